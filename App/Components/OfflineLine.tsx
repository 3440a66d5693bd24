import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { useAppSelector } from '../Core/hooks';
import { announceStatus } from '../Platform/Announce';
import { selectOffline } from '../Slices/Network';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { createStyles } from '../Theme/createStyles';

export const OFFLINE_LINE_TEXT = 'Offline - showing what was last loaded';

/**
 * A thin line across the top of every screen while the device has no network. The status
 * region is always there, empty when online, so that screen readers announce the line when
 * it appears.
 */
export function OfflineLine() {
  const offline = useAppSelector(selectOffline);
  useEffect(() => {
    if (offline) announceStatus(OFFLINE_LINE_TEXT);
  }, [offline]);
  return (
    <View role="status" aria-live="polite" accessible={offline} style={offline ? styles.line : null}>
      {offline ? <Text style={styles.text}>{OFFLINE_LINE_TEXT}</Text> : null}
    </View>
  );
}

const styles = createStyles({
  line: {
    backgroundColor: Colors.offlineLineBackground,
    paddingVertical: Metrics.smallMargin,
    paddingHorizontal: Metrics.pageMargin,
  },
  text: {
    fontFamily: Fonts.type.semibold,
    fontSize: Fonts.size.medium,
    color: Colors.offlineLineText,
    textAlign: 'center',
  },
});
