/*
 * Checks the starting values that the card, expiry and bank editors get from a financial record
 * and a member. The card tests run one record through both the expiry form and the card form,
 * since the two share the same reading of expiry and type. The member tests vary the name parts
 * and check that the address passes through unchanged.
 */
import { financialRecord, ANN } from '../../../testing/billingFixtures';
import { INITIAL_MEMBER } from '../../../Slices/User';
import { fillBankForm, fillCardForm, fillExpiryForm } from '../billingForms';

const member = { ...INITIAL_MEMBER, ...ANN };
/**
 * The extra fields are spread after the card, so a test can also withdraw the card block.
 */
const withCard = (card: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
  financialRecord({ online_credit_cards: [card], ...fields });

describe('the card expiry and type, from the card on file', () => {
  // The expected values are year, month, type and shown number, or null for no form. Without a
  // "/", "2031" is all year: padding only lengthens, so it stays as it is and the month is empty.
  it.each<[string, Record<string, unknown>, [unknown, unknown, unknown, string] | null]>([
    ['year 7 and month 3, padded', { number: '4111', expiry: '7/3', type: 'Visa' }, ['07', '03', 'visa', '•••• 4111']],
    [
      'already two digits',
      { number: '4111', expiry: '31/12', type: 'MasterCard' },
      ['31', '12', 'mastercard', '•••• 4111'],
    ],
    [
      'a number sent as a number',
      { number: 4111222233334444, expiry: '28/8', type: 'VISA' },
      ['28', '08', 'visa', '•••• 4444'],
    ],
    ['an expiry without "/"', { number: '4111', expiry: '2031', type: null }, ['2031', null, null, '•••• 4111']],
    ['no number', { expiry: '7/3', type: 'Visa' }, null],
  ])('%s', (_case, card, expected) => {
    const form = fillExpiryForm(withCard(card));
    // A null form passes straight through to the comparison; an empty month or type becomes null
    // to match the table.
    expect(
      form && [
        form.payment_expiry_year,
        form.payment_expiry_month || null,
        form.payment_card_type || null,
        form.shownNumber,
      ],
    ).toEqual(expected);
    const details = fillCardForm(withCard(card), member);
    // The number must be typed afresh, even with a card on file.
    expect(details.payment_card_number).toBe('');
    if (expected) expect(details.payment_expiry_year).toBe(expected[0]);
  });

  it('takes nothing from a card when the card block is not offered', () => {
    const record = withCard({ number: '4111', expiry: '7/3', type: 'Visa' }, { show_online_credit: false });
    expect(fillExpiryForm(record)).toBeNull();
    expect(fillCardForm(record, member)).toMatchObject({ payment_expiry_year: '', payment_card_type: '' });
  });
});

describe('the member part', () => {
  it.each<[string, Partial<typeof member>, string]>([
    ['both names', {}, 'Ann Lee'],
    ['no last name', { last_name: null }, 'Ann'],
    ['no first name', { first_name: null }, 'Lee'],
  ])('%s', (_case, change, name) => {
    expect(fillCardForm(financialRecord(), { ...member, ...change }).payment_cardholder_name).toBe(name);
    // The exact comparison also proves that the account fields start empty.
    expect(fillBankForm({ ...member, ...change })).toEqual({
      debit_type: 'checking',
      debit_name: name,
      debit_account: '',
      debit_bank: '',
      debit_transit: '',
    });
  });

  it('fills the billing address as the member record holds it', () => {
    // City, state and country stay ids, not names.
    expect(fillCardForm(financialRecord(), member)).toMatchObject({
      payment_phone: '(212) 555-0101',
      payment_street_address: '1 Main St',
      payment_city: 201,
      payment_state_id: 33,
      payment_country_id: 1,
      payment_postal_code: '10001',
    });
  });
});
