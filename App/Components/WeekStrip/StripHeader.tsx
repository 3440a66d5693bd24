/*
 * Draws the title of the week strip, as plain text or as a button. The text is the owner's
 * headerText when there is one, otherwise it is made from the first and last day of the visible
 * week. Nothing is kept here: the dates and the font size come in with each render.
 */
import React from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import type { DateValue } from '../../Core/dates';
import { createStyles } from '../../Theme/createStyles';

export type StripHeaderProps = {
  calendarHeaderFormat: string;
  weekStartDate?: DateValue;
  weekEndDate?: DateValue;
  fontSize: number;
  calendarHeaderContainerStyle?: StyleProp<ViewStyle>;
  calendarHeaderStyle?: StyleProp<TextStyle>;
  allowFontScaling: boolean;
  headerText?: string;
  onHeaderSelected?: (week: { weekStartDate: DateValue; weekEndDate: DateValue }) => void;
};

/** "June 2024", or "May 2024 / June 2024" for a week across two months. */
export function headerTitle(format: string, first?: DateValue, last?: DateValue): string {
  if (!first || !last) return '';
  const start = first.format(format);
  const end = last.format(format);
  // The two ends are compared as formatted text, so the format decides when one title is enough:
  // the week of 27 May 2024 under 'YYYY' gives just "2024".
  return start === end ? start : `${start} / ${end}`;
}

/** The month header of the week strip. */
export function StripHeader(props: StripHeaderProps) {
  const { weekStartDate, weekEndDate, onHeaderSelected } = props;
  // An empty headerText also falls back to the dates.
  const text = props.headerText || headerTitle(props.calendarHeaderFormat, weekStartDate, weekEndDate);
  const title = (
    <Text
      role="heading"
      allowFontScaling={props.allowFontScaling}
      style={[styles.title, { fontSize: props.fontSize }, props.calendarHeaderStyle]}
    >
      {text}
    </Text>
  );
  // The handler is promised both dates, so the title stays unpressable until the week is known.
  if (!onHeaderSelected || !weekStartDate || !weekEndDate) {
    return <View style={[styles.container, props.calendarHeaderContainerStyle]}>{title}</View>;
  }
  // The handler receives copies, so changing them leaves the strip's own dates alone.
  return (
    <Pressable
      role="button"
      aria-label={text}
      onPress={() => onHeaderSelected({ weekStartDate: weekStartDate.clone(), weekEndDate: weekEndDate.clone() })}
      style={[styles.container, props.calendarHeaderContainerStyle]}
    >
      {title}
    </Pressable>
  );
}

const styles = createStyles({
  container: { alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: Fonts.type.semibold, color: Colors.primaryColor },
});
