import React, { useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Images } from '../../Theme/Images';
import { Metrics } from '../../Theme/Metrics';
import { inAppZone, type DayChange, type FocusedInput, type RangeChange } from './rangeChoice';
import { RangeSheet } from './RangeSheet';
import type { DateValue } from '../../Core/dates';
import { createStyles } from '../../Theme/createStyles';

export type DateRangeFieldProps = {
  startDate?: DateValue | null;
  endDate?: DateValue | null;
  /** True for days that cannot be chosen; without it every day can be. */
  isDateBlocked?: (day: DateValue) => boolean;
  /** Told every tap's outcome; the owner keeps the dates and hands them back. */
  onDatesChange?: (change: RangeChange) => void;
  label?: string;
  /** Owners pass their own; the field keeps track of the end the next tap sets itself. */
  focusedInput?: FocusedInput | null;
};

const BOX_FORMAT = 'MMM DD, YYYY';
const boxText = (value: DateValue | null | undefined) => (value ? inAppZone(value).format(BOX_FORMAT) : '');

/** A form box showing a span of days; tapping it opens a calendar sheet to choose another. */
export function DateRangeField({
  startDate,
  endDate,
  isDateBlocked,
  onDatesChange,
  label = 'Dates',
}: DateRangeFieldProps) {
  const [open, setOpen] = useState(false);
  // Kept for the field's whole life: a reopened sheet carries on with the end it was waiting for.
  const [focus, setFocus] = useState<FocusedInput>('startDate');
  const boxRef = useRef<View>(null);
  const range = `${boxText(startDate)} to ${boxText(endDate)}`;

  const onChange = (change: RangeChange | DayChange) => {
    if (!('focusedInput' in change)) return;
    setFocus(change.focusedInput);
    onDatesChange?.(change);
  };

  return (
    <>
      <Pressable
        ref={boxRef}
        role="button"
        aria-label={`${label}, ${range}`}
        onPress={() => setOpen(true)}
        style={styles.box}
      >
        <View style={styles.texts}>
          {/* The blank keeps the label and the range apart where the page's text runs them together. */}
          <Text style={styles.label}>{`${label} `}</Text>
          <Text style={styles.range}>{range}</Text>
        </View>
        <Image
          source={Images.calendarIcon}
          style={styles.icon}
          accessible={false}
          accessibilityIgnoresInvertColors={false}
        />
      </Pressable>
      <RangeSheet
        visible={open}
        label={label}
        startDate={startDate}
        endDate={endDate}
        focusedInput={focus}
        isDateBlocked={isDateBlocked}
        onDatesChange={onChange}
        onClose={() => setOpen(false)}
        openerRef={boxRef}
      />
    </>
  );
}

const styles = createStyles({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.secondaryColor,
    borderRadius: Metrics.buttonRadius,
    paddingHorizontal: Metrics.marginHorizontal,
    paddingVertical: Metrics.smallMargin,
    marginBottom: Metrics.marginVertical,
  },
  texts: { flex: 1 },
  label: { fontFamily: Fonts.type.base, fontSize: Fonts.size.small, color: Colors.rangeLabel },
  range: { fontFamily: Fonts.type.semibold, fontSize: Fonts.size.regular, color: Colors.textColorDark },
  icon: { width: Metrics.icons.small, height: Metrics.icons.small },
});
