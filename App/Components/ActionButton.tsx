import { LinearGradient } from 'expo-linear-gradient';
import React, { type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { getText } from './buttonText';
import { createStyles } from '../Theme/createStyles';

export type ActionButtonProps = {
  onPress?: () => void;
  text?: string;
  /** The label when `text` is empty. */
  children?: string;
  showLoading?: boolean;
  /** The narrow form, for header bars. */
  compact?: boolean;
  isDestructive?: boolean;
  startColor?: string;
  endColor?: string;
  style?: StyleProp<ViewStyle>;
  /** The button itself, for an owner that moves the focus to it. */
  ref?: Ref<View>;
};

type GradientChoice = Pick<ActionButtonProps, 'isDestructive' | 'startColor' | 'endColor'>;

/** The gradient, first match wins: destructive, then the caller's pair (both ends given), then the default. */
export function getColors({ isDestructive, startColor, endColor }: GradientChoice): [string, string] {
  if (isDestructive)
    return [Colors.primaryActionButtonGradientStartDestructive, Colors.primaryActionButtonGradientEndDestructive];
  if (startColor && endColor) return [startColor, endColor];
  return [Colors.primaryActionButtonGradientStart, Colors.primaryActionButtonGradientEnd];
}

/**
 * The gradient button of cards and header bars. It has no disabled state: every tap calls
 * `onPress`, also while its spinner shows.
 */
export function ActionButton(props: ActionButtonProps) {
  const { onPress, text, children, showLoading = false, compact = false, style, ref } = props;
  const label = getText(text, children);
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={label}
      aria-busy={showLoading}
      onPress={onPress}
      style={[styles.body, compact ? styles.compact : styles.normal, style]}
    >
      <LinearGradient
        colors={getColors(props)}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {showLoading ? (
        <ActivityIndicator aria-hidden color={Colors.primaryActionButtonTextColor} style={styles.content} />
      ) : (
        <Text style={[styles.content, styles.label]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = createStyles({
  body: {
    overflow: 'hidden',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryActionButtonColor,
  },
  normal: { paddingHorizontal: 15 },
  compact: { paddingHorizontal: 10 },
  content: { marginVertical: Metrics.baseMargin },
  label: {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.button,
    textAlign: 'center',
    color: Colors.primaryActionButtonTextColor,
  },
});
