import React, { type ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { Colors } from '../Theme/Colors';
import { APP_COLUMN_WIDTH } from './appColumn';
import { createStyles } from '../Theme/createStyles';

/**
 * A browser window wider than a small tablet draws the app as a centred column of that width,
 * edged with a rule, rather than stretching every field and card across it.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const wide = useWindowDimensions().width > APP_COLUMN_WIDTH;
  return <View style={[styles.column, wide ? styles.edged : null]}>{children}</View>;
}

/** The width the app is drawn in: the window's, at most the column's. */
export function useAppWidth(): number {
  return Math.min(useWindowDimensions().width, APP_COLUMN_WIDTH);
}

const styles = createStyles({
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_WIDTH, alignSelf: 'center' },
  edged: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: Colors.underlineHeaderMain },
});
