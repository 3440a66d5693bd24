import { appliedZone, knownZone, setDefaultZone } from './dates';

export { appliedZone, knownZone };

/**
 * Makes the club's zone the default zone of every date the app reckons or shows ("today"
 * included); a missing or unknown zone puts the phone's own zone back.
 */
export function applyClubZone(timezone: unknown): void {
  setDefaultZone(timezone);
}
