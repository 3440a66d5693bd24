import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Barcode } from '../../Components/Barcode/Barcode';
import { Picker } from '../../Components/Picker';
import { SheetModal } from '../../Platform/SheetModal';
import { CLOSE_MARK, SectionHeader } from '../../Components/SectionHeader';
import { useSheetFocus } from '../../Routes/useScreenFocus';
import type { PickerOption } from '../../Slices/PickerOption';
import type { Id } from '../../Slices/User';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { CHECK_IN_TITLE, NO_BARCODE_TEXT, PLACE_PHONE_TEXT } from './checkInTexts';

export { CHECK_IN_TITLE, NO_BARCODE_TEXT, PLACE_PHONE_TEXT };

type Props = {
  visible: boolean;
  /** The clients whose codes the member may show; no picker when empty. */
  options: readonly PickerOption[];
  /** The client shown in the picker. */
  clientId: Id | null;
  /** The code drawn; null when the client has none. */
  code: string | null;
  onChooseClient: (clientId: Id) => void;
  /** The "✕" button and the system back button. */
  onClose: () => void;
};

/** The full-screen sheet holding the code for the club's reader. */
export function CheckInSheet({ visible, options, clientId, code, onChooseClient, onClose }: Props) {
  const heading = useSheetFocus<Text>(visible);
  return (
    <SheetModal visible={visible} label={CHECK_IN_TITLE} animationType="slide" fullScreen onRequestClose={onClose}>
      <View style={styles.sheet}>
        <ScrollView contentContainerStyle={styles.content}>
          <SectionHeader
            title={CHECK_IN_TITLE}
            headingRef={heading}
            rightButtonLabel={CLOSE_MARK}
            rightButtonAction={onClose}
          />
          {options.length > 0 ? (
            <Picker label="Client" data={options} value={clientId} onChangeText={onChooseClient} />
          ) : null}
          {code !== null ? (
            <View style={styles.code}>
              <Text style={styles.hint}>{PLACE_PHONE_TEXT}</Text>
              <Barcode value={code} />
            </View>
          ) : (
            <Text style={styles.noCode}>{NO_BARCODE_TEXT}</Text>
          )}
        </ScrollView>
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.appMainBackground },
  content: { padding: Metrics.pageMargin, paddingTop: Metrics.doubleSection },
  code: { alignItems: 'center' },
  hint: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.formText,
    textAlign: 'center',
    marginVertical: Metrics.doubleBaseMargin,
  },
  noCode: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.noteTextColor,
    textAlign: 'center',
    marginVertical: Metrics.doubleBaseMargin,
  },
});
