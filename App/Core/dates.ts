import moment from 'moment-timezone/moment-timezone';

/** The day form the back end reads and writes. */
export const DAY_FORMAT = 'YYYY-MM-DD';

export type DateInput = moment.MomentInput;

/** Now, in the app-wide default zone (the club's once a date has been shown). */
export function now(): moment.Moment {
  return moment();
}

/** A date given by the member or the back end, read in the default zone; today when null or absent. */
export function dayOrToday(value: DateInput | null | undefined): moment.Moment {
  if (value === null || value === undefined) return moment();
  if (moment.isMoment(value)) return value.clone();
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) return moment(value, DAY_FORMAT);
  return moment(value);
}

/** `value` moved by `amount` units, without touching `value`. */
export function shift(
  value: moment.Moment,
  amount: number,
  unit: moment.unitOfTime.DurationConstructor,
): moment.Moment {
  return value.clone().add(amount, unit);
}

/** "YYYY-MM-DD" of a date; a given day text passes through unchanged. */
export function toDay(value: DateInput): string {
  return dayOrToday(value).format(DAY_FORMAT);
}

/** The given day, or a default computed from today, as "YYYY-MM-DD". */
export function dayOr(value: DateInput | null | undefined, fallback: () => moment.Moment): string {
  return value === null || value === undefined ? fallback().format(DAY_FORMAT) : toDay(value);
}

/**
 * A chosen day as the "YYYY-MM-DD" text the back end reads, so that actions stay plain
 * data; null when none (or no real day) was given, and the workflow takes its default.
 * Texts are read strictly (ISO forms only): a loose guess at a day is worse than the
 * default, and the back end must never be sent "Invalid date".
 */
export function dayField(value: DateInput | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  const day = typeof value === 'string' ? moment(value, moment.ISO_8601) : dayOrToday(value);
  return day.isValid() ? day.format(DAY_FORMAT) : null;
}

/** The date library shows instants up to 100,000,000 days either side of 1970. */
const MAX_UNIX_SECONDS = 8.64e12;

/**
 * Unix seconds (a number, or a text holding one) that can be shown as a date; null for
 * anything else (null, empty, not a number, out of range), which is then shown as nothing.
 */
export function readableUnix(value: unknown): number | null {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof seconds === 'number' && Number.isFinite(seconds) && Math.abs(seconds) <= MAX_UNIX_SECONDS
    ? seconds
    : null;
}

const zoneKnown = (zone: string | undefined): zone is string => zone !== undefined && moment.tz.zone(zone) !== null;

/** Unix seconds written with `pattern`, in `zone` when the zone database knows it, else in the default zone; "" when unreadable. */
export function formatUnix(value: unknown, pattern: string, zone?: string): string {
  const seconds = readableUnix(value);
  if (seconds === null) return '';
  const at = moment.unix(seconds);
  return (zoneKnown(zone) ? at.tz(zone) : at).format(pattern);
}

/**
 * The note for a list of times shown in `zones` (undefined: the default zone), at the instant
 * `atMs`: "Times in PDT" when the phone's clock would read them otherwise, null when it would not.
 * Times of several zones name each ("Times in each club's zone: EDT, PDT").
 */
export function zoneNote(zones: readonly (string | undefined)[], atMs: number): string | null {
  const phoneOffset = -new Date(atMs).getTimezoneOffset();
  const names = new Set<string>();
  let differs = false;
  for (const zone of zones.length > 0 ? zones : [undefined]) {
    const shownIn = zoneKnown(zone) ? zone : moment().tz();
    if (shownIn === undefined) continue; // the phone's own zone
    const at = moment.tz(atMs, shownIn);
    names.add(at.format('z'));
    if (at.utcOffset() !== phoneOffset) differs = true;
  }
  if (!differs || names.size === 0) return null;
  const list = [...names].sort();
  return list.length === 1 ? `Times in ${list[0]}` : `Times in each club's zone: ${list.join(', ')}`;
}
