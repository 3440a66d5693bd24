import React, { type ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { createStyles } from '../Theme/createStyles';

/** Phones draw the app across the whole window. */
export function AppColumn({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

/** The width the app is drawn in: on phones, the window's. */
export function useAppWidth(): number {
  return useWindowDimensions().width;
}

const styles = createStyles({ fill: { flex: 1 } });
