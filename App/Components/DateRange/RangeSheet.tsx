import type moment from 'moment-timezone/moment-timezone';
import React, { useEffect, useRef, useState, type Ref } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { PrimaryButton } from '../PrimaryButton';
import { RangeCalendar } from './RangeCalendar';
import type { DayChange, FocusedInput, RangeChange } from './rangeChoice';

/** The sheet fades in and out over this long; the backdrop goes at once when it closes. */
export const SHEET_FADE_MS = 250;

export type RangeSheetProps = {
  visible: boolean;
  label: string;
  startDate?: moment.Moment | null;
  endDate?: moment.Moment | null;
  focusedInput: FocusedInput;
  isDateBlocked?: (day: moment.Moment) => boolean;
  onDatesChange: (change: RangeChange | DayChange) => void;
  onClose: () => void;
  /** The sheet is up (its fade in has begun). */
  onShow: () => void;
  /** The sheet has faded out and is gone. */
  onHidden?: () => void;
  headingRef: Ref<View>;
};

// Only "✕" and "Done" close the sheet: the backdrop and the back key leave it open.
const stayOpen = () => undefined;

/** The modal sheet holding the range calendar; the calendar is made afresh at each opening. */
export function RangeSheet(props: RangeSheetProps) {
  const { visible, onHidden } = props;
  const opacity = useRef(new Animated.Value(0)).current;
  // Still drawn while fading out; each opening counts, so its calendar is a new one.
  const [drawn, setDrawn] = useState(visible);
  const [opening, setOpening] = useState(visible ? 1 : 0);
  const [wasVisible, setWasVisible] = useState(visible);
  // Opened again before it had faded out: the modal never went, so it will not say it shows.
  const [reopened, setReopened] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setReopened(drawn);
      setDrawn(true);
      setOpening(opening + 1);
    }
  }

  const latest = useRef({ onHidden, onShow: props.onShow });
  useEffect(() => {
    latest.current = { onHidden, onShow: props.onShow };
  });

  useEffect(() => {
    if (visible && reopened) latest.current.onShow();
  }, [visible, reopened, opening]);

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: SHEET_FADE_MS, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (visible || !finished) return;
      setDrawn(false);
      latest.current.onHidden?.();
    });
    return () => fade.stop();
  }, [visible, opacity]);

  const closing = !visible;
  return (
    <Modal visible={drawn} transparent animationType="none" onRequestClose={stayOpen} onShow={props.onShow}>
      <View style={styles.backdrop} pointerEvents={closing ? 'none' : 'auto'}>
        {closing ? null : <Animated.View style={[StyleSheet.absoluteFill, styles.dimmed, { opacity }]} />}
        <Animated.View
          style={[styles.sheet, { opacity }]}
          role="dialog"
          aria-modal
          aria-label={props.label}
          aria-hidden={closing}
        >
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
            headingRef={props.headingRef}
          />
          <View style={styles.done}>
            <PrimaryButton text="Done" onPress={props.onClose} />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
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
