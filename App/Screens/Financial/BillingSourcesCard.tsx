/*
 * Draws up to two cards, one for the credit card and one for the bank account, from the financial
 * record passed in as a prop. It keeps no state and dispatches nothing: presses leave through the
 * edit callbacks, and the button views leave through openerRef so that the owner can put focus
 * back on them. The record's two show flags decide which blocks appear, and what is on file
 * decides the wording and the buttons inside them.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { ActionButton } from '../../Components/ActionButton';
import { GradientCard } from '../../Components/GradientCard';
import { cardOnFile, hasAccountOnFile, type FinancialRecord } from '../../Slices/Financial';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { cardLine, MASK_PREFIX, NONE_ON_FILE } from './financialText';
import { createStyles } from '../../Theme/createStyles';

/** The buttons that open an editor, and that focus goes back to when it closes. */
export type BillingOpener = 'balanceCard' | 'expiry' | 'card' | 'account';

type Props = {
  record: FinancialRecord;
  /** Hands each opener's button to the owner as it is drawn. */
  openerRef?: (opener: BillingOpener) => (view: View | null) => void;
  onEditExpiry: () => void;
  onEditCard: () => void;
  onEditAccount: () => void;
};

/**
 * Shared frame of both blocks; the children are laid out as one row of buttons pushed to the right
 * edge.
 */
function SourceBlock({ title, line, children }: { title: string; line: string; children: React.ReactNode }) {
  return (
    <GradientCard inset={false}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{line}</Text>
      <View style={styles.buttons}>{children}</View>
    </GradientCard>
  );
}

/** The card and bank account on file, each with the way to change it. */
export function BillingSourcesCard({ record, onEditExpiry, onEditCard, onEditAccount, openerRef }: Props) {
  const card = cardOnFile(record);
  const hasAccount = hasAccountOnFile(record);
  // Only the first debit entry is read. A null list and an empty one both leave this undefined,
  // and the line below then shows the bare mask prefix if an account still counts as on file.
  const account = record.online_debit_data?.[0]?.number;
  // A block needs its flag to be exactly true, so a missing or null flag hides it. "Add Card" and
  // "Update Card" register under the same 'card' key: after a first card is added, the owner finds
  // the new button where the old one was. The account button works the same way with its two
  // texts.
  return (
    <View>
      {record.show_online_credit === true ? (
        <SourceBlock title={card?.type ? String(card.type) : 'Credit Card'} line={card ? cardLine(card) : NONE_ON_FILE}>
          {card ? (
            <>
              <ActionButton
                ref={openerRef?.('expiry')}
                text="Edit Expiry"
                startColor={Colors.primaryActionButtonGradientStartDestructive}
                endColor={Colors.primaryActionButtonGradientStartDestructive}
                onPress={onEditExpiry}
                style={styles.button}
              />
              <ActionButton ref={openerRef?.('card')} text="Update Card" onPress={onEditCard} style={styles.button} />
            </>
          ) : (
            <ActionButton ref={openerRef?.('card')} text="Add Card" onPress={onEditCard} style={styles.button} />
          )}
        </SourceBlock>
      ) : null}
      {record.show_online_debit === true ? (
        <SourceBlock
          title="Bank Account"
          line={
            hasAccount
              ? `${MASK_PREFIX}${account === null || account === undefined ? '' : String(account)}`
              : NONE_ON_FILE
          }
        >
          <ActionButton
            ref={openerRef?.('account')}
            text={hasAccount ? 'Update Account' : 'Add Account'}
            onPress={onEditAccount}
            style={styles.button}
          />
        </SourceBlock>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  title: { fontFamily: Fonts.type.semibold, fontSize: Fonts.size.regular, color: Colors.cardPrimaryText },
  line: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.cardPrimaryText,
    marginVertical: Metrics.baseMargin,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { marginLeft: Metrics.baseMargin },
});
