/*
 * Shows a bank account form and sends its contents to the store as one update action. The member's
 * record in the store fills a local form, edits change only that local copy, and submitting reads
 * it back into the action. Whether the member counts as American decides both which fields are
 * drawn and what is sent, so the two must change together.
 */
import React, { useState } from 'react';
import type { Text } from 'react-native';
import { AUTOFILL } from '../../Components/autofillHints';
import { hasFieldError } from '../../Components/fieldError';
import { Picker } from '../../Components/Picker';
import { TextField } from '../../Components/TextField';
import { useAppSelector } from '../../Core/hooks';
import { useScreenFocus } from '../../Routes/useScreenFocus';
import { financialUpdateBankAccountDetails, hasAccountOnFile, selectFinancial } from '../../Slices/Financial';
import type { PickerOption } from '../../Slices/PickerOption';
import { selectMember, selectToken } from '../../Slices/User';
import { useAppStore } from '../../Core/hooks';
import { BillingEditor, useBillingFocus } from './BillingEditor';
import { fillBankForm, isAmerican, sent, type BankForm } from './billingForms';

export const BANK_NOTE = 'Please note this bank account will be billed all ACH/Debit charges.';

const ACCOUNT_TYPES: PickerOption[] = [
  { label: 'Checking', value: 'checking' },
  { label: 'Savings', value: 'savings' },
];

type Field = keyof BankForm;

/** Adds the bank account for direct debits, or replaces the one on file. */
export default function BankAccountDetailsScreen() {
  const store = useAppStore();
  const { data: record, error_fields } = useAppSelector(selectFinancial);
  const american = isAmerican(useAppSelector(selectMember));
  // Null until the callback below first fills it; meanwhile the text fields show empty.
  const [form, setForm] = useState<BankForm | null>(null);

  // Each run replaces the whole form from the store, so edits not yet submitted are lost.
  useBillingFocus((state) => setForm(fillBankForm(state.user.data.user)));

  // Updating from the previous form keeps both of two changes made before a render. While the form
  // is still null a change is dropped.
  const set = (field: Field) => (changed: PickerOption['value']) =>
    setForm((before) => (before ? { ...before, [field]: changed } : before));
  // Tests for null and undefined rather than falsiness, so a stored number 0 shows as "0" and not
  // as an empty field.
  const text = (field: Field, label: string) => ({
    label,
    value: form?.[field] === null || form?.[field] === undefined ? '' : String(form[field]),
    onChangeText: set(field),
    hasError: hasFieldError(error_fields, field),
    returnKeyType: 'done' as const,
  });

  const submit = () => {
    // If the form was never filled, the values come from the member's record as the store holds it
    // at the press.
    const f = form ?? fillBankForm(store.getState().user.data.user);
    // Null must stay null here, since String(null) would send the word "null".
    const asText = (value: string | number | null) => (value === null ? null : String(value));
    store.dispatch(
      financialUpdateBankAccountDetails({
        token: selectToken(store.getState()),
        debit_type: asText(sent(f.debit_type)),
        debit_name: asText(sent(f.debit_name)),
        debit_account: sent(f.debit_account),
        // The US form has no institution number.
        debit_bank: american ? null : sent(f.debit_bank),
        debit_transit: sent(f.debit_transit),
      }),
    );
  };

  // Worked out from the selected record on each render, so the title and button label change with
  // it.
  const adding = !hasAccountOnFile(record);
  const title = adding ? 'Add Bank Account' : 'Update Bank Account';
  const heading = useScreenFocus<Text>(title);

  return (
    <BillingEditor
      title={title}
      headingRef={heading}
      submitLabel={adding ? 'Add' : 'Update'}
      onSubmit={submit}
      note={BANK_NOTE}
    >
      <Picker label="Account Type" value={form?.debit_type} data={ACCOUNT_TYPES} onChangeText={set('debit_type')} />
      <TextField
        {...text('debit_transit', american ? 'Routing Number' : 'Transit Number')}
        digit_masked={american ? 9 : 5}
        {...AUTOFILL.digits}
      />
      {american ? null : (
        <TextField {...text('debit_bank', 'Institution Number')} digit_masked={3} {...AUTOFILL.digits} />
      )}
      <TextField {...text('debit_account', 'Account Number')} digit_masked={12} {...AUTOFILL.digits} />
      <TextField {...text('debit_name', 'Account Holder')} autoComplete="name" textContentType="name" />
    </BillingEditor>
  );
}
