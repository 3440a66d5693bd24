/** @jest-environment node */
import type { WireValue } from '../../../App/Backend/operations';
import { fingerprint, startDemo, type Demo } from '../../testing/demo';

/**
 * Started again before each case, so payments and saved cards never carry over to the next one.
 */
let demo: Demo;
beforeEach(async () => {
  demo = await startDemo();
});
afterEach(() => demo.close());

/**
 * A card that passes every check, used as the base for the refusals: each row replaces only what
 * it tests, so the fields named in the reply come from that change. The token is left out and
 * added by each call.
 */
const CARD = {
  payment_expiry_year: '27',
  payment_expiry_month: '03',
  payment_card_number: '4111 1111 1111 1111',
  payment_card_type: 'visa',
  payment_cardholder_name: 'Priya Nair',
  payment_phone: '(604) 555-0133',
  payment_street_address: '1128 W Hastings St',
  payment_city: 401,
  payment_state_id: 60,
  payment_country_id: 2,
  payment_postal_code: 'V6E 4R5',
};

/**
 * Asks the server anew each time, so a check after a change sees what was stored and not what the
 * reply claimed.
 */
const info = async (token: string) => (await demo.call('getFinancialInfo', { token })).payload;

describe('paying the balance', () => {
  it('charges the card on file, clears the balance and records the payment', async () => {
    const token = await demo.signIn('DEMO-JORDAN');
    // A card number is shown as twelve X's and its last four digits; the full number is not sent
    // back.
    expect(await info(token)).toMatchObject({
      total_owed_amount: 114.5,
      online_credit_cards: [{ number: 'XXXXXXXXXXXX1111', type: 'Visa' }],
    });
    const paid = await demo.call('payAmountOwing', { token });
    expect(paid.payload).toMatchObject({
      success_message: 'Your payment was successful. Thank you!',
      data: { total_owed_amount: 0 },
    });
    expect((await info(token)).total_owed_amount).toBe(0);
    // Paying also lifts the redirect to the payment screen, which the app reads from the user
    // record and not from the financial one.
    expect((await demo.call('userByToken', { token })).payload.user.force_payment_redirect).toBe(false);
    // The ledger keeps cents and the API gives whole units with decimals: 114.50 is stored as
    // 11450, negative because a payment lowers the balance.
    expect(demo.club.members.get(101)!.ledger.at(-1)).toMatchObject({
      description: 'Payment, Visa ending 1111',
      cents: -11450,
    });
    expect(demo.club.outbox.at(-1)!.subject).toBe('Your payment receipt');
    // A repeated payment finds a balance of 0 and is refused, so sending the request twice does
    // not charge the card twice.
    expect((await demo.call('payAmountOwing', { token })).payload.error_message).toBe('There is no amount owing.');
  });

  // Priya owes 35 but has no card, so the refusal is about the card and not an empty balance.
  // Sam's balance is kept by another member, the account holder.
  it.each([
    ['DEMO-PRIYA', 'no credit card on file'],
    ['DEMO-SAM', 'kept by the account holder'],
  ])('refuses %s and changes nothing', async (code, message) => {
    const token = await demo.signIn(code);
    const before = fingerprint(demo.club);
    expect((await demo.call('payAmountOwing', { token })).payload.error_message).toContain(message);
    expect(fingerprint(demo.club)).toBe(before);
  });
});

describe('the card on file', () => {
  it('adds a card, which opens online booking', async () => {
    const token = await demo.signIn('DEMO-PRIYA');
    const saved = await demo.call('updateCardDetails', { ...CARD, token });
    // The expiry is shown year first, so '27' and '03' become '27/03'.
    expect(saved.payload).toMatchObject({
      success_message: 'Credit card updated.',
      data: { online_credit_cards: [{ number: 'XXXXXXXXXXXX1111', expiry: '27/03', type: 'Visa' }] },
    });
    // Uses the same token without a new sign-in: the saved card must count at once for the next
    // operation.
    const people = await demo.call('getProfessionalsAndResources', { token, location_selected_id: 2, service_type: 1 });
    expect(people).toMatchObject({ status: 'ok', payload: [{ label: 'Liam Walsh', value: 4 }] });
  });

  // Each row gives the changed values and the fields the reply must name. The digits of 4111 1111
  // 1111 1112 give a Luhn sum of 31, not a multiple of 10. 5555 5555 5555 4444 gives 60 and
  // passes, so it fails only because the type sent is still 'visa'. An expired date names both
  // year and month, since neither is wrong alone, while month 13 names only itself.
  it.each([
    ['a number that fails the Luhn check', { payment_card_number: '4111 1111 1111 1112' }, ['payment_card_number']],
    ['a number of another card type', { payment_card_number: '5555 5555 5555 4444' }, ['payment_card_number']],
    ['letters in the number', { payment_card_number: '4111-1111-abcd-1111' }, ['payment_card_number']],
    [
      'an expiry in the past',
      { payment_expiry_year: '25', payment_expiry_month: '02' },
      ['payment_expiry_year', 'payment_expiry_month'],
    ],
    ['no such month', { payment_expiry_month: '13' }, ['payment_expiry_month']],
    ['a US ZIP for a Canadian address', { payment_postal_code: '10001' }, ['payment_postal_code']],
    [
      'an unknown card type and no holder',
      { payment_card_type: 'diners', payment_cardholder_name: null },
      ['payment_card_type', 'payment_cardholder_name'],
    ],
    ['a city of another province', { payment_city: 501 }, ['payment_city']],
  ])('refuses %s, naming the fields and saving nothing', async (_case, change, fields) => {
    const token = await demo.signIn('DEMO-PRIYA');
    const before = fingerprint(demo.club);
    // The order of the spreads matters: `change` comes after `CARD` so that its values win.
    const reply = await demo.call('updateCardDetails', { ...CARD, ...(change as Record<string, WireValue>), token });
    expect(reply.status).toBe('error');
    // Both lists are copied and sorted because only the set of fields is fixed, not their order,
    // and `sort` would otherwise reorder the originals.
    expect([...reply.payload.data].sort()).toEqual([...fields].sort());
    expect(fingerprint(demo.club)).toBe(before);
  });

  // The good row also shows how input is normalised: '2029' and '1' are stored as '29/01'. After
  // the refused one the card must still show 27/08, its expiry before the call.
  it.each([
    ['a new expiry', { payment_expiry_year: '2029', payment_expiry_month: '1' }, 'ok', '29/01'],
    ['an expiry in the past', { payment_expiry_year: '24', payment_expiry_month: '12' }, 'error', '27/08'],
  ])('updates the expiry only with %s', async (_case, expiry, status, shown) => {
    const token = await demo.signIn('DEMO-JORDAN');
    expect((await demo.call('updateCardExpiry', { ...expiry, token })).status).toBe(status);
    expect((await info(token)).online_credit_cards[0].expiry).toBe(shown);
  });

  it('refuses an expiry update when no card is on file', async () => {
    const token = await demo.signIn('DEMO-PRIYA');
    expect(
      (await demo.call('updateCardExpiry', { payment_expiry_year: '29', payment_expiry_month: '01', token })).status,
    ).toBe('error');
  });
});

describe('the bank account', () => {
  // Jordan's routing number needs nine digits and a valid checksum. With the weights 3, 7, 1,
  // 021000021 gives 14 + 1 + 14 + 1 = 30, a multiple of 10, while 021000022 gives 31 and is
  // refused. Priya's account takes a five-digit transit and a three-digit bank number instead, so
  // the last row fails on both fields.
  it.each([
    ['DEMO-JORDAN', { debit_transit: '021000021', debit_bank: null }, 'ok', []],
    ['DEMO-JORDAN', { debit_transit: '021000022', debit_bank: null }, 'error', ['debit_transit']],
    ['DEMO-JORDAN', { debit_transit: '02100', debit_bank: null }, 'error', ['debit_transit']],
    ['DEMO-PRIYA', { debit_transit: '00011', debit_bank: '004' }, 'ok', []],
    ['DEMO-PRIYA', { debit_transit: '021000021', debit_bank: '4' }, 'error', ['debit_transit', 'debit_bank']],
  ])('%s with %p: %s', async (code, numbers, status, fields) => {
    const token = await demo.signIn(code);
    const reply = await demo.call('updateBankAccountDetails', {
      debit_type: 'savings',
      debit_name: 'A Holder',
      debit_account: '000123456789',
      ...numbers,
      token,
    });
    expect(reply.status).toBe(status);
    // On success only the last four digits of the account come back: '000123456789' becomes
    // '6789'. `toEqual` also requires this to be the one account listed.
    if (status === 'ok')
      expect(reply.payload.data.online_debit_data).toEqual([{ number: '6789', type: 'savings', name: 'A Holder' }]);
    else expect([...reply.payload.data].sort()).toEqual([...fields].sort());
  });
});

describe('the demo members of the Financial screen', () => {
  // Each row is a partial record: `toMatchObject` ignores properties that are not listed, but
  // arrays must have the same length, so `[]` means that there is no card or bank account at all.
  it.each([
    [
      'DEMO-THEO',
      { total_owed_amount: 29, online_past_dues: false, online_credit_cards: [{ number: 'XXXXXXXXXXXX0004' }] },
      1,
    ],
    [
      'DEMO-LENA',
      { total_owed_amount: 29, online_past_dues: true, online_credit_cards: [{ number: null, type: 'Visa' }] },
      1,
    ],
    [
      'DEMO-OMAR',
      { total_owed_amount: 29, online_past_dues: true, online_credit_cards: [{ number: 'XXXXXXXXXXXX4242' }] },
      0,
    ],
    ['DEMO-MARCUS', { total_owed_amount: 0, online_credit_cards: [] }, 1],
    [
      'DEMO-PRIYA',
      { total_owed_amount: 35, online_credit_cards: [], online_debit_data: [], upcoming_payment_total: 35 },
      1,
    ],
  ])('%s', async (code, record, billingSources) => {
    const token = await demo.signIn(code);
    expect(await info(token)).toMatchObject(record);
    // The last column is read from the member's location, which comes with the user record and not
    // with the financial one.
    expect((await demo.call('userByToken', { token })).payload.location.online_billing_sources).toBe(billingSources);
  });

  it('says how long a routing number must be', async () => {
    const token = await demo.signIn('DEMO-JORDAN');
    const reply = await demo.call('updateBankAccountDetails', {
      debit_type: 'checking',
      debit_name: 'J R',
      debit_account: '000123456789',
      debit_transit: '0210',
      debit_bank: null,
      token,
    });
    // The table above checks only which fields are named; this fixes the wording and the whole
    // payload, for a number of 4 digits where 9 are needed.
    expect(reply.payload).toEqual({ error_message: 'The routing number must have 9 digits.', data: ['debit_transit'] });
  });
});
