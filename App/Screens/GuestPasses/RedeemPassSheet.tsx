import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Barcode } from '../../Components/Barcode/Barcode';
import { CLOSE_MARK, SectionHeader } from '../../Components/SectionHeader';
import { SheetModal } from '../../Platform/SheetModal';
import { useSheetFocus } from '../../Routes/useScreenFocus';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';

export const REDEEM_PASS_TITLE = 'Redeem Guest Pass';
export const PLACE_PHONE_TEXT = 'Please place your phone in front of the reader.';

/** The bars' height before the two reductions to 90 per cent. */
const BARCODE_HEIGHT = 180;

type Props = {
  visible: boolean;
  /** The pass code shown; none before the first "Redeem". */
  code: string | null;
  /** "Close" and the system back button. */
  onClose: () => void;
};

/** The sheet that shows a guest pass to the club's reader. */
export function RedeemPassSheet({ visible, code, onClose }: Props) {
  const heading = useSheetFocus<Text>(visible);
  return (
    <SheetModal visible={visible} label={REDEEM_PASS_TITLE} animationType="slide" fullScreen onRequestClose={onClose}>
      <View style={styles.sheet}>
        <ScrollView contentContainerStyle={styles.content}>
          <SectionHeader
            title={REDEEM_PASS_TITLE}
            headingRef={heading}
            rightButtonLabel={CLOSE_MARK}
            rightButtonAction={onClose}
          />
          <Text style={styles.hint}>{PLACE_PHONE_TEXT}</Text>
          {code !== null ? (
            <>
              <View style={styles.reduced}>
                <View style={styles.reduced}>
                  <Barcode value={code} height={BARCODE_HEIGHT} showValue={false} />
                </View>
              </View>
              <Text style={styles.code}>{code}</Text>
            </>
          ) : null}
        </ScrollView>
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.appMainBackground },
  content: { padding: Metrics.pageMargin, paddingTop: Metrics.doubleSection },
  hint: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.formText,
    textAlign: 'center',
    marginVertical: Metrics.doubleBaseMargin,
  },
  reduced: { alignItems: 'center', transform: [{ scale: 0.9 }] },
  code: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.h3,
    color: Colors.formText,
    textAlign: 'center',
    marginTop: Metrics.smallMargin,
  },
});
