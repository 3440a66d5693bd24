import moment from 'moment-timezone';

/** The zone name when the zone database knows it; otherwise none. */
export function knownZone(timezone: unknown): string | undefined {
  return typeof timezone === 'string' && moment.tz.zone(timezone) !== null ? timezone : undefined;
}

/**
 * Makes the club's zone the default zone of every date the app reckons or shows ("today"
 * included); a missing or unknown zone puts the phone's own zone back.
 */
export function applyClubZone(timezone: unknown): void {
  moment.tz.setDefault(knownZone(timezone));
}

/** The zone dates are reckoned in now: the club's, or undefined for the phone's own. */
export function appliedZone(): string | undefined {
  return moment().tz();
}
