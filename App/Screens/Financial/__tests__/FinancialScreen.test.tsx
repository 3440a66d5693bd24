/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import { AccessibilityInfo } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from '../../../Platform/Alert';
import { back, navigate } from '../../../Routes/NavigationActions';
import { completeFinancialRecord, financialSuccess } from '../../../Slices/Financial';
import { runAtClubClock } from '../../../testing/clock';
import { memberData } from '../../../testing/memberFixtures';
import { renderWithStore } from '../../../testing/renderWithStore';
import { envelope, okReply, scriptedClient } from '../../../testing/scriptedClient';
import { PAYMENT_UNKNOWN_TEXT } from '../../../Workflows/FinancialWorkflows';
import { NO_AMOUNT_OWING } from '../financialText';

// babel-jest lifts this call above the imports, so the modules that import Push get this stub,
// whose registration resolves at once to 'registered'.
jest.mock('../../../Platform/Push', () => ({ registerForPush: jest.fn(async () => 'registered') }));

// 08:00 on June 16 on the phone in Tokyo; still 17:00 on June 15 at the club in Denver.
runAtClubClock('2026-06-15T23:00:00Z', 'America/Denver');

/**
 * The expiry is "year/month": "28/8" is August 2028, drawn as "Aug/28", and of the number only
 * "1111" reaches the screen.
 */
const VISA = { number: 'XXXXXXXXXXXX1111', expiry: '28/8', type: 'Visa' };

/**
 * A member who owes 1234.5 and has both a card and a bank account on file. The given fields are
 * spread last, so they win over the defaults, even when null; each test names only what differs.
 */
const financial = (fields: Record<string, unknown>) =>
  completeFinancialRecord({
    total_owed_amount: 1234.5,
    show_online_credit: true,
    show_online_debit: true,
    online_credit_cards: [VISA],
    online_debit_data: [{ number: '6789' }],
    ...fields,
  });

/**
 * Billing is unknown because the tests also pass false, 0 and null; the client is given when a
 * test scripts or holds replies.
 */
type Open = { record?: Record<string, unknown>; billing?: unknown; client?: ReturnType<typeof scriptedClient> };

/** The Financial screen for a member of the Denver club, with the record the store holds. */
async function openFinancial({ record = {}, billing = 1, client }: Open = {}) {
  // The cast lets values outside the declared type through, since the screen has to cope with each
  // of them.
  const member = memberData({ location: { timezone: 'America/Denver', online_billing_sources: billing as never } });
  return renderWithStore({ member, client, route: 'Financial', actions: [financialSuccess(financial(record))] });
}

/** The dialog the next tap opens: its title, message and buttons. */
function captureAlerts() {
  // The array is returned empty and filled as dialogs open, so call this before the tap and read
  // the entries after it.
  const shown: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = []) => {
    shown.push({ title, message, buttons });
  });
  return shown;
}
/**
 * A label that is not there gives undefined despite the "!", so the test then fails on reading the
 * button's onPress or style.
 */
const buttonOf = (buttons: AlertButton[], text: string) => buttons.find((b) => b.text === text)!;

// Takes the spy off Alert.alert, so one test's captured dialogs can't mix with the next one's.
afterEach(() => jest.restoreAllMocks());

it('each focus asks for the member, then the record; the spinner stands in for the content meanwhile', async () => {
  const client = scriptedClient();
  // Held before the screen opens, because gaining focus sends the request straight away.
  const held = client.hold('getFinancialInfo');
  const app = await openFinancial({ client });
  // Comparing the whole list fixes the order as well as the tokens: the member is asked for before
  // the record.
  expect(app.ofType('USER_REQUEST', 'FINANCIAL_REQUEST').map((a) => [a.type, a.token])).toEqual([
    ['USER_REQUEST', 'tok-1'],
    ['FINANCIAL_REQUEST', 'tok-1'],
  ]);
  expect(screen.getByRole('heading', { name: 'Financial' })).toBeOnTheScreen();
  // The store was already given a record, yet the spinner shows and the content is absent until
  // this focus has its answer.
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Email PDF' })).toBeNull();
  // The reply owes 20 where the stored record owed 1234.5, so "$20.00" can only come from the
  // answer.
  await app.answer(held, okReply(financial({ total_owed_amount: 20 })));
  expect(screen.getByText('Total amount owing is $20.00')).toBeOnTheScreen();
  await app.press(screen.getByRole('button', { name: 'Profile' }));
  expect(app.activeRoute()).toBe('Profile');
});

describe('the balance row', () => {
  // Each row gives the record fields changed, the balance line expected, and the one button
  // expected beside it, or null for none. A negative balance counts as nothing owed, and an amount
  // sent as text is turned into a number first: '1000000' reads "$1,000,000.00".
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['owing with a card', {}, 'Total amount owing is $1,234.50', 'Pay Now'],
    ['nothing owed, card on file', { total_owed_amount: 0 }, NO_AMOUNT_OWING, null],
    ['a credit balance', { total_owed_amount: -5 }, NO_AMOUNT_OWING, null],
    ['past dues off', { online_past_dues: false }, 'Total amount owing is $1,234.50', null],
    ['past dues off as 0', { online_past_dues: 0 }, 'Total amount owing is $1,234.50', null],
    ['no card on file', { online_credit_cards: null }, 'Total amount owing is $1,234.50', 'Add Card'],
    [
      'a card entry without a number',
      { online_credit_cards: [{ expiry: '28/8' }] },
      'Total amount owing is $1,234.50',
      'Add Card',
    ],
    ['an amount sent as text', { total_owed_amount: '1000000' }, 'Total amount owing is $1,000,000.00', 'Pay Now'],
  ])('%s', async (_case, record, text, button) => {
    // Billing 0 hides the billing sources, whose card block has an "Add Card" of its own. With
    // both on screen, the single-match query below would throw.
    await openFinancial({ record, billing: 0 });
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Filtering both names and comparing the list checks two things at once: the expected button
    // is there and the other one is not.
    const shown = ['Pay Now', 'Add Card'].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(shown).toEqual(button ? [button] : []);
  });

  it('"Add Card" opens the card editor', async () => {
    // An empty list counts as no card, just as null does in the table above.
    const app = await openFinancial({ record: { online_credit_cards: [] }, billing: 0 });
    await app.press(screen.getByRole('button', { name: 'Add Card' }));
    expect(app.activeRoute()).toBe('CreditCardDetails');
  });
});

describe('the billing sources', () => {
  it('shows the card and the account on file, each leading to its editor', async () => {
    const app = await openFinancial();
    expect(screen.getByRole('heading', { name: 'Billing Sources' })).toBeOnTheScreen();
    expect(screen.getByText('Visa')).toBeOnTheScreen();
    expect(screen.getByText('•••• 1111 | exp. Aug/28')).toBeOnTheScreen();
    expect(screen.getByText('Bank Account')).toBeOnTheScreen();
    expect(screen.getByText('•••• 6789')).toBeOnTheScreen();
    // Each round ends with back(), because the next button is looked up on the Financial screen
    // again.
    for (const [button, route] of [
      ['Edit Expiry', 'CreditCardExpiry'],
      ['Update Card', 'CreditCardDetails'],
      ['Update Account', 'BankAccountDetails'],
    ]) {
      await app.press(screen.getByRole('button', { name: button }));
      expect(app.activeRoute()).toBe(route);
      await app.send(back());
    }
  });

  // Each row gives the record fields, then texts and buttons that must appear. Expiry "5" has no
  // month part, so the name is empty and the year is padded: "exp. /05". Month 13 is past the end
  // of the twelve names and gives the same line, while "5/3" gives "Mar/05". A bank number is
  // drawn whole, unlike a card number, which is cut to its last four characters.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'no cards at all',
      { online_credit_cards: null, online_debit_data: null },
      ['Credit Card', 'none on file'],
      ['Add Card', 'Add Account'],
    ],
    [
      'a bank number shown as sent',
      { online_debit_data: [{ number: '000123456789' }] },
      ['•••• 000123456789'],
      ['Update Account'],
    ],
    [
      'a bad expiry',
      { online_credit_cards: [{ number: 4111, expiry: '5', type: null }] },
      ['Credit Card', '•••• 4111 | exp. /05'],
      ['Edit Expiry'],
    ],
    [
      'an unknown month',
      { online_credit_cards: [{ number: '1111', expiry: '5/13' }] },
      ['•••• 1111 | exp. /05'],
      ['Update Card'],
    ],
    [
      'year 5, month 3',
      { online_credit_cards: [{ number: '1111', expiry: '5/3' }] },
      ['•••• 1111 | exp. Mar/05'],
      ['Update Card'],
    ],
    [
      'lists that are not lists',
      { online_credit_cards: 'none', online_debit_data: {} },
      ['none on file'],
      ['Add Account'],
    ],
  ])('%s', async (_case, record, texts, buttons) => {
    await openFinancial({ record });
    // Several matches are allowed because one text or button can appear twice: without a card,
    // "Add Card" stands both beside the balance and in the card block.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const name of buttons) expect(screen.getAllByRole('button', { name }).length).toBeGreaterThan(0);
  });

  it('shows only the offered blocks', async () => {
    // The two blocks are switched separately: turning the card off leaves the bank account in
    // place.
    await openFinancial({ record: { show_online_credit: false } });
    expect(screen.queryByText('Visa')).toBeNull();
    expect(screen.getByText('Bank Account')).toBeOnTheScreen();
  });

  // The member's setting outranks the record's two offers, but it governs this section only: "Pay
  // Now" stays.
  it.each([false, 0, null])('are hidden with online_billing_sources %p, whatever is offered', async (billing) => {
    await openFinancial({ billing });
    expect(screen.queryByRole('heading', { name: 'Billing Sources' })).toBeNull();
    expect(screen.queryByText('Bank Account')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeOnTheScreen();
  });
});

describe('back from a billing editor', () => {
  // jest.mocked only changes the type; the function is already a mock under React Native's Jest
  // setup.
  const focusEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  /** The name of the control the reader was last sent to, once the moves have settled. */
  async function readerIsOn() {
    // A zero timeout inside act lets pending promises, due timers and the renders they cause
    // finish before the calls are read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Only 'focus' events count, and the last one wins. With no such event the props fall back to
    // an empty object and the result is undefined, which fails the comparison with a button name.
    const target = focusEvent.mock.calls.filter(([, type]) => type === 'focus').at(-1)?.[0];
    const props = (target as unknown as { props?: Record<string, unknown> } | undefined)?.props ?? {};
    // The label comes first, then the ARIA label, then the children, which serve as the name of a
    // plain text control.
    return props.accessibilityLabel ?? props['aria-label'] ?? props.children;
  }

  it.each<[string, Record<string, unknown>, string]>([
    ['Edit Expiry', {}, 'CreditCardExpiry'],
    ['Update Card', {}, 'CreditCardDetails'],
    ['Update Account', {}, 'BankAccountDetails'],
    ['Add Card', { online_credit_cards: null }, 'CreditCardDetails'],
  ])('focus goes back to "%s", drawn anew with the record', async (button, record, editor) => {
    // The screen and the editor ask for the record; the screen's next ask is answered by hand.
    const reply = { reply: okReply(financial(record)) };
    const client = scriptedClient({ getFinancialInfo: [reply, reply] });
    const app = await openFinancial({ record, client });
    // "Add Card" is on screen twice when no card is on file; the last match is taken, and focus
    // must return to a control of that name.
    await app.press(screen.getAllByRole('button', { name: button }).at(-1)!);
    expect(app.activeRoute()).toBe(editor);
    // Held only now, after the screen and the editor have used the two scripted replies, so that
    // the request made on return waits.
    const again = client.hold('getFinancialInfo');
    await app.send(back());
    // While the request waits, the spinner has replaced the button, so focus can't simply stay on
    // the old control: it has to find the one drawn later.
    expect(screen.queryByRole('button', { name: button })).toBeNull();
    // Forgets the focus moves made on the way to the editor and back, so that only those after the
    // answer are judged.
    focusEvent.mockClear();
    await app.answer(again, okReply(financial(record)));
    expect(await readerIsOn()).toBe(button);
  });
});

describe('paying the balance', () => {
  it('asks first; "Cancel" sends nothing and "OK" pays with the member token', async () => {
    const alerts = captureAlerts();
    const app = await openFinancial();
    await app.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(alerts[0]).toMatchObject({
      title: 'Pay Balance',
      message: 'Please confirm that you want to pay the amount owing with the credit card on file.',
    });
    expect(buttonOf(alerts[0].buttons, 'Cancel').style).toBe('cancel');
    // The captured buttons stay usable after "Cancel", so the same dialog can then be answered
    // with "OK" to compare the two.
    await app.step(() => buttonOf(alerts[0].buttons, 'Cancel').onPress?.());
    expect(app.ofType('FINANCIAL_PAY_AMOUNT_OWING')).toEqual([]);
    await app.step(() => buttonOf(alerts[0].buttons, 'OK').onPress?.());
    expect(app.tokensOf('FINANCIAL_PAY_AMOUNT_OWING')).toEqual(['tok-1']);
  });

  it('charges once while a payment is in flight, and again once its answer is in', async () => {
    const alerts = captureAlerts();
    const client = scriptedClient();
    const payment = client.hold('payAmountOwing');
    const app = await openFinancial({ client });
    // Presses "OK" on the latest dialog captured. If a busy button opens no new dialog, that is
    // the earlier one, so a second "OK" is tried either way.
    const confirm = async () => {
      await app.press(screen.getByRole('button', { name: /Pay Now/ }));
      await app.step(() => buttonOf(alerts[alerts.length - 1].buttons, 'OK').onPress?.());
    };
    await confirm();
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeBusy();
    await confirm();
    // The second "OK" came while the first payment was held, and it must not reach the client.
    expect(client.callsOf('payAmountOwing')).toHaveLength(1);
    // The card is declined: the member can try again.
    await app.answer(payment, {
      ok: true,
      data: { status: 'error', payload: { error_message: 'Declined.', data: [] } },
    });
    expect(screen.getByRole('button', { name: 'Pay Now' })).not.toBeBusy();
    // The refusal has released the button, so this confirmation does send a second call.
    await confirm();
    expect(client.callsOf('payAmountOwing')).toHaveLength(2);
  });
  // The mark of a running payment has to outlive leaving the screen and the arrival of a fresh
  // record. If either cleared it, the second "OK" would charge again.
  it('charges once when the record comes back while the payment is still in flight', async () => {
    const alerts = captureAlerts();
    const client = scriptedClient({ getFinancialInfo: [{ reply: okReply(financial({})) }] });
    const payment = client.hold('payAmountOwing');
    const app = await openFinancial({ client });
    const confirm = async () => {
      await app.press(screen.getByRole('button', { name: 'Pay Now' }));
      await app.step(() => buttonOf(alerts[alerts.length - 1].buttons, 'OK').onPress?.());
    };
    await confirm();
    // Back from the profile: the record answers first, and the spinner goes.
    await app.send(navigate('Profile'));
    // Coming back asks for the record again, and its answer removes the spinner, so "Pay Now" can
    // be pressed while the payment still waits.
    await app.send(back());
    await confirm();
    expect(client.callsOf('payAmountOwing')).toHaveLength(1);
    // Only now does the payment succeed, and the single message matches the single charge.
    await app.answer(payment, okReply({}));
    expect(app.flashes()).toEqual([expect.objectContaining({ message: 'Your payment was successful. Thank you!' })]);
  });
  it('a reply that neither pays nor refuses says so, not that it was paid, and shows the balance again', async () => {
    const alerts = captureAlerts();
    // The first record owes 1234.5 and the second 0, so the "no amount owing" line below appears
    // only if the record is asked for again after the unclear reply.
    const client = scriptedClient({
      getFinancialInfo: [{ reply: okReply(financial({})) }, { reply: okReply(financial({ total_owed_amount: 0 })) }],
    });
    const payment = client.hold('payAmountOwing');
    const app = await openFinancial({ client });
    await app.press(screen.getByRole('button', { name: 'Pay Now' }));
    await app.step(() => buttonOf(alerts[0].buttons, 'OK').onPress?.());
    // The 'fail' status is neither a success nor the 'error' status used for a declined card, so
    // the outcome stays unknown.
    await app.answer(payment, envelope('fail', {}));
    expect(app.flashes()).toEqual([expect.objectContaining({ message: PAYMENT_UNKNOWN_TEXT })]);
    expect(screen.getByText(NO_AMOUNT_OWING)).toBeOnTheScreen();
    expect(client.callsOf('getFinancialInfo')).toHaveLength(2);
  });
});

describe('the statement', () => {
  it("starts at the club's last 14 days, blocks days after its today, and is e-mailed for the range shown", async () => {
    const app = await openFinancial();
    // The club's today is June 15, and 14 days earlier is June 1. Counting from the phone's date
    // would give June 2 to June 16.
    await app.press(screen.getByRole('button', { name: 'Statement Dates, Jun 01, 2026 to Jun 15, 2026' }));
    // June 16 is already today on the phone but still tomorrow at the club, so it can't be chosen.
    expect(screen.getByRole('button', { name: /June 16, 2026/ })).toBeDisabled();
    // The first day pressed starts the range and the second ends it; the request below carries
    // both as year-month-day text.
    await app.press(screen.getByRole('button', { name: /June 3, 2026/ }));
    await app.press(screen.getByRole('button', { name: /June 10, 2026/ }));
    await app.press(screen.getByRole('button', { name: 'Email PDF' }));
    expect(app.ofType('USER_EMAIL_CLIENT_STATEMENT').map((a) => [a.token, a.date1, a.date2])).toEqual([
      ['tok-1', '2026-06-03', '2026-06-10'],
    ]);
  });

  it('keeps the chosen range when the member comes back', async () => {
    const app = await openFinancial();
    await app.press(screen.getByRole('button', { name: /^Statement Dates/ }));
    await app.press(screen.getByRole('button', { name: /June 3, 2026/ }));
    await app.press(screen.getByRole('button', { name: /June 10, 2026/ }));
    await app.send(navigate('Profile'));
    await app.send(back());
    // Two requests show that the screen really lost and regained focus; the chosen range must
    // survive that instead of returning to the last 14 days.
    expect(app.tokensOf('FINANCIAL_REQUEST')).toEqual(['tok-1', 'tok-1']);
    expect(screen.getByRole('button', { name: 'Statement Dates, Jun 03, 2026 to Jun 10, 2026' })).toBeOnTheScreen();
  });
});
