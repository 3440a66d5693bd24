import React, { useMemo } from 'react';
import { Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { useAppWidth } from '../../Platform/AppColumn';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { encodeCode39, layoutCode39 } from './code39';
import { createStyles } from '../../Theme/createStyles';

export const BARCODE_BAR_WIDTH = 3;
export const BARCODE_HEIGHT = 180;
/** How much narrower than the window the barcode is at most. */
export const BARCODE_SIDE_ROOM = 100;

/** Shown instead of bars for a code that CODE39 cannot spell exactly. */
export const UNENCODABLE_TEXT = "This code can't be shown as a barcode.";

type Props = {
  /** The check-in code. */
  value: string;
  /** Width of a narrow bar in points, before shrinking to fit. */
  barWidth?: number;
  /** Widest the drawing may be; the app's width (the window's on phones) less 100 points unless given. */
  maxWidth?: number;
  height?: number;
  /** The code as text under the bars; owners that show it their own way turn it off. */
  showValue?: boolean;
};

/** A CODE39 barcode with its code as text under it. */
export function Barcode({
  value,
  barWidth = BARCODE_BAR_WIDTH,
  maxWidth,
  height = BARCODE_HEIGHT,
  showValue = true,
}: Props) {
  const appWidth = useAppWidth();
  const limit = maxWidth ?? appWidth - BARCODE_SIDE_ROOM;
  const code = useMemo(() => encodeCode39(value), [value]);
  const layout = useMemo(() => (code.ok ? layoutCode39(code, barWidth, limit) : null), [code, barWidth, limit]);

  return (
    <View style={styles.container}>
      {layout ? (
        <View accessible role="img" aria-label={`Barcode ${value}`}>
          <Svg width={layout.width} height={height} viewBox={`0 0 ${layout.width} ${height}`}>
            <Rect x={0} y={0} width={layout.width} height={height} fill={Colors.barcodePaper} />
            <Path
              d={layout.bars.map((bar) => `M${bar.x} 0h${bar.width}v${height}h${-bar.width}z`).join('')}
              fill={Colors.barcodeInk}
            />
          </Svg>
        </View>
      ) : (
        <Text style={styles.unencodable}>{UNENCODABLE_TEXT}</Text>
      )}
      {showValue ? <Text style={styles.code}>{value}</Text> : null}
    </View>
  );
}

const styles = createStyles({
  container: { alignItems: 'center' },
  unencodable: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.textColorAlert,
    textAlign: 'center',
    marginVertical: Metrics.baseMargin,
  },
  code: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.h3,
    textAlign: 'center',
    marginTop: Metrics.smallMargin,
  },
});
