import { appliedZone, knownZone, setDefaultZone } from './dates';

export { appliedZone, knownZone };

/**
 * The zone of one location of a list the back end gave (clubs, service locations), when it
 * names a known one; undefined otherwise, and the club's zone serves.
 */
export function locationZone(
  options: readonly { value: unknown; timezone?: unknown }[],
  id: unknown,
): string | undefined {
  if (id === null || id === undefined) return undefined;
  const location = options.find((option) => String(option.value) === String(id));
  return location ? knownZone(location.timezone) : undefined;
}

/**
 * Makes the club's zone the default zone of every date the app reckons or shows ("today"
 * included); a missing or unknown zone puts the phone's own zone back.
 */
export function applyClubZone(timezone: unknown): void {
  setDefaultZone(timezone);
}
