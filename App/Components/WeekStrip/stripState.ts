import type { StripSettings } from './stripSettings';
import { normalize, normalizeOptional, sameDay, weekStartFor, type StripDay, type StripSizes } from './weekDates';
import type { DateValue } from '../../Core/dates';

export type StripState = StripSizes & {
  startingDate: DateValue;
  selectedDate?: DateValue;
  /** Absent until the first sizing pass. */
  days?: StripDay[];
  datesList: DateValue[];
  weekStartDate?: DateValue;
  weekEndDate?: DateValue;
  /** Spacing between cells; the plain form has none. */
  marginHorizontal: number;
};

/** The owner's start, else the chosen day's week (today's when none is chosen); not sized yet. */
export function initialStripState(s: StripSettings): StripState {
  const startingDate =
    s.startingDate !== undefined
      ? normalize(s.startingDate, s.locale)
      : weekStartFor(s.selectedDate ?? null, s.useIsoWeekday, s.locale);
  return {
    startingDate,
    selectedDate: normalizeOptional(s.selectedDate, s.locale),
    datesList: [],
    dayComponentWidth: 0,
    dayComponentHeight: 0,
    height: 0,
    monthFontSize: 0,
    selectorSize: 0,
    marginHorizontal: 0,
    numVisibleDays: s.numDaysInWeek,
  };
}

/** Whether the owner moved a day (compared by calendar day) or gave a new day list. */
export function ownerChanged(before: StripSettings, after: StripSettings): boolean {
  return (
    !sameDay(normalizeOptional(before.startingDate), normalizeOptional(after.startingDate)) ||
    !sameDay(normalizeOptional(before.selectedDate), normalizeOptional(after.selectedDate)) ||
    before.datesBlacklist !== after.datesBlacklist ||
    before.datesWhitelist !== after.datesWhitelist ||
    before.markedDates !== after.markedDates ||
    before.customDatesStyles !== after.customDatesStyles
  );
}
