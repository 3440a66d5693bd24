import moment from 'moment-timezone';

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
export function shift(value: moment.Moment, amount: number, unit: moment.unitOfTime.DurationConstructor): moment.Moment {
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
