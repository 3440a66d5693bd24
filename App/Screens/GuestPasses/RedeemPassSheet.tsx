import React from 'react';
import { Text, View } from 'react-native';
import { Barcode } from '../../Components/Barcode/Barcode';
import { ReaderHint, ReaderSheet } from '../../Components/ReaderSheet';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { PLACE_PHONE_TEXT } from '../Home/checkInTexts';
import { createStyles } from '../../Theme/createStyles';

export const REDEEM_PASS_TITLE = 'Redeem Guest Pass';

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
  return (
    <ReaderSheet visible={visible} title={REDEEM_PASS_TITLE} onClose={onClose}>
      <ReaderHint text={PLACE_PHONE_TEXT} />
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
    </ReaderSheet>
  );
}

const styles = createStyles({
  reduced: { alignItems: 'center', transform: [{ scale: 0.9 }] },
  code: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.h3,
    color: Colors.formText,
    textAlign: 'center',
    marginTop: Metrics.smallMargin,
  },
});
