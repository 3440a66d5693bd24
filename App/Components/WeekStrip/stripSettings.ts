/*
 * Turns what the owner passes to the strip into complete settings, then picks out the part that
 * goes to the day cells. `stripSettings` runs first, so that sizing, state and `cellSettings` can
 * read a setting that has a default without checking for undefined. Settings without a default
 * stay optional all the way through.
 */
import type { DayCellProps, WeekStripProps } from './types';

/**
 * The two empty lists are the same objects on every call, so `ownerChanged`, which compares lists
 * by identity, sees no change while the owner sets none.
 */
const DEFAULTS = {
  numDaysInWeek: 7,
  useIsoWeekday: true,
  showMonth: true,
  showDate: true,
  calendarHeaderFormat: 'MMMM YYYY',
  calendarHeaderPosition: 'above',
  upperCaseDays: true,
  dayComponentHeight: 60,
  responsiveSizingOffset: 0,
  maxDayComponentSize: 80,
  minDayComponentSize: 10,
  markedDates: [],
  customDatesStyles: [],
  useNativeDriver: true,
  disabledDateOpacity: 0.3,
  shouldAllowFontScaling: false,
} as const satisfies WeekStripProps;

/**
 * Widens the literal types that `as const` gives (7 becomes number) and makes each setting with a
 * default required.
 */
export type StripSettings = WeekStripProps & { -readonly [K in keyof typeof DEFAULTS]: NonNullable<WeekStripProps[K]> };

/** The owner's settings over the strip's defaults (a setting given as undefined takes its default). */
export function stripSettings(props: WeekStripProps): StripSettings {
  const settings: Record<string, unknown> = { ...DEFAULTS };
  // Only undefined falls back to the default; null, 0 and false replace it.
  for (const [key, value] of Object.entries(props)) if (value !== undefined) settings[key] = value;
  return settings as StripSettings;
}

/**
 * Leaves out the props that are not copied from the settings as they are. Leaving a required prop
 * out of `cellSettings` is a type error, but an optional one goes unnoticed, so a new optional
 * style has to be added there by hand.
 */
type HandedOn = Omit<
  DayCellProps,
  | 'date'
  | 'selectedDate'
  | 'onDateSelected'
  | 'isWeekend'
  | 'registerAnimation'
  | 'size'
  | 'height'
  | 'marginHorizontal'
  | 'allowFontScaling'
>;

/** What every day cell gets from the strip's settings unchanged. */
export function cellSettings(s: StripSettings): HandedOn {
  return {
    datesWhitelist: s.datesWhitelist,
    datesBlacklist: s.datesBlacklist,
    markedDates: s.markedDates,
    customDatesStyles: s.customDatesStyles,
    disabledDateOpacity: s.disabledDateOpacity,
    calendarColor: s.calendarColor,
    calendarAnimation: s.calendarAnimation,
    daySelectionAnimation: s.daySelectionAnimation,
    useNativeDriver: s.useNativeDriver,
    upperCaseDays: s.upperCaseDays,
    dateNameStyle: s.dateNameStyle,
    dateNumberStyle: s.dateNumberStyle,
    highlightDateNameStyle: s.highlightDateNameStyle,
    highlightDateNumberStyle: s.highlightDateNumberStyle,
    weekendDateNameStyle: s.weekendDateNameStyle,
    weekendDateNumberStyle: s.weekendDateNumberStyle,
    disabledDateNameStyle: s.disabledDateNameStyle,
    disabledDateNumberStyle: s.disabledDateNumberStyle,
    markedDatesStyle: s.markedDatesStyle,
    dayContainerStyle: s.dayContainerStyle,
    highlightDateContainerStyle: s.highlightDateContainerStyle,
    highlightDateNumberContainerStyle: s.highlightDateNumberContainerStyle,
    styleWeekend: s.styleWeekend,
    showDayName: s.showDayName,
    showDayNumber: s.showDayNumber,
  };
}
