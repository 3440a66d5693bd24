import {
  dayOrToday,
  defineLocale,
  DAY_FORMAT,
  type DateInput,
  type DateLocale,
  type DateValue,
} from '../../Core/dates';

/** A date-library locale the owner brings: its name and its definition. */
export type StripLocale = { name: string; config: DateLocale };

export const LOCALE_ERROR =
  'Locale prop is not in the correct format. \b Locale has to be in form of object, with params NAME and CONFIG!';

/**
 * Defines or updates the owner's locale in the date library (a change for the whole
 * process); the library's current locale stays as it was.
 */
export function applyLocale(locale: Partial<StripLocale> | undefined): void {
  if (!locale) return;
  if (!locale.name || !locale.config) throw new Error(LOCALE_ERROR);
  defineLocale(locale.name, locale.config);
}

/** The day of `value` at 12:00, so that no zone or clock change can move it to another day. */
export function normalize(value: DateInput | null | undefined, locale?: StripLocale): DateValue {
  const day = dayOrToday(value);
  return (locale ? day.locale(locale.name) : day).startOf('day').hour(12);
}

/** A day given or none: missing stays missing. */
export function normalizeOptional(value: DateInput | null | undefined, locale?: StripLocale): DateValue | undefined {
  return value === null || value === undefined ? undefined : normalize(value, locale);
}

/** The start of the week shown for `value`: its ISO Monday, or the day itself. */
export function weekStartFor(
  value: DateInput | null | undefined,
  useIsoWeekday: boolean,
  locale?: StripLocale,
): DateValue {
  const day = normalize(value, locale);
  return useIsoWeekday ? day.isoWeekday(1) : day;
}

/** Two days are the same when they fall on one calendar day; two missing ones are too. */
export function sameDay(a: DateValue | undefined, b: DateValue | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.isSame(b, 'day');
}

export type StripDay = { date: DateValue; key: string };

export type WeekDays = {
  days: StripDay[];
  datesList: DateValue[];
  weekStartDate: DateValue;
  weekEndDate: DateValue;
};

/** The visible days from `start`: the days of its ISO week, Monday first, or `count` days on from it. */
export function createDays(
  start: DateValue,
  count: number,
  useIsoWeekday: boolean,
  numVisibleDays: number,
  locale?: StripLocale,
): WeekDays {
  const datesList: DateValue[] = [];
  for (let i = 0; i < count; i += 1) {
    const day = useIsoWeekday ? start.clone().isoWeekday(i + 1) : start.clone().add(i, 'days');
    datesList.push(normalize(day, locale));
  }
  return {
    days: datesList.map((date) => ({ date, key: date.format(DAY_FORMAT) })),
    datesList,
    weekStartDate: datesList[0],
    weekEndDate: datesList[numVisibleDays - 1],
  };
}

export type SizingSettings = {
  numDaysInWeek: number;
  responsiveSizingOffset: number;
  maxDayComponentSize: number;
  minDayComponentSize: number;
  showMonth: boolean;
  showDate: boolean;
  dayComponentHeight?: number;
};

export type StripSizes = {
  dayComponentWidth: number;
  dayComponentHeight: number;
  height: number;
  monthFontSize: number;
  selectorSize: number;
  numVisibleDays: number;
};

/** Height given to the month header when it is drawn. */
const HEADER_HEIGHT = 200;

/** The cell, header and arrow sizes for a dates area `width` wide (already on a whole pixel). */
export function sizeStrip(width: number, settings: SizingSettings): StripSizes {
  const { numDaysInWeek, responsiveSizingOffset, maxDayComponentSize, minDayComponentSize } = settings;
  // The lower bound is applied last, so it wins when the bounds cross.
  const dayComponentWidth = Math.max(
    Math.min(width / numDaysInWeek + responsiveSizingOffset, maxDayComponentSize),
    minDayComponentSize,
  );
  const dayComponentHeight = settings.dayComponentHeight || dayComponentWidth;
  const height = (settings.showMonth ? HEADER_HEIGHT : 0) + (settings.showDate ? dayComponentHeight : 0);
  return {
    dayComponentWidth,
    dayComponentHeight,
    height,
    monthFontSize: Math.round(dayComponentWidth / 3.2),
    selectorSize: Math.min(Math.round(dayComponentWidth / 3.5), height),
    numVisibleDays: numDaysInWeek,
  };
}

/** A value written out as text, for the redraw rule; a value that cannot be written out always counts as new. */
function asText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

type Selectors = { leftSelector?: unknown; rightSelector?: unknown };

/**
 * Whether the strip must redraw: its state or its settings written out differ (handlers
 * do not write out, so a new handler alone does not count), or a selector drawing is new.
 */
export function needsRedraw<P extends Selectors>(
  before: P,
  after: P,
  stateBefore: unknown,
  stateAfter: unknown,
): boolean {
  if (before.leftSelector !== after.leftSelector || before.rightSelector !== after.rightSelector) return true;
  const { leftSelector: _l1, rightSelector: _r1, ...settingsBefore } = before;
  const { leftSelector: _l2, rightSelector: _r2, ...settingsAfter } = after;
  const states = [asText(stateBefore), asText(stateAfter)];
  const settings = [asText(settingsBefore), asText(settingsAfter)];
  if (states.includes(undefined) || settings.includes(undefined)) return true;
  return states[0] !== states[1] || settings[0] !== settings[1];
}
