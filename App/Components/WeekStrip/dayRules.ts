/*
 * Answers three questions about one day: may it be chosen, which marks it carries and which custom
 * style it takes. Each rule is either a function asked about the day or a list compared by
 * calendar day, so times within a day do not matter.
 */
import { dayOrToday, type DateValue } from '../../Core/dates';
import type { CustomDatesStyles, DayMark, DayRule, MarkedDates } from './types';

/**
 * An empty list matches no day: as a white list it disables every day, as a black list none.
 */
const matches = (rule: DayRule, day: DateValue) =>
  typeof rule === 'function' ? rule(day) : rule.some((listed) => dayOrToday(listed).isSame(day, 'day'));

/** A day may be chosen when it is on the white list (if any) and not on the black list (if any). */
export function isDayEnabled(day: DateValue, whitelist?: DayRule, blacklist?: DayRule): boolean {
  if (whitelist && !matches(whitelist, day)) return false;
  return !(blacklist && matches(blacklist, day));
}

export function marksOf(day: DateValue, marked?: MarkedDates): Omit<DayMark, 'date'> | undefined {
  if (!marked) return undefined;
  if (typeof marked === 'function') return marked(day);
  // When a day is listed twice, the first entry wins.
  return marked.find((mark) => dayOrToday(mark.date).isSame(day, 'day'));
}

export function customStyleOf(day: DateValue, custom?: CustomDatesStyles) {
  if (!custom) return undefined;
  if (typeof custom === 'function') return custom(day);
  return custom.find((entry) => {
    const start = dayOrToday(entry.startDate);
    const end = entry.endDate === undefined ? start : dayOrToday(entry.endDate);
    // '[]' counts both ends: June 3 to June 5 styles three days, and a span without an end styles
    // its start day alone.
    return day.isBetween(start, end, 'day', '[]');
  });
}
