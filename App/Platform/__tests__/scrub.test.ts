import { scrub } from '../scrub';

describe('payment data never leaves the phone in a report', () => {
  it.each<[string, unknown, RegExp]>([
    ['a request body', { payment_card_number: '4111 1111 1111 1111', payment_cardholder_name: 'Ann Lee' }, /4111/],
    [
      'a JSON text',
      JSON.stringify({ data: { debit_account: '000123456789', debit_transit: '02100' } }),
      /000123456789|02100/,
    ],
    ['an address', 'https://club.example/api/?updateBankAccountDetails&debit_bank=004&debit_name=Ann', /004/],
    [
      'a breadcrumb',
      { category: 'fetch', data: { payment_expiry_month: '08', payment_expiry_year: '31' } },
      /"08"|"31"/,
    ],
  ])('%s', (_case, value, secret) => {
    const scrubbed = JSON.stringify(scrub(value));
    expect(scrubbed).not.toMatch(secret);
    expect(scrubbed).toMatch(/\[redacted\]/);
  });

  it('keeps what is not payment data', () => {
    expect(scrub({ payment_cardholder_name: 'Ann Lee', debit_name: 'Ann Lee' })).toEqual({
      payment_cardholder_name: 'Ann Lee',
      debit_name: 'Ann Lee',
    });
  });
});
