/*
 * Describes what an owner may set on the week strip and what each day cell receives, as types
 * alone, so nothing here exists at run time. Owner settings are nearly all plain options:
 * `stripSettings` lays them over the defaults, and `cellSettings` copies the shared part into the
 * cell props. The day rules, marks and custom styles come either as a list or as a function of the
 * day, and `dayRules.ts` resolves both forms.
 */
import type { ComponentType, ReactNode } from 'react';
import type { Animated, ImageSourcePropType, ImageStyle, StyleProp, TextStyle, View, ViewStyle } from 'react-native';
import type { DateInput, DateValue } from '../../Core/dates';
import type { StripLocale } from './weekDates';

/** Days that may (white list) or may not (black list) be chosen: a list of days or a test. */
export type DayRule = readonly DateInput[] | ((day: DateValue) => boolean);

/** A mark on a day: dots under its number. */
export type DayMark = { date: DateInput; dots?: readonly { color: string; key?: string }[] };
/**
 * The function form leaves out the date, since it is asked about one given day; undefined means no
 * mark.
 */
export type MarkedDates = readonly DayMark[] | ((day: DateValue) => Omit<DayMark, 'date'> | undefined);

/** Styles of one day or a span of days. */
export type CustomDayStyle = {
  startDate: DateInput;
  /**
   * The last day of the span, itself included; left out, the style covers `startDate` alone.
   */
  endDate?: DateInput;
  dateContainerStyle?: StyleProp<ViewStyle>;
  dateNameStyle?: StyleProp<TextStyle>;
  dateNumberStyle?: StyleProp<TextStyle>;
};
export type CustomDatesStyles =
  readonly CustomDayStyle[] | ((day: DateValue) => Omit<CustomDayStyle, 'startDate' | 'endDate'> | undefined);

export type StripAnimation = { type?: string; duration?: number; useNativeDriver?: boolean };

/** The text styles a day cell draws with. */
export type DayTextStyles = {
  dateNameStyle?: StyleProp<TextStyle>;
  dateNumberStyle?: StyleProp<TextStyle>;
  highlightDateNameStyle?: StyleProp<TextStyle>;
  highlightDateNumberStyle?: StyleProp<TextStyle>;
  weekendDateNameStyle?: StyleProp<TextStyle>;
  weekendDateNumberStyle?: StyleProp<TextStyle>;
  disabledDateNameStyle?: StyleProp<TextStyle>;
  disabledDateNumberStyle?: StyleProp<TextStyle>;
  markedDatesStyle?: StyleProp<ViewStyle>;
  dayContainerStyle?: StyleProp<ViewStyle>;
  highlightDateContainerStyle?: StyleProp<ViewStyle>;
  highlightDateNumberContainerStyle?: StyleProp<ViewStyle>;
  styleWeekend?: boolean;
  showDayName?: boolean;
  showDayNumber?: boolean;
};

/** What the strip hands each day cell. */
export type DayCellProps = DayTextStyles & {
  date: DateValue;
  selectedDate?: DateValue;
  onDateSelected: (date: DateValue) => void;
  datesWhitelist?: DayRule;
  datesBlacklist?: DayRule;
  markedDates?: MarkedDates;
  customDatesStyles?: CustomDatesStyles;
  /**
   * Required here though optional for the owner, because the strip's defaults always supply a
   * value; the same goes for `useNativeDriver` and `upperCaseDays`.
   */
  disabledDateOpacity: number;
  isWeekend: boolean;
  calendarColor?: string;
  calendarAnimation?: StripAnimation;
  daySelectionAnimation?: StripAnimation;
  useNativeDriver: boolean;
  registerAnimation: (animation: Animated.CompositeAnimation) => void;
  size: number;
  height: number;
  marginHorizontal: number;
  allowFontScaling: boolean;
  upperCaseDays: boolean;
  /** Keyboard: the cell's place in the strip, whether Tab reaches it, and the move to another cell. */
  index?: number;
  count?: number;
  tabStop?: boolean;
  focusDay?: (index: number) => void;
  cellRef?: (index: number, view: View | null) => void;
};

export type ArrowStyles = {
  iconStyle?: StyleProp<ImageStyle>;
  iconLeftStyle?: StyleProp<ImageStyle>;
  iconRightStyle?: StyleProp<ImageStyle>;
  iconContainer?: StyleProp<ViewStyle>;
};

export type HeaderStyles = {
  calendarHeaderContainerStyle?: StyleProp<ViewStyle>;
  calendarHeaderStyle?: StyleProp<TextStyle>;
};

/**
 * The text styles are shared with `DayCellProps`, so a style added to `DayTextStyles` is accepted
 * from the owner at once, but reaches the cells only when `cellSettings` copies it.
 */
export type WeekStripProps = DayTextStyles &
  ArrowStyles &
  HeaderStyles & {
    numDaysInWeek?: number;
    useIsoWeekday?: boolean;
    selectedDate?: DateInput;
    /**
     * Decides the first week shown, ahead of `selectedDate`; with neither set, the strip starts
     * from today.
     */
    startingDate?: DateInput;
    onDateSelected?: (date: DateValue) => void;
    onWeekChanged?: (first: DateValue, last: DateValue) => void;
    showMonth?: boolean;
    showDate?: boolean;
    calendarHeaderFormat?: string;
    calendarHeaderPosition?: 'above' | 'below';
    headerText?: string;
    onHeaderSelected?: (week: { weekStartDate: DateValue; weekEndDate: DateValue }) => void;
    upperCaseDays?: boolean;
    /**
     * Left out, this is 60. At 0 the cells become square, since `sizeStrip` then takes the cell's
     * width as its height.
     */
    dayComponentHeight?: number;
    /**
     * Added to each cell's share of the width before the size bounds apply, so it cannot push a
     * cell past them.
     */
    responsiveSizingOffset?: number;
    maxDayComponentSize?: number;
    minDayComponentSize?: number;
    minDate?: DateInput;
    maxDate?: DateInput;
    /**
     * `ownerChanged` compares the day rules, marks and custom styles by identity, so a list or
     * function written inline counts as changed each time the owner draws.
     */
    datesWhitelist?: DayRule;
    datesBlacklist?: DayRule;
    markedDates?: MarkedDates;
    customDatesStyles?: CustomDatesStyles;
    calendarAnimation?: StripAnimation;
    daySelectionAnimation?: StripAnimation;
    useNativeDriver?: boolean;
    disabledDateOpacity?: number;
    shouldAllowFontScaling?: boolean;
    /**
     * Dates look the locale up by name alone, so its config takes effect only once `applyLocale`
     * has defined it.
     */
    locale?: StripLocale;
    iconLeft?: ImageSourcePropType;
    iconRight?: ImageSourcePropType;
    /**
     * Compared by identity in `needsRedraw`: an element created anew on each draw makes the strip
     * redraw each time.
     */
    leftSelector?: ReactNode;
    rightSelector?: ReactNode;
    dayComponent?: ComponentType<DayCellProps>;
    style?: StyleProp<ViewStyle>;
    innerStyle?: StyleProp<ViewStyle>;
    calendarColor?: string;
  };
