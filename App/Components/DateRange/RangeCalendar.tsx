import React, { useState, type Ref } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { DateInput, DateValue } from '../../Core/dates';
import { styleOf, type CalendarStyleOverrides } from './calendarStyles';
import { MonthGrid } from './MonthGrid';
import {
  chooseInRange,
  inAppZone,
  isChosen,
  shownMonthOf,
  type DayChange,
  type FocusedInput,
  type RangeChange,
} from './rangeChoice';

export type RangeCalendarProps = {
  /** A span of days (true) or a single day (false). */
  range: boolean;
  /** The chosen day in single-day mode. */
  date?: DateValue | null;
  startDate?: DateValue | null;
  endDate?: DateValue | null;
  /** The end the next tap sets. */
  focusedInput?: FocusedInput;
  /** Its month is shown first: a date, or a text such as "January 5, 2024 9:30 am". */
  focusedMonth?: DateInput;
  onDatesChange?: (change: RangeChange | DayChange) => void;
  isDateBlocked?: (day: DateValue) => boolean;
  /** Receives taps on blocked days; without it they cannot be tapped. */
  onDisableClicked?: (day: DateValue) => void;
  styles?: CalendarStyleOverrides;
  /** The heading, for moving a screen reader's focus to it. */
  headingRef?: Ref<View>;
};

const END_FORMAT = 'MMM D, Y';
const endText = (value: DateValue | null | undefined) => (value ? inAppZone(value).format(END_FORMAT) : '');

/** A month calendar on which the member taps the start and then the end of a span of days. */
export function RangeCalendar(props: RangeCalendarProps) {
  const { range, startDate, endDate, focusedInput = 'startDate', styles } = props;
  // Taken once, when the calendar is created: a new focusedMonth later does not move it.
  const [month, setMonth] = useState(() => shownMonthOf(props.focusedMonth));
  const start = endText(startDate);
  const end = endText(endDate);

  const onDayPress = (day: DateValue) => {
    if (range) props.onDatesChange?.(chooseInRange(day, startDate, endDate, focusedInput));
    else props.onDatesChange?.({ date: day.clone() });
  };

  return (
    <View>
      <View
        ref={props.headingRef}
        role="heading"
        aria-label={`From ${start} to ${end}`}
        accessible
        style={styleOf(styles, 'heading')}
      >
        <Text style={styleOf(styles, 'headingText')}>From </Text>
        <View style={styleOf(styles, 'endBox')}>
          <Text style={styleOf(styles, 'endText')}>{start}</Text>
        </View>
        <Text style={styleOf(styles, 'headingText')}> to </Text>
        <View style={styleOf(styles, 'endBox')}>
          <Text style={styleOf(styles, 'endText')}>{end}</Text>
        </View>
      </View>
      <View style={styleOf(styles, 'monthBar')}>
        <Pressable
          role="button"
          aria-label="Previous month"
          hitSlop={8}
          onPress={() => setMonth((shown) => shown.clone().subtract(1, 'month'))}
        >
          <Text style={styleOf(styles, 'monthArrow')}>←</Text>
        </Pressable>
        <Text style={styleOf(styles, 'monthTitle')}>{month.format('MMMM YYYY')}</Text>
        <Pressable
          role="button"
          aria-label="Next month"
          hitSlop={8}
          onPress={() => setMonth((shown) => shown.clone().add(1, 'month'))}
        >
          <Text style={styleOf(styles, 'monthArrow')}>→</Text>
        </Pressable>
      </View>
      <MonthGrid
        month={month}
        isChosen={(day) => isChosen(day, { range, date: props.date, startDate, endDate })}
        isDateBlocked={props.isDateBlocked}
        onDayPress={onDayPress}
        onDisableClicked={props.onDisableClicked}
        styles={styles}
      />
    </View>
  );
}
