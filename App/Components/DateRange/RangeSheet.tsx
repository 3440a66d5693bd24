import type moment from 'moment-timezone';
import React, { type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { PrimaryButton } from '../PrimaryButton';
import { RangeCalendar } from './RangeCalendar';
import type { DayChange, FocusedInput, RangeChange } from './rangeChoice';

export type RangeSheetProps = {
  visible: boolean;
  label: string;
  startDate?: moment.Moment | null;
  endDate?: moment.Moment | null;
  focusedInput: FocusedInput;
  isDateBlocked?: (day: moment.Moment) => boolean;
  onDatesChange: (change: RangeChange | DayChange) => void;
  onClose: () => void;
  onShow: () => void;
  headingRef: Ref<View>;
};

// Only "✕" and "Done" close the sheet: the backdrop and the back key leave it open.
const stayOpen = () => undefined;

/** The modal sheet holding the range calendar; the calendar is made afresh at each opening. */
export function RangeSheet(props: RangeSheetProps) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={stayOpen} onShow={props.onShow}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} role="dialog" aria-modal aria-label={props.label}>
          <View style={styles.closeRow}>
            <Pressable role="button" aria-label="Close" hitSlop={Metrics.baseMargin} onPress={props.onClose}>
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          <RangeCalendar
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: Metrics.pageMargin, backgroundColor: Colors.sheetBackdrop },
  sheet: {
    backgroundColor: Colors.appMainBackground,
    borderRadius: Metrics.cardBorderRadius,
    padding: Metrics.pageMargin,
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { fontFamily: Fonts.type.base, fontSize: Fonts.size.h5, color: Colors.textColorHeaderMain },
  done: { marginTop: Metrics.doubleBaseMargin },
});
