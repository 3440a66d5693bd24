/*
 * Draws one guest pass with its expiry, category and code, and offers two actions. Redeeming is
 * handed to the parent through a callback, while sharing is done here: the pass's message goes to
 * the platform's share function, and the outcome decides whether a notice is dispatched to the
 * store. The card keeps no state of its own.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { ActionButton } from '../../Components/ActionButton';
import { GradientCard } from '../../Components/GradientCard';
import { useAppDispatch } from '../../Core/hooks';
import { shareMessage } from '../../Platform/Share';
import { flashdataSet } from '../../Slices/Flashdata';
import type { GuestPass } from '../../Slices/GuestPasses';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { createStyles } from '../../Theme/createStyles';

/** Told where the browser copies the pass instead of sharing it. */
export const PASS_COPIED_TEXT = 'The guest pass has been copied: paste it into a message to your guest.';

type Props = { pass: GuestPass; onRedeem: () => void };

/** One pending guest pass, to show at the reader or to send to a guest. */
export function GuestPassCard({ pass, onRedeem }: Props) {
  const dispatch = useAppDispatch();

  // What the member does in the share sheet is theirs: only a copy made instead is told.
  const share = async () => {
    // Waits for the outcome, because whether the member is told anything depends on it.
    const outcome = await shareMessage(pass.share_message);
    // Without this notice a copy would go unseen, as no share sheet opens in that case. Any other
    // outcome ends here silently.
    if (outcome === 'copied') dispatch(flashdataSet({ message: PASS_COPIED_TEXT, type: 'success', duration: 3000 }));
  };

  return (
    <GradientCard>
      <View style={styles.topRow}>
        <Text style={[styles.secondary, styles.expiry]}>{pass.expiry_message}</Text>
        <Text style={[styles.secondary, styles.category]}>{pass.category_name}</Text>
      </View>
      <Text style={styles.code}>{pass.code}</Text>
      <View style={styles.buttons}>
        <ActionButton text="Redeem" onPress={onRedeem} />
        <ActionButton
          text="Share"
          startColor={Colors.primaryButtonColor}
          endColor={Colors.primaryButtonColor}
          onPress={() => void share()}
          style={styles.share}
        />
      </View>
    </GradientCard>
  );
}

/**
 * Expiry and category may both shrink, so long texts wrap within the row instead of pushing each
 * other off the card.
 */
const styles = createStyles({
  topRow: { flexDirection: 'row', justifyContent: 'space-between' },
  secondary: { fontFamily: Fonts.type.semibold, fontSize: Fonts.size.medium, color: Colors.cardSecondaryText },
  expiry: { flexShrink: 1 },
  category: { flexShrink: 1, textAlign: 'right', marginLeft: Metrics.baseMargin },
  code: {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.h4,
    color: Colors.cardPrimaryText,
    marginVertical: Metrics.baseMargin,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  share: { marginLeft: Metrics.baseMargin },
});
