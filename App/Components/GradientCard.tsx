import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Metrics } from '../Theme/Metrics';
import { createStyles } from '../Theme/createStyles';

const CARD_GRADIENT = [Colors.cardContainerBackground, Colors.cardContainerBackground2] as const;

type Props = {
  children: ReactNode;
  /** Names the card as one group for screen readers, where its heading alone would repeat. */
  label?: string;
  /** On the flat `activeCard` fill instead of the gradient (a notification already read). */
  flat?: boolean;
  /** Keeps the page's margin at its sides; false inside a page that already pads its content. */
  inset?: boolean;
};

/**
 * The rounded card of the lists and the billing sources, on the card gradient: its texts are
 * held to AA over the whole gradient by the theme's text pairs.
 */
export function GradientCard({ children, label, flat = false, inset = true }: Props) {
  const group = label === undefined ? null : ({ role: 'group', 'aria-label': label } as const);
  const style = [styles.card, inset ? styles.inset : null, flat ? styles.flat : null];
  if (flat)
    return (
      <View {...group} style={style}>
        {children}
      </View>
    );
  return (
    <LinearGradient {...group} colors={CARD_GRADIENT} style={style}>
      {children}
    </LinearGradient>
  );
}

const styles = createStyles({
  card: {
    borderRadius: Metrics.cardBorderRadius,
    padding: Metrics.pageMargin,
    marginBottom: Metrics.baseMargin,
    overflow: 'hidden',
  },
  inset: { marginHorizontal: Metrics.pageMargin },
  flat: { backgroundColor: Colors.activeCard },
});
