/*
 * Shows the balance with a way to pay it, the billing sources where the location offers them, and
 * a form that e-mails a statement for a range of days. Each focus requests the member and the
 * record again, and a spinner takes the place of everything below the header until the record is
 * in. Because that removes the buttons, three refs remember which one opened an editor, and an
 * effect moves focus to its replacement once loading ends. Payment goes through a confirmation and
 * a check of the store before anything is sent.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { ActionButton } from '../../Components/ActionButton';
import { DateRangeField } from '../../Components/DateRange/DateRangeField';
import type { RangeChange } from '../../Components/DateRange/rangeChoice';
import { PrimaryButton } from '../../Components/PrimaryButton';
import { ScreenHeader } from '../../Components/ScreenHeader';
import { SectionHeader } from '../../Components/SectionHeader';
import { now, shift, type DateValue } from '../../Core/dates';
import { useAppSelector, useAppStore } from '../../Core/hooks';
import { Alert } from '../../Platform/Alert';
import { navigate } from '../../Routes/NavigationActions';
import { useFocus } from '../../Routes/useFocus';
import { focusBackTo, useScreenFocus } from '../../Routes/useScreenFocus';
import { cardOnFile, financialPayAmountOwing, financialRequest, selectFinancial } from '../../Slices/Financial';
import { selectLocation, selectToken, selectUser, userEmailClientStatement, userRequest } from '../../Slices/User';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { BillingSourcesCard, type BillingOpener } from './BillingSourcesCard';
import { balanceText, isOn, owes, pastDuesOnline } from './financialText';
import { createStyles } from '../../Theme/createStyles';

export const PAY_TITLE = 'Pay Balance';
export const PAY_MESSAGE = 'Please confirm that you want to pay the amount owing with the credit card on file.';

type Range = Pick<RangeChange, 'startDate' | 'endDate'>;

/** No day after today can be chosen for a statement. */
const afterToday = (day: DateValue) => day.isAfter(now(), 'day');

/** The amount owing and its payment, the billing sources on file, and a statement by e-mail. */
export default function FinancialScreen() {
  const store = useAppStore();
  // The flags have different reach: fetching hides the whole content, while payFetching and the
  // statement flag only put a spinner on their own button.
  const { data: record, fetching, payFetching } = useAppSelector(selectFinancial);
  const location = useAppSelector(selectLocation);
  const { emailClientStatementFetching } = useAppSelector(selectUser);
  const heading = useScreenFocus<Text>('Financial');
  // The range is set once, when the screen is created; focus keeps it.
  const [range, setRange] = useState<Range>(() => ({ startDate: shift(now(), -14, 'days'), endDate: now() }));

  const token = () => selectToken(store.getState());
  // The button that opened an editor: the screen draws it anew when it comes back, so focus is
  // put back on the new one once the record is in.
  const openers = useRef<Partial<Record<BillingOpener, View | null>>>({});
  // Kept in refs because neither value is drawn: changing them must not cause a render, and the
  // effect below has to read the latest ones.
  const openedBy = useRef<BillingOpener | null>(null);
  const returning = useRef(false);
  // Builds a new function on every render, so React calls the old one with null and then the new
  // one with the view. The map therefore ends up with the button now on screen, or null when that
  // button is no longer drawn.
  const openerRef = (opener: BillingOpener) => (view: View | null) => {
    openers.current[opener] = view;
  };
  // The opener is noted before navigating. Routes without one, such as Profile, reset it to null,
  // so coming back from them moves no focus to a button.
  const go =
    (route: string, opener: BillingOpener | null = null) =>
    () => {
      openedBy.current = opener;
      store.dispatch(navigate(route));
    };

  // Counts the times the screen gained focus, so that each return is seen even when the record
  // comes back before the spinner is ever drawn.
  const [focusCount, setFocusCount] = useState(0);
  // The returning mark is set before the counter changes, so the effect that the counter triggers
  // already sees it. The cause of the call is not looked at, so a return of the network asks for
  // the data again as well.
  useFocus(() => {
    returning.current = openedBy.current !== null;
    setFocusCount((count) => count + 1);
    store.dispatch(userRequest(token()));
    store.dispatch(financialRequest(token()));
  });

  // Example: "Edit Expiry" sets openedBy to 'expiry'. On return the mark goes up and the effect
  // stops early while fetching is true; when fetching turns false the content is drawn again,
  // React attaches the new button's ref, and only then does this effect run. Both refs are cleared
  // first, so one return moves focus once and a later refresh leaves it alone. The view is handed
  // over as a function, so it is looked up when needed and not captured here.
  useEffect(() => {
    if (fetching === true || !returning.current) return;
    const opener = openedBy.current;
    returning.current = false;
    openedBy.current = null;
    if (opener) focusBackTo(() => openers.current[opener]);
  }, [fetching, focusCount]);

  // Reads the flag from the store because the open alert keeps the callback of an earlier render,
  // whose payFetching may be out of date.
  const pay = () => {
    // One charge at a time: while a payment is in flight, another "OK" sends nothing.
    if (store.getState().financial.payFetching === true) return;
    store.dispatch(financialPayAmountOwing(token()));
  };
  // Nothing is charged by pressing "Pay Now" alone; the payment request starts from "OK".
  const confirmPayment = () =>
    Alert.alert(PAY_TITLE, PAY_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: pay },
    ]);

  // The range is what the field last reported; an end left open goes as null, and the statement takes its default.
  const changeRange = ({ startDate, endDate }: RangeChange) => setRange({ startDate, endDate });
  const emailStatement = () => store.dispatch(userEmailClientStatement(token(), range.startDate, range.endDate));

  // There is no button unless something is owed and past dues can be paid online. With a card on
  // file it pays; without one it leads to the card editor. This "Add Card" has its own
  // 'balanceCard' key because the billing sources below can show another one at the same time, and
  // focus must go back to the one that was pressed.
  const balanceButton = () => {
    if (!owes(record) || !pastDuesOnline(record.online_past_dues)) return null;
    return cardOnFile(record) ? (
      <ActionButton
        text="Pay Now"
        startColor={Colors.payButtonGradientStart}
        endColor={Colors.payButtonGradientEnd}
        showLoading={payFetching === true}
        onPress={confirmPayment}
      />
    ) : (
      <ActionButton ref={openerRef('balanceCard')} text="Add Card" onPress={go('CreditCardDetails', 'balanceCard')} />
    );
  };

  // The chosen statement range lives in this component and not in the date field, so it survives
  // the spinner replacing the content.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Financial"
        headingRef={heading}
        rightButtonLabel="Profile"
        rightButtonAction={go('Profile')}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {fetching === true ? (
          <ActivityIndicator aria-label="Loading" style={styles.spinner} />
        ) : (
          <>
            <View style={styles.balanceRow}>
              <Text style={styles.balance}>{balanceText(record)}</Text>
              {balanceButton()}
            </View>
            {isOn(location.online_billing_sources) ? (
              <>
                <SectionHeader title="Billing Sources" />
                <BillingSourcesCard
                  record={record}
                  onEditExpiry={go('CreditCardExpiry', 'expiry')}
                  onEditCard={go('CreditCardDetails', 'card')}
                  onEditAccount={go('BankAccountDetails', 'account')}
                  openerRef={openerRef}
                />
              </>
            ) : null}
            <SectionHeader title="Create Statement" />
            <DateRangeField
              label="Statement Dates"
              startDate={range.startDate}
              endDate={range.endDate}
              isDateBlocked={afterToday}
              onDatesChange={changeRange}
            />
            <View style={styles.submit}>
              <PrimaryButton
                text="Email PDF"
                showLoading={emailClientStatementFetching === true}
                onPress={emailStatement}
              />
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: Colors.appMainBackground },
  content: { padding: Metrics.pageMargin, paddingBottom: Metrics.doubleBaseMargin * 2 },
  spinner: { marginTop: Metrics.doubleBaseMargin },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Metrics.doubleBaseMargin,
  },
  balance: {
    flex: 1,
    marginRight: Metrics.baseMargin,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.formText,
  },
  submit: { marginTop: Metrics.doubleBaseMargin },
});
