/*
 * Draws one month as rows of day buttons under a row of weekday names. The grid holds no state:
 * the weeks come from the month it is given, and the owner's callbacks decide for each day whether
 * it is chosen or blocked. Taps go back through those callbacks, and the owner changes the look by
 * rendering again.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { styleOf, type CalendarStyleOverrides } from './calendarStyles';
import { monthWeeks } from './rangeChoice';
import type { DateValue } from '../../Core/dates';

/** The full date a screen reader announces for a day. */
export const FULL_DATE_FORMAT = 'dddd, MMMM D, YYYY';

export type MonthGridProps = {
  month: DateValue;
  isChosen: (day: DateValue) => boolean;
  isDateBlocked?: (day: DateValue) => boolean;
  onDayPress: (day: DateValue) => void;
  onDisableClicked?: (day: DateValue) => void;
  styles?: CalendarStyleOverrides;
};

/** What a screen reader reads for a day cell: "Monday, January 15, 2024, selected". */
export function dayName(day: DateValue, blocked: boolean, chosen: boolean): string {
  // Empty parts are dropped before joining, so a plain day is just its date. The order is fixed:
  // "blocked" comes before "selected" when a day is both.
  return [day.format(FULL_DATE_FORMAT), blocked ? 'blocked' : '', chosen ? 'selected' : ''].filter(Boolean).join(', ');
}

type DayProps = Omit<MonthGridProps, 'month'> & { day: DateValue };

function Day({ day, isChosen, isDateBlocked, onDayPress, onDisableClicked, styles }: DayProps) {
  // The owner's callback gets a copy, so changing it in place cannot shift the day this cell draws
  // and reports.
  const blocked = !!isDateBlocked?.(day.clone());
  const chosen = isChosen(day);
  let onPress: (() => void) | undefined = () => onDayPress(day);
  // A blocked day never reaches onDayPress. With no onDisableClicked there is no handler at all,
  // and the button below is disabled; with one, it stays pressable though still announced as
  // disabled.
  if (blocked) onPress = onDisableClicked ? () => onDisableClicked(day.clone()) : undefined;
  return (
    <Pressable
      role="button"
      // The name says "selected": a button has no selected state of its own.
      aria-label={dayName(day, blocked, chosen)}
      aria-disabled={blocked}
      disabled={onPress ? undefined : true}
      onPress={onPress}
      style={[
        styleOf(styles, 'day'),
        blocked && styleOf(styles, 'dayBlocked'),
        chosen && styleOf(styles, 'daySelected'),
      ]}
    >
      <Text
        style={[
          styleOf(styles, 'dayText'),
          blocked && styleOf(styles, 'dayBlockedText'),
          chosen && styleOf(styles, 'daySelectedText'),
        ]}
      >
        {day.date()}
      </Text>
    </Pressable>
  );
}

/** The weekday names, Monday first, then one row for each week the month touches. */
export function MonthGrid({ month, ...cell }: MonthGridProps) {
  // The first week also supplies the weekday names above the grid. That row is hidden from screen
  // readers because each day's own name already begins with its weekday.
  const weeks = monthWeeks(month);
  return (
    <View>
      <View style={styleOf(cell.styles, 'week')} aria-hidden>
        {weeks[0].map((day) => (
          <Text key={day.isoWeekday()} style={styleOf(cell.styles, 'weekdayName')}>
            {day.format('ddd')}
          </Text>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week[0].format('YYYY-MM-DD')} style={styleOf(cell.styles, 'week')}>
          {week.map((day) => (
            <Day key={day.format('YYYY-MM-DD')} day={day} {...cell} />
          ))}
        </View>
      ))}
    </View>
  );
}
