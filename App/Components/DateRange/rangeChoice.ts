import { dayOrToday, now, parseIn, type DateInput, type DateValue } from '../../Core/dates';

export type FocusedInput = 'startDate' | 'endDate';

/** A choice in range mode, reported at every tap. */
export type RangeChange = {
  startDate: DateValue | null;
  endDate: DateValue | null;
  focusedInput: FocusedInput;
};
/** A choice in single-day mode. */
export type DayChange = { date: DateValue };

/** The same point in time, as a day of the app's default zone (a copy). */
export function inAppZone(value: DateInput): DateValue {
  return dayOrToday(value).inDefaultZone();
}

/**
 * The ends after a tap on `day` (the first instant of its day). "Earlier than the start"
 * compares points in time, so a start that carries a time of day is later than a tap on
 * its own day.
 */
export function chooseInRange(
  tapped: DateValue,
  startDate: DateValue | null | undefined,
  endDate: DateValue | null | undefined,
  focusedInput: FocusedInput,
): RangeChange {
  const start = startDate ?? null;
  const end = endDate ?? null;
  const day = () => tapped.clone();
  if (focusedInput === 'startDate') {
    return { startDate: day(), endDate: end ? day() : null, focusedInput: 'endDate' };
  }
  if (focusedInput === 'endDate') {
    if (start && tapped.isBefore(start)) return { startDate: day(), endDate: day(), focusedInput: 'endDate' };
    return { startDate: start, endDate: day(), focusedInput: 'startDate' };
  }
  // An owner outside the typed code may pass some other focus: nothing changes.
  return { startDate: start, endDate: end, focusedInput };
}

type Chosen = {
  range: boolean;
  date?: DateValue | null;
  startDate?: DateValue | null;
  endDate?: DateValue | null;
};

/** Whether a day shows as chosen: within both ends, or the one end set, or the single day. */
export function isChosen(day: DateValue, { range, date, startDate, endDate }: Chosen): boolean {
  if (!range) return !!date && day.isSame(date, 'day');
  if (startDate && endDate) return day.isBetween(startDate, endDate, 'day', '[]');
  const end = startDate ?? endDate;
  return !!end && day.isSame(end, 'day');
}

export const FOCUSED_MONTH_FORMAT = 'MMMM D, YYYY h:mm a';

/** The first instant of the month shown first: that of `focusedMonth` when given, else the current one. */
export function shownMonthOf(focusedMonth: DateInput | null | undefined): DateValue {
  let day = now();
  if (typeof focusedMonth === 'string' && !/^\d{4}-\d{2}-\d{2}$/.test(focusedMonth)) {
    const read = parseIn(focusedMonth, [FOCUSED_MONTH_FORMAT]);
    if (read.isValid()) day = read;
  } else if (focusedMonth !== null && focusedMonth !== undefined) {
    day = inAppZone(focusedMonth);
  }
  return day.startOf('month');
}

/** The Monday-to-Sunday weeks from the one holding the month's first day to the one holding its last. */
export function monthWeeks(month: DateValue): DateValue[][] {
  const last = month.clone().endOf('month');
  const weeks: DateValue[][] = [];
  for (
    let monday = month.clone().startOf('month').startOf('isoWeek');
    !monday.isAfter(last);
    monday = monday.clone().add(1, 'week')
  ) {
    weeks.push(Array.from({ length: 7 }, (_, i) => monday.clone().add(i, 'days')));
  }
  return weeks;
}
