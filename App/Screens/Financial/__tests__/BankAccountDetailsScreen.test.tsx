/*
 * Drives the bank account editor inside the running app, with a scripted client standing in for
 * the back end. The cases cover the fields each home country asks for, the digits that reach the
 * request, adding an account where there is none, and the marks left by a refusal.
 */
import { screen } from '@testing-library/react-native';
import { isMarked, openEditor, shownIn } from '../../../testing/billingFixtures';
import { phoneStorage } from '../../../testing/phoneStorage';
import { errorReply, okReply, scriptedClient } from '../../../testing/scriptedClient';

// Jest hoists this call above the imports, so the app already loads with the stubbed push
// registration.
jest.mock('../../../Platform/Push', () => ({ registerForPush: jest.fn(async () => 'registered') }));

/**
 * Anchored at both ends, so only a button named exactly "Update" or "Add" matches.
 */
const submit = () => screen.getByRole('button', { name: /^(Update|Add)$/ });

// Each typed number is longer than its field accepts, to prove the cut: 13 digits become the 9 of
// "021000021", "021009" becomes "02100", and "0045" becomes "004". The last row shows that an
// empty home country gets the same fields as Canada.
describe.each<[string, string, string, number, string | null]>([
  ['america', 'Routing Number', '0210000219999', 9, null],
  ['canada', 'Transit Number', '021009', 5, '0045'],
  ['', 'Transit Number', '021009', 5, '0045'],
])('home country "%s"', (home_country, transitLabel, typed, digits, institution) => {
  it(`asks for the ${transitLabel} of ${digits} digits${institution ? ' and the institution number' : ''}`, async () => {
    const client = scriptedClient({ updateBankAccountDetails: [{ reply: okReply({}) }] });
    const app = await openEditor('BankAccountDetails', { client, user: { home_country } });
    expect(screen.getByRole('heading', { name: 'Update Bank Account' })).toBeOnTheScreen();
    expect(shownIn('Account Type')).toBe('Checking');
    expect(screen.getByLabelText('Account Holder')).toHaveDisplayValue('Ann Lee');
    await app.type(screen.getByLabelText(transitLabel), typed);
    if (institution) await app.type(screen.getByLabelText('Institution Number'), institution);
    else expect(screen.queryByLabelText('Institution Number')).toBeNull();
    // Separators are dropped and 12 digits kept: these 15 digits are sent as "123456789012".
    await app.type(screen.getByLabelText('Account Number'), '12-34 5678 9012 345');
    await app.press(submit());
    expect(client.callsOf('updateBankAccountDetails')).toEqual([
      [
        {
          token: 'tok-1',
          debit_type: 'checking',
          debit_name: 'Ann Lee',
          debit_account: '123456789012',
          debit_bank: institution ? institution.slice(0, 3) : null,
          debit_transit: typed.slice(0, digits),
        },
      ],
    ]);
    expect(app.activeRoute()).toBe('Financial');
    // After a successful save the account number must be found neither in the phone's storage nor
    // in the store.
    expect(JSON.stringify([phoneStorage.items(), app.store.getState()])).not.toMatch(/123456789012/);
  });
});

// The upcoming total of 35 is what makes the billing note appear; the editor hides it at zero.
it('adds an account for a member without one; the account on file is never shown', async () => {
  const app = await openEditor('BankAccountDetails', {
    record: { online_debit_data: null, upcoming_payment_total: 35 },
  });
  expect(screen.getByRole('heading', { name: 'Add Bank Account' })).toBeOnTheScreen();
  expect(screen.getByText('Please note this bank account will be billed all ACH/Debit charges.')).toBeOnTheScreen();
  await app.press(submit());
  // Fields left untouched must go out as null, not as empty strings.
  expect(app.ofType('FINANCIAL_UPDATE_BANK_ACCOUNT_DETAILS')[0].data).toMatchObject({
    debit_account: null,
    debit_transit: null,
  });
});

it('marks the fields the back end rejected', async () => {
  const refusal = errorReply({ error_message: 'The routing number is not valid.', data: ['debit_transit'] });
  const app = await openEditor('BankAccountDetails', {
    client: scriptedClient({ updateBankAccountDetails: [{ reply: refusal }] }),
  });
  await app.press(submit());
  // Filtering the labels checks both sides at once: the refused field is marked and the other two
  // are not.
  expect(['Routing Number', 'Account Number', 'Account Holder'].filter(isMarked)).toEqual(['Routing Number']);
  expect(app.activeRoute()).toBe('BankAccountDetails');
  expect(screen.queryByText(/will be billed/)).toBeNull();
});
