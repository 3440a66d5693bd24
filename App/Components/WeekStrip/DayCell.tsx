import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { tabKeyProps } from '../../Platform/TabKeys';
import { Metrics } from '../../Theme/Metrics';
import { customStyleOf, isDayEnabled, marksOf } from './dayRules';
import type { DayCellProps } from './types';
import { createStyles } from '../../Theme/createStyles';

/**
 * The date a screen reader announces for a day. It starts with what the cell shows ("Mon 15"),
 * so the name a member sees is the name a voice command uses, then gives the month and year.
 */
export const FULL_DATE_FORMAT = 'ddd D MMMM YYYY';

/** One day of the week strip: its name and number, marked when it is the chosen day. */
export function DayCell(props: DayCellProps) {
  const { date, selectedDate, calendarAnimation, registerAnimation, useNativeDriver } = props;
  const { showDayName = true, showDayNumber = true, styleWeekend = true, allowFontScaling } = props;
  const selected = !!selectedDate && date.isSame(selectedDate, 'day');
  const enabled = isDayEnabled(date, props.datesWhitelist, props.datesBlacklist);
  const weekend = styleWeekend && props.isWeekend;
  const custom = customStyleOf(date, props.customDatesStyles);
  const dots = marksOf(date, props.markedDates)?.dots ?? [];

  // Cells fade in when the strip asks for it; the strip starts all of them together.
  const opacity = useRef(new Animated.Value(calendarAnimation ? 0 : 1)).current;
  useEffect(() => {
    if (!calendarAnimation) return;
    registerAnimation(
      Animated.timing(opacity, { toValue: 1, duration: calendarAnimation.duration ?? 0, useNativeDriver }),
    );
    // Registered once, when the cell first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let name = date.format('ddd');
  if (props.upperCaseDays) name = name.toUpperCase();

  const nameStyle = [
    styles.name,
    props.dateNameStyle,
    weekend && props.weekendDateNameStyle,
    custom?.dateNameStyle,
    selected && [styles.highlightText, props.highlightDateNameStyle],
    !enabled && props.disabledDateNameStyle,
  ];
  const numberStyle = [
    styles.number,
    props.dateNumberStyle,
    weekend && props.weekendDateNumberStyle,
    custom?.dateNumberStyle,
    selected && [styles.highlightText, props.highlightDateNumberStyle],
    !enabled && props.disabledDateNumberStyle,
  ];

  return (
    <Animated.View style={{ opacity }}>
      {/* A tab of the strip's tab list: the chosen day is the selected tab, the day's classes its panel. */}
      <Pressable
        role="tab"
        aria-label={date.format(FULL_DATE_FORMAT)}
        aria-selected={selected}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={() => props.onDateSelected(date)}
        ref={(view) => props.cellRef?.(props.index ?? 0, view)}
        // One tab stop for the strip, as the tab bar has; the arrow keys move between the days.
        {...tabKeyProps({
          index: props.index ?? 0,
          count: props.count ?? 1,
          selected: props.tabStop ?? selected,
          select: () => (enabled ? props.onDateSelected(date) : undefined),
          focusTab: (to) => props.focusDay?.(to),
        })}
        style={[
          styles.cell,
          { width: props.size, height: props.height, marginHorizontal: props.marginHorizontal },
          props.dayContainerStyle,
          custom?.dateContainerStyle,
          selected && [styles.highlight, props.highlightDateContainerStyle],
          !enabled && { opacity: props.disabledDateOpacity },
        ]}
      >
        {showDayName ? (
          <Text style={nameStyle} allowFontScaling={allowFontScaling}>
            {/* The blank keeps the name and the number apart where the page's text runs them together. */}
            {`${name} `}
          </Text>
        ) : null}
        {showDayNumber ? (
          <View style={selected ? props.highlightDateNumberContainerStyle : null}>
            <Text style={numberStyle} allowFontScaling={allowFontScaling}>
              {date.date()}
            </Text>
          </View>
        ) : null}
        {dots.length > 0 ? (
          <View style={[styles.dots, props.markedDatesStyle]}>
            {dots.map((dot, index) => (
              <View key={dot.key ?? index} style={[styles.dot, { backgroundColor: dot.color }]} />
            ))}
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const DOT = 4;

const styles = createStyles({
  cell: { alignItems: 'center', justifyContent: 'center', borderRadius: Metrics.buttonRadius },
  highlight: { backgroundColor: Colors.activeDayColor },
  name: { fontFamily: Fonts.type.semibold, fontSize: Fonts.size.small, color: Colors.formText },
  number: { fontFamily: Fonts.type.semibold, fontSize: Fonts.size.h6, color: Colors.formText },
  highlightText: { color: Colors.textColorLight },
  dots: { flexDirection: 'row', marginTop: 2 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 1 },
});
