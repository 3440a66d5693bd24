/*
 * Draws a warning box that is one large button, leaving it to the caller to decide when it is
 * shown and where a press leads.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { createStyles } from '../../Theme/createStyles';

/**
 * Serves as both the drawn text and the accessible name, so the two cannot drift apart.
 * HomeScreen's test finds the button by this wording.
 */
export const PAYMENT_REMINDER_TEXT = 'Tap here to pay your account balance.';

/** The reminder to pay the balance; the whole box is the button. */
export function PaymentReminder({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={PAYMENT_REMINDER_TEXT} onPress={onPress} style={styles.box}>
      <Text style={styles.text}>{PAYMENT_REMINDER_TEXT}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  box: {
    backgroundColor: Colors.errorContainerColor,
    padding: Metrics.baseMargin,
    marginBottom: Metrics.doubleBaseMargin,
  },
  text: {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.regular,
    color: Colors.errorContainerContrastColor,
    textAlign: 'center',
  },
});
