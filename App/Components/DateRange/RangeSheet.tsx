import React, { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenFocus } from '../../Platform/ScreenFocus';
import { SheetModal } from '../../Platform/SheetModal';
import { useSheetFocus } from '../../Routes/useScreenFocus';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { PrimaryButton } from '../PrimaryButton';
import { RangeCalendar } from './RangeCalendar';
import type { DayChange, FocusedInput, RangeChange } from './rangeChoice';
import type { DateValue } from '../../Core/dates';
import { createStyles } from '../../Theme/createStyles';

/** The sheet fades in and out over this long; the backdrop goes at once when it closes. */
export const SHEET_FADE_MS = 250;

export type RangeSheetProps = {
  visible: boolean;
  label: string;
  startDate?: DateValue | null;
  endDate?: DateValue | null;
  focusedInput: FocusedInput;
  isDateBlocked?: (day: DateValue) => boolean;
  onDatesChange: (change: RangeChange | DayChange) => void;
  onClose: () => void;
  /** The control that opens the sheet: focus goes back to it once the sheet has faded out. */
  openerRef: RefObject<View | null>;
};

// "✕", "Done" and a keyboard's Escape close the sheet: the backdrop and the back key leave it open.
const stayOpen = () => undefined;

/** The modal sheet holding the range calendar; the calendar is made afresh at each opening. */
export function RangeSheet(props: RangeSheetProps) {
  const { visible } = props;
  const opacity = useRef(new Animated.Value(0)).current;
  // Each opening counts, so its calendar is a new one; the sheet stays drawn until the fade-out
  // of the latest opening has ended. Only the fade's end sets `faded`, and only the drawing sets
  // the others: a state set both ways could lose the drawing's setting to a pending one.
  const [opening, setOpening] = useState(visible ? 1 : 0);
  const [faded, setFaded] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  // Opened again before it had faded out: the sheet never went, so its focus does not start over by itself.
  const [reopened, setReopened] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setReopened(faded !== opening);
      setOpening(opening + 1);
    }
  }
  const drawn = visible || faded !== opening;

  // Focus goes to the heading when the sheet comes up, and back to the opener once it has gone.
  const heading = useSheetFocus<View>(drawn, props.openerRef);

  useEffect(() => {
    if (visible && reopened) ScreenFocus.moveTo(heading.current);
  }, [visible, reopened, opening, heading]);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: SHEET_FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (visible || !finished) return;
      setFaded(opening);
    });
    return () => fade.stop();
  }, [visible, opacity, opening]);

  const closing = !visible;
  return (
    <SheetModal
      visible={drawn}
      label={props.label}
      transparent
      animationType="none"
      onRequestClose={stayOpen}
      onEscape={props.onClose}
    >
      <View style={styles.backdrop} pointerEvents={closing ? 'none' : 'auto'}>
        {closing ? null : <Animated.View style={[StyleSheet.absoluteFill, styles.dimmed, { opacity }]} />}
        <Animated.View testID="range-sheet" style={[styles.sheet, { opacity }]} aria-hidden={closing}>
          <View style={styles.closeRow}>
            <Pressable role="button" aria-label="Close" hitSlop={Metrics.baseMargin} onPress={props.onClose}>
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          <RangeCalendar
            key={opening}
            range
            startDate={props.startDate}
            endDate={props.endDate}
            focusedMonth={props.startDate ?? undefined}
            focusedInput={props.focusedInput}
            isDateBlocked={props.isDateBlocked}
            onDatesChange={props.onDatesChange}
            headingRef={heading}
          />
          <View style={styles.done}>
            <PrimaryButton text="Done" onPress={props.onClose} />
          </View>
        </Animated.View>
      </View>
    </SheetModal>
  );
}

const styles = createStyles({
  backdrop: { flex: 1, justifyContent: 'center', padding: Metrics.pageMargin },
  dimmed: { backgroundColor: Colors.sheetBackdrop },
  sheet: {
    backgroundColor: Colors.appMainBackground,
    borderRadius: Metrics.cardBorderRadius,
    padding: Metrics.pageMargin,
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { fontFamily: Fonts.type.base, fontSize: Fonts.size.h5, color: Colors.textColorHeaderMain },
  done: { marginTop: Metrics.doubleBaseMargin },
});
