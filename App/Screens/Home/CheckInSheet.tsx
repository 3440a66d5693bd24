import React from 'react';
import { Text, View } from 'react-native';
import { Barcode } from '../../Components/Barcode/Barcode';
import { Picker } from '../../Components/Picker';
import { ReaderHint, ReaderSheet } from '../../Components/ReaderSheet';
import type { PickerOption } from '../../Slices/PickerOption';
import type { Id } from '../../Slices/User';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { CHECK_IN_TITLE, NO_BARCODE_TEXT, PLACE_PHONE_TEXT } from './checkInTexts';
import { createStyles } from '../../Theme/createStyles';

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
  return (
    <ReaderSheet visible={visible} title={CHECK_IN_TITLE} onClose={onClose}>
      {options.length > 0 ? (
        <Picker label="Client" data={options} value={clientId} onChangeText={onChooseClient} />
      ) : null}
      {code !== null ? (
        <View style={styles.code}>
          <ReaderHint text={PLACE_PHONE_TEXT} />
          <Barcode value={code} />
        </View>
      ) : (
        <Text style={styles.noCode}>{NO_BARCODE_TEXT}</Text>
      )}
    </ReaderSheet>
  );
}

const styles = createStyles({
  code: { alignItems: 'center' },
  noCode: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.noteTextColor,
    textAlign: 'center',
    marginVertical: Metrics.doubleBaseMargin,
  },
});
