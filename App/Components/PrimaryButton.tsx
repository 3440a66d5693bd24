import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { getText } from './buttonText';
import { Spinner } from './Spinner';
import { createStyles } from '../Theme/createStyles';

export type PrimaryButtonProps = {
  onPress?: () => void;
  text?: string;
  /** The label when `text` is empty. */
  children?: string;
  showLoading?: boolean;
  /** Drawn greyed only: taps still call `onPress`, and the owner checks its own condition. */
  disabled?: boolean;
};

/** The large rounded button under forms. */
export function PrimaryButton({ onPress, text, children, showLoading = false, disabled = false }: PrimaryButtonProps) {
  const label = getText(text, children);
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        aria-label={label}
        aria-busy={showLoading}
        aria-disabled={disabled}
        onPress={onPress}
        style={[styles.pill, disabled ? styles.disabled : null]}
      >
        {showLoading ? (
          <Spinner aria-hidden color={Colors.primaryButtonTextColor} />
        ) : (
          <Text style={[styles.label, disabled ? styles.disabledLabel : null]}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

const HEIGHT = 45;

const styles = createStyles({
  row: { width: '100%', alignItems: 'center' },
  pill: {
    height: HEIGHT,
    minWidth: '60%',
    borderRadius: HEIGHT / 2,
    paddingHorizontal: Metrics.doubleBaseMargin,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryButtonColor,
  },
  disabled: { backgroundColor: Colors.primaryButtonDisabledColor },
  // Greyed buttons still take taps, so their label stays readable on the grey.
  disabledLabel: { color: Colors.primaryButtonDisabledTextColor },
  label: {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.medium,
    marginVertical: Metrics.baseMargin,
    color: Colors.primaryButtonTextColor,
  },
});
