/*
 * Checks the function that hides private values in what a report carries. A case hands scrub one
 * shape of data, such as a record, a JSON text or an address, and searches the result for the
 * secret and for the mark left in its place. Two more tests guard the other side: data without
 * such values must come back equal, so that a report can still be read.
 */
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
    // As one text, the result can be searched at any depth.
    const scrubbed = JSON.stringify(scrub(value));
    expect(scrubbed).not.toMatch(secret);
    // Without this check, a scrub that threw the whole value away would pass too.
    expect(scrubbed).toMatch(/\[redacted\]/);
  });

  it('keeps what a report is read by: the operation, the outcome, the card type', () => {
    // Here payment_card_number is a value in a list, not the name of a field, so it must stay.
    const reply = { status: 'error', payload: { error_message: 'Card declined', data: ['payment_card_number'] } };
    // payment_card_type must survive although its name begins like that of the card number, so the
    // shared prefix cannot decide.
    expect(scrub({ url: 'https://club.example/api/?updateCardDetails', payment_card_type: 'Visa', reply })).toEqual({
      url: 'https://club.example/api/?updateCardDetails',
      payment_card_type: 'Visa',
      reply,
    });
  });
});

describe('invitation codes and personal data never leave the phone in a report', () => {
  // The same code turns up as a query parameter, a path, a field and an app link. The guest pass
  // repeats it inside share_message, so hiding the code field alone would not do.
  it.each<[string, unknown, RegExp]>([
    ['a sign-in address', 'https://club.example/api/?userByInviteCode&code=DEMO-JORDAN', /DEMO-JORDAN/],
    ['a page of the web app', { from: '/invite/DEMO-JORDAN', to: '/' }, /DEMO-JORDAN/],
    ['a page address with a query', 'https://app.example/club/invite/DEMO%20JO?x=1', /DEMO%20JO/],
    ['a record of the code', { data: { code: 'DEMO-JORDAN' } }, /DEMO-JORDAN/],
    ['a link that opened the app', 'Opened velmora://DEMO-JORDAN from Mail', /DEMO-JORDAN/],
    ['a guest pass', [{ id: 1, code: 'GP-7781', share_message: 'Use GP-7781 at the desk' }], /GP-7781/],
    ['the card holder', { payment_cardholder_name: 'Ann Lee', payment_phone: '2125550101' }, /Ann Lee|2125550101/],
    ['the billing street', JSON.stringify({ payment_street_address: '41 Mercer St' }), /Mercer/],
    ['the member record', { user: { first_name: 'Ann', email: 'ann@mail.example', barcode: 'VM1' } }, /Ann|VM1/],
  ])('%s', (_case, value, secret) => {
    const scrubbed = JSON.stringify(scrub(value));
    expect(scrubbed).not.toMatch(secret);
    expect(scrubbed).toMatch(/\[redacted\]/);
  });

  it('leaves other codes and paths alone', () => {
    const text =
      'https://club.example/api/?searchClasses&status_code=3&promo_code=X /invitations wss://club.example/live app:///main.jsbundle';
    expect(scrub(text)).toBe(text);
  });
});
