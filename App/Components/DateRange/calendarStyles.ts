/*
 * Keeps the calendar's look in one table and lets an owner restyle it entry by entry. `styleOf`
 * puts the override after the base entry, and React Native lets later styles win property by
 * property, so whatever the override leaves out keeps its base value. The override type takes its
 * keys from the table, so renaming an entry changes what owners may pass.
 */
import { type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { createStyles } from '../../Theme/createStyles';

/** Overrides of the calendar's own styles, key by key. */
export type CalendarStyleOverrides = Partial<Record<keyof typeof calendarStyles, StyleProp<TextStyle>>>;

/** One entry of the calendar's styles with the owner's override on top. */
export const styleOf = (
  overrides: CalendarStyleOverrides | undefined,
  key: keyof typeof calendarStyles,
): StyleProp<TextStyle> => [
  // Every entry is a view or a text style; the text style type covers both.
  calendarStyles[key] as TextStyle,
  overrides?.[key],
];

/**
 * Shared by `day` and `weekdayName` so names and cells are equally wide. Seven take 280; in a row
 * 322 wide, `space-between` leaves six gaps of 7.
 */
const CELL = 40;
const END_BOX = 75;

/**
 * The blocked and selected entries hold only what differs from `day` and `dayText`, so they must
 * come after them in a style array. Both set a background, so for a day that is both, the later
 * one shows.
 */
export const calendarStyles = createStyles({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: Metrics.baseMargin },
  headingText: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, color: Colors.textColorDark },
  endBox: {
    width: END_BOX,
    marginHorizontal: Metrics.smallMargin,
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.textColorDark,
  },
  endText: {
    fontFamily: Fonts.type.semibold,
    fontSize: Fonts.size.medium,
    color: Colors.textColorDark,
    textAlign: 'center',
  },
  monthBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Metrics.baseMargin,
  },
  monthArrow: {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.h5,
    color: Colors.primaryButtonColor,
    paddingHorizontal: Metrics.baseMargin,
  },
  monthTitle: { fontFamily: Fonts.type.semibold, fontSize: Fonts.size.h6, color: Colors.primaryColor },
  week: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: Metrics.smallMargin },
  weekdayName: {
    width: CELL,
    textAlign: 'center',
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.small,
    color: Colors.formLabel,
  },
  day: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.rangeDay },
  dayText: { fontFamily: Fonts.type.semibold, fontSize: Fonts.size.medium, color: Colors.rangeDayText },
  dayBlocked: { backgroundColor: Colors.rangeDayBlocked },
  dayBlockedText: { color: Colors.rangeDayBlockedText, opacity: 0.5 },
  daySelected: { backgroundColor: Colors.rangeDayChosen },
  daySelectedText: { color: Colors.rangeDayChosenText },
});
