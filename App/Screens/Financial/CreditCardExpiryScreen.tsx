/*
 * Lets the member change the month and year of the card on file, with the card type and masked
 * number shown for reference. The form is filled from the store on focus, the two pickers change
 * it locally, and submitting sends just the token and the expiry.
 */
import React, { useState } from 'react';
import { View, type Text } from 'react-native';
import { Picker } from '../../Components/Picker';
import { TextField } from '../../Components/TextField';
import { useAppSelector } from '../../Core/hooks';
import { useScreenFocus } from '../../Routes/useScreenFocus';
import { cardOnFile, financialUpdateCardExpiry, selectFinancialRecord } from '../../Slices/Financial';
import { selectToken } from '../../Slices/User';
import { useAppStore } from '../../Core/hooks';
import { BillingEditor, useBillingFocus } from './BillingEditor';
import { fillExpiryForm, sent, type ExpiryForm } from './billingForms';

const TITLE = 'Edit Credit Card Expiry';

/** Changes only the expiry of the card on file; without one it shows nothing at all. */
export default function CreditCardExpiryScreen() {
  const store = useAppStore();
  const record = useAppSelector(selectFinancialRecord);
  const [form, setForm] = useState<ExpiryForm | null>(null);
  const heading = useScreenFocus<Text>(TITLE);

  // This and the hooks above must stay ahead of the early return below: the record can gain or
  // lose its card between renders, and React needs the same hooks to run each time.
  useBillingFocus((state) => setForm(fillExpiryForm(state.financial.data)));

  // The empty view has no heading and no "Close" button either, since both belong to the
  // BillingEditor frame.
  if (record.show_online_credit !== true || !cardOnFile(record)) return <View />;

  // A pick made before the first fill starts from the blank form instead of being lost, with the
  // other fields left empty.
  const change = (field: 'payment_expiry_month' | 'payment_expiry_year') => (value: string | number) =>
    setForm((before) => ({ ...(before ?? emptyForm), [field]: value }));
  // Month and year are both sent even when only one was changed; the other goes out as it was
  // filled.
  const submit = () =>
    store.dispatch(
      financialUpdateCardExpiry({
        token: selectToken(store.getState()),
        payment_expiry_month: sent(form?.payment_expiry_month),
        payment_expiry_year: sent(form?.payment_expiry_year),
      }),
    );

  return (
    <BillingEditor title={TITLE} headingRef={heading} submitLabel="Update Expiry" onSubmit={submit}>
      <Picker label="Card Type" disabled value={form?.payment_card_type} data={record.cc_types} />
      <TextField label="Card Number" editable={false} value={form?.shownNumber ?? ''} />
      <Picker
        label="Expiry Month"
        value={form?.payment_expiry_month}
        data={record.cc_months}
        onChangeText={change('payment_expiry_month')}
      />
      <Picker
        label="Expiry Year"
        value={form?.payment_expiry_year}
        data={record.cc_years}
        onChangeText={change('payment_expiry_year')}
      />
    </BillingEditor>
  );
}

const emptyForm: ExpiryForm = {
  payment_expiry_month: '',
  payment_expiry_year: '',
  payment_card_type: '',
  shownNumber: '',
};
