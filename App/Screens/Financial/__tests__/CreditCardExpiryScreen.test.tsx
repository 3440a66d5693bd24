/*
 * Checks the expiry editor from the filled pickers to the request, and then the ways out of it:
 * success returns to the Financial screen, a refusal stays, and "Close" leaves without sending.
 * The last cases cover records for which the screen draws nothing.
 */
import { screen } from '@testing-library/react-native';
import { choose, openEditor, pickerOf, shownIn } from '../../../testing/billingFixtures';
import { errorReply, okReply, scriptedClient } from '../../../testing/scriptedClient';

jest.mock('../../../Platform/Push', () => ({ registerForPush: jest.fn(async () => 'registered') }));

it('fills the pickers from the card on file and sends the chosen expiry', async () => {
  const client = scriptedClient({ updateCardExpiry: [{ reply: okReply({ success_message: 'Saved' }) }] });
  const app = await openEditor('CreditCardExpiry', { client });
  // Opening the editor asks for the member first and the record second.
  expect(app.ofType('USER_REQUEST', 'FINANCIAL_REQUEST').map((a) => a.type)).toEqual([
    'USER_REQUEST',
    'FINANCIAL_REQUEST',
  ]);
  expect(screen.getByRole('heading', { name: 'Edit Credit Card Expiry' })).toBeOnTheScreen();
  // "VISA" on file picks "visa"; the type cannot be changed here.
  expect(shownIn('Card Type')).toBe('Visa');
  expect(pickerOf('Card Type')).toBeDisabled();
  expect(screen.getByLabelText('Card Number')).toHaveDisplayValue('•••• 1111');
  expect(screen.getByLabelText('Card Number')).not.toBeEnabled();
  // "7/3": year 07, month 03.
  expect(shownIn('Expiry Month')).toBe('Month 03');
  // The two-digit year on file is shown in full by the picker's label, while the form goes on
  // holding "07".
  expect(shownIn('Expiry Year')).toBe('2007');
  await choose(app, 'Expiry Year', '2031');
  await app.press(screen.getByRole('button', { name: 'Update Expiry' }));
  // Choosing 2031 sends "31". The month was not touched, yet it is sent too, as the "03" it was
  // filled with.
  expect(client.callsOf('updateCardExpiry')).toEqual([
    [{ token: 'tok-1', payment_expiry_month: '03', payment_expiry_year: '31' }],
  ]);
  expect(app.flashes()).toContainEqual(expect.objectContaining({ message: 'Credit card expiry updated.' }));
  expect(app.activeRoute()).toBe('Financial');
});

it('stays on the form after a refusal, and "Close" goes back without saving', async () => {
  // The empty message is deliberate here: the flash then falls back to the plain text "Error".
  const client = scriptedClient({ updateCardExpiry: [{ reply: errorReply({ error_message: '', data: [] }) }] });
  const app = await openEditor('CreditCardExpiry', { client });
  await app.press(screen.getByRole('button', { name: 'Update Expiry' }));
  expect(app.flashes()).toContainEqual(expect.objectContaining({ message: 'Error', type: 'error' }));
  expect(app.activeRoute()).toBe('CreditCardExpiry');
  await app.press(screen.getByRole('button', { name: 'Close' }));
  expect(app.activeRoute()).toBe('Financial');
  // The single call is the refused one, so "Close" sent nothing.
  expect(client.callsOf('updateCardExpiry')).toHaveLength(1);
});

// Each row fails the screen's guard in its own way: no list at all, an entry that does not count
// as a card because it has no number, and a card block switched off.
it.each<[string, Record<string, unknown>]>([
  ['no card on file', { online_credit_cards: null }],
  ['a card entry without a number', { online_credit_cards: [{ expiry: '7/3' }] }],
  ['the card block not offered', { show_online_credit: false }],
])('shows nothing at all with %s', async (_case, record) => {
  await openEditor('CreditCardExpiry', { record });
  expect(screen.queryByRole('heading')).toBeNull();
  // Even "Close" is absent, since the whole editor frame is left out.
  expect(screen.queryByRole('button')).toBeNull();
});
