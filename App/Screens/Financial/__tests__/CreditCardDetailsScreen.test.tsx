/*
 * Runs the card editor in the app against scripted replies and checks what is shown, what is
 * requested and what is sent. The cases follow a card from replacing and adding to being refused,
 * with the dependent address look-ups, the billing note and the autofill settings alongside.
 * Several of them also pin down what must not happen, such as the card number staying behind in
 * the store or unrelated fields being marked.
 */
import { screen } from '@testing-library/react-native';
import { back, navigate } from '../../../Routes/NavigationActions';
import { phoneStorage } from '../../../testing/phoneStorage';
import { choose, financialRecord, isMarked, openEditor, shownIn } from '../../../testing/billingFixtures';
import { errorReply, okReply, scriptedClient } from '../../../testing/scriptedClient';

jest.mock('../../../Platform/Push', () => ({ registerForPush: jest.fn(async () => 'registered') }));

const COUNTRIES = [
  { label: 'United States', value: 1 },
  { label: 'Canada', value: 2 },
];
/**
 * The values 33 and 201 are the state and city ids of the fixture's member, so the pickers can
 * show a name for what the form is filled with.
 */
const STATES = [{ label: 'New York', value: 33 }];
const CITIES = [{ label: 'New York City', value: 201 }];

/** A back end that answers the address look-ups of one focus. */
const lookups = (more: Parameters<typeof scriptedClient>[0] = {}) =>
  scriptedClient({
    getCountries: [{ reply: okReply(COUNTRIES) }],
    getStatesByCountryId: [{ reply: okReply(STATES) }],
    getCitiesByStateId: [{ reply: okReply(CITIES) }],
    ...more,
  });

const submit = () => screen.getByRole('button', { name: /^(Update|Add) Card$/ });

it('replaces the card on file: the number starts empty, the rest as the records hold it', async () => {
  const client = lookups({ updateCardDetails: [{ reply: okReply({}) }] });
  const app = await openEditor('CreditCardDetails', { client });
  expect(screen.getByRole('heading', { name: 'Update Credit Card' })).toBeOnTheScreen();
  // The look-ups use the ids from the member's record, country 1 and state 33, without anything
  // having been picked.
  expect(client.callsOf('getStatesByCountryId')).toEqual([['tok-1', 1]]);
  expect(client.callsOf('getCitiesByStateId')).toEqual([['tok-1', 33]]);
  // The number on file is not put into the field, not even masked, so replacing a card means
  // typing the full number.
  expect(screen.getByLabelText('Card Number')).toHaveDisplayValue('');
  expect(shownIn('Card Type')).toBe('Visa');
  expect(screen.getByLabelText('Cardholder Name')).toHaveDisplayValue('Ann Lee');
  expect(shownIn('City')).toBe('New York City');
  await app.type(screen.getByLabelText('Card Number'), '4111111111111111');
  expect(screen.getByLabelText('Card Number')).toHaveDisplayValue('4111 1111 1111 1111');
  await app.press(submit());
  // The card number is sent with the spaces the mask put in. Year "07" and month "03" were not
  // typed: they come from the expiry on file, which is read year first and padded to two digits.
  expect(client.callsOf('updateCardDetails')).toEqual([
    [
      {
        token: 'tok-1',
        payment_expiry_year: '07',
        payment_expiry_month: '03',
        payment_card_number: '4111 1111 1111 1111',
        payment_card_type: 'visa',
        payment_cardholder_name: 'Ann Lee',
        payment_phone: '(212) 555-0101',
        payment_street_address: '1 Main St',
        payment_city: 201,
        payment_state_id: 33,
        payment_country_id: 1,
        payment_postal_code: '10001',
      },
    ],
  ]);
  expect(app.activeRoute()).toBe('Financial');
  // The number lived in the form and the request only.
  const kept = JSON.stringify([phoneStorage.items(), app.store.getState()]);
  // Looks for the number both as displayed, in groups of four, and as typed without spaces, so
  // neither form can slip through.
  expect(kept).not.toMatch(/4111 1111|4111111111111111/);
});

it('adds a card for a member without one, and sends what nobody filled as null', async () => {
  const client = lookups();
  // An empty card list gives the "Add" wording, and the nulls in the member's record leave the
  // matching address fields unfilled.
  const app = await openEditor('CreditCardDetails', {
    client,
    record: { online_credit_cards: [] },
    user: { cell_phone: null, street: null, zipcode: null, city_id: null },
  });
  expect(screen.getByRole('heading', { name: 'Add Credit Card' })).toBeOnTheScreen();
  await app.press(submit());
  expect(app.ofType('FINANCIAL_UPDATE_CARD_DETAILS')[0].data).toMatchObject({
    payment_expiry_year: null,
    payment_expiry_month: null,
    payment_card_number: null,
    payment_card_type: null,
    payment_phone: null,
    payment_street_address: null,
    payment_city: null,
    payment_postal_code: null,
  });
});

it('a new country asks for its states and keeps the state and city until picked again', async () => {
  // These replies replace the helper's own list for this call as a whole, so both have to be
  // given: the first answers the focus, the second the picked country.
  const client = lookups({
    getStatesByCountryId: [{ reply: okReply(STATES) }, { reply: okReply([{ label: 'Ontario', value: 60 }]) }],
  });
  const app = await openEditor('CreditCardDetails', { client });
  await choose(app, 'Country', 'Canada');
  expect(client.callsOf('getStatesByCountryId')).toEqual([
    ['tok-1', 1],
    ['tok-1', 2],
  ]);
  // "Ontario" comes only with the second reply, so picking it proves that the new list reached the
  // picker.
  await choose(app, 'State/Province', 'Ontario');
  expect(client.callsOf('getCitiesByStateId')).toEqual([
    ['tok-1', 33],
    ['tok-1', 60],
  ]);
  await app.press(submit());
  // City 201 belongs to the earlier address and is still sent, because picking a country or a
  // state does not clear it.
  expect(app.ofType('FINANCIAL_UPDATE_CARD_DETAILS')[0].data).toMatchObject({
    payment_country_id: 2,
    payment_state_id: 60,
    payment_city: 201,
  });
});

// "Diners" stands on the card but not among the record's card types, so there is no label to show.
it('a type that is not among the choices leaves the picker empty', async () => {
  await openEditor('CreditCardDetails', {
    record: { online_credit_cards: [{ number: '1', expiry: '7/3', type: 'Diners' }] },
  });
  expect(shownIn('Card Type')).toBe('');
});

it('marks exactly the rejected fields, and keeps the marks when the editor is opened again', async () => {
  const refusal = errorReply({
    error_message: 'The ZIP/Postal Code does not fit the country.',
    data: ['payment_postal_code'],
  });
  // The record requests of the next focuses answer: only a failed one clears the marks.
  const record = { reply: okReply(financialRecord()) };
  const client = lookups({ updateCardDetails: [{ reply: refusal }], getFinancialInfo: [record, record, record] });
  const app = await openEditor('CreditCardDetails', { client });
  await app.press(submit());
  expect(app.flashes()).toContainEqual(
    expect.objectContaining({ message: 'The ZIP/Postal Code does not fit the country.', type: 'error' }),
  );
  // Lists the text fields of the form, so the comparison fails on a missing mark as well as on an
  // extra one.
  const marked = () =>
    ['Card Number', 'Cardholder Name', 'Phone', 'Street Address', 'ZIP/Postal Code'].filter(isMarked);
  expect(marked()).toEqual(['ZIP/Postal Code']);
  // Leaving and opening again refills the form, but the marks come from error_fields in the store,
  // which a new focus with an answered record request leaves in place.
  await app.send(back());
  await app.send(navigate('CreditCardDetails'));
  expect(marked()).toEqual(['ZIP/Postal Code']);
});

// 35 and 0 lie on either side of the editor's test for a non-zero upcoming total.
it.each([
  ['due', 35, true],
  ['not due', 0, false],
])('shows the billing note only while an upcoming payment is due: %s', async (_case, total, shown) => {
  await openEditor('CreditCardDetails', { record: { upcoming_payment_total: total } });
  // The query form returns null when nothing matches instead of throwing, so one assertion serves
  // both rows.
  const note = screen.queryByText(
    'Please note this credit card will be billed all future credit card account charges.',
  );
  expect(note !== null).toBe(shown);
});

it('offers the card number to a password manager, unchecked and uncorrected', async () => {
  await openEditor('CreditCardDetails');
  // The autofill hints are spread onto the field after its other props; this checks that they
  // arrive at the native input.
  expect(screen.getByLabelText('Card Number').props).toMatchObject({
    autoComplete: 'cc-number',
    textContentType: 'creditCardNumber',
    spellCheck: false,
    autoCorrect: false,
  });
});
