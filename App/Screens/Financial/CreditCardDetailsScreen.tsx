/*
 * Edits the whole card and its billing address in one local form, kept in component state rather
 * than in the store. Gaining focus fills the form from the store and asks for the country, state
 * and city choices; until then the form is null. Typing and picking change only the form, apart
 * from a new country or state, which also requests the list that depends on it. Submitting turns
 * the form into a single update request, and the store's error_fields then mark the text fields
 * that were refused.
 */
import React, { useState } from 'react';
import type { Text } from 'react-native';
import { AUTOFILL } from '../../Components/autofillHints';
import { hasFieldError } from '../../Components/fieldError';
import { Picker } from '../../Components/Picker';
import { TextField } from '../../Components/TextField';
import { useAppSelector } from '../../Core/hooks';
import { useScreenFocus } from '../../Routes/useScreenFocus';
import { financialUpdateCardDetails, selectFinancial } from '../../Slices/Financial';
import type { PickerOption } from '../../Slices/PickerOption';
import { selectToken, selectUser, userRequestCities, userRequestCountries, userRequestStates } from '../../Slices/User';
import { useAppStore } from '../../Core/hooks';
import { BillingEditor, useBillingFocus } from './BillingEditor';
import { fillCardForm, sent, type CardForm } from './billingForms';

export const CARD_NOTE = 'Please note this credit card will be billed all future credit card account charges.';

type Field = keyof CardForm;

/** Adds the card, or replaces the one on file, with its billing address. */
export default function CreditCardDetailsScreen() {
  const store = useAppStore();
  const { data: record, error_fields } = useAppSelector(selectFinancial);
  const { countryOptions, stateOptions, cityOptions } = useAppSelector(selectUser);
  const [form, setForm] = useState<CardForm | null>(null);

  // Runs on focus but not when the network returns, so the three look-ups are not repeated then. A
  // later focus overwrites whatever was typed. The ids for the look-ups come from the member
  // record, the same state the form is filled from.
  useBillingFocus((state) => {
    const member = state.user.data.user;
    setForm(fillCardForm(state.financial.data, member));
    store.dispatch(userRequestCountries(member.token));
    store.dispatch(userRequestStates(member.token, member.country_id));
    store.dispatch(userRequestCities(member.token, member.state_id));
  });

  // Read from the store at the moment of each request, not captured at render, so a request
  // carries the token held at that time.
  const token = () => selectToken(store.getState());
  const value = (field: Field) => form?.[field] ?? null;
  // Works on the latest form, so changes made in quick succession do not overwrite each other.
  // While the form is still null a change is dropped.
  const set = (field: Field) => (changed: PickerOption['value']) =>
    setForm((before) => (before ? { ...before, [field]: changed } : before));
  // Only null becomes an empty string, so a stored 0 would still be shown as "0". The
  // rejected-field mark reaches text fields through here; the pickers do not use this helper.
  const text = (field: Field, label: string) => ({
    label,
    value: value(field) === null ? '' : String(value(field)),
    onChangeText: set(field),
    hasError: hasFieldError(error_fields, field),
    returnKeyType: 'done' as const,
  });

  // Only the list of states is asked for again. The form keeps its state and city ids: going from
  // country 1 to 2 leaves state 33 in place until another one is picked.
  const chooseCountry = (country: PickerOption['value']) => {
    set('payment_country_id')(country);
    store.dispatch(userRequestStates(token(), country));
  };
  // The argument is the picked state's id, not the store's state.
  const chooseState = (state: PickerOption['value']) => {
    set('payment_state_id')(state);
    store.dispatch(userRequestCities(token(), state));
  };

  // If no focus has filled the form yet, the same filling is done here from the current store.
  // Blank entries go out as null, and asText turns the free-text fields into strings, so a postal
  // code held as the number 10001 is sent as "10001", while ids such as city 201 stay numbers.
  const submit = () => {
    const f = form ?? fillCardForm(record, store.getState().user.data.user);
    store.dispatch(
      financialUpdateCardDetails({
        token: token(),
        payment_expiry_year: sent(f.payment_expiry_year),
        payment_expiry_month: sent(f.payment_expiry_month),
        payment_card_number: sent(f.payment_card_number),
        payment_card_type: sent(f.payment_card_type),
        payment_cardholder_name: asText(sent(f.payment_cardholder_name)),
        payment_phone: asText(sent(f.payment_phone)),
        payment_street_address: asText(sent(f.payment_street_address)),
        payment_city: sent(f.payment_city),
        payment_state_id: sent(f.payment_state_id),
        payment_country_id: sent(f.payment_country_id),
        payment_postal_code: asText(sent(f.payment_postal_code)),
      }),
    );
  };

  // A null or missing list counts as empty; one entry is enough for the "Update" wording of both
  // the title and the button.
  const adding = (record.online_credit_cards ?? []).length === 0;
  const title = adding ? 'Add Credit Card' : 'Update Credit Card';
  const heading = useScreenFocus<Text>(title);

  return (
    <BillingEditor
      title={title}
      headingRef={heading}
      submitLabel={adding ? 'Add Card' : 'Update Card'}
      onSubmit={submit}
      note={CARD_NOTE}
    >
      <Picker
        label="Card Type"
        value={value('payment_card_type')}
        data={record.cc_types}
        onChangeText={set('payment_card_type')}
      />
      <TextField {...text('payment_card_number', 'Card Number')} cc_masked {...AUTOFILL.cardNumber} />
      <Picker
        label="Expiry Month"
        value={value('payment_expiry_month')}
        data={record.cc_months}
        onChangeText={set('payment_expiry_month')}
      />
      <Picker
        label="Expiry Year"
        value={value('payment_expiry_year')}
        data={record.cc_years}
        onChangeText={set('payment_expiry_year')}
      />
      <TextField {...text('payment_cardholder_name', 'Cardholder Name')} {...AUTOFILL.cardholder} />
      <TextField {...text('payment_phone', 'Phone')} phone_masked {...AUTOFILL.phone} />
      <TextField {...text('payment_street_address', 'Street Address')} {...AUTOFILL.street} />
      <Picker label="Country" value={value('payment_country_id')} data={countryOptions} onChangeText={chooseCountry} />
      <Picker label="State/Province" value={value('payment_state_id')} data={stateOptions} onChangeText={chooseState} />
      <Picker label="City" value={value('payment_city')} data={cityOptions} onChangeText={set('payment_city')} />
      <TextField {...text('payment_postal_code', 'ZIP/Postal Code')} {...AUTOFILL.postalCode} />
    </BillingEditor>
  );
}

/** Text fields hold text; a member record that sent a number for one is sent as text. */
const asText = (value: string | number | null): string | null => (value === null ? null : String(value));
