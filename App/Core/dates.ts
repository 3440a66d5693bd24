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

/** The first and last days the date patterns write with a four-digit year. */
const FIRST_SHOWN_DAY = '0001-01-01';
const LAST_SHOWN_DAY = '9999-12-31';

/**
 * `value` moved by `amount` units, but no further than the first or last day that can be
 * shown: a limit such as a billion days ahead is that last day, never "Invalid date".
 */
export function shiftWithinShown(
  value: moment.Moment,
  amount: number,
  unit: moment.unitOfTime.DurationConstructor,
): moment.Moment {
  const moved = shift(value, amount, unit);
  const first = moment(FIRST_SHOWN_DAY, DAY_FORMAT);
  const last = moment(LAST_SHOWN_DAY, DAY_FORMAT).endOf('day');
  if (!moved.isValid()) return amount < 0 ? first : last;
  if (moved.isBefore(first)) return first;
  return moved.isAfter(last) ? last : moved;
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
