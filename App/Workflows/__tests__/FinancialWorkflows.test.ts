/*
 * Checks the financial workflows through a real dispatch: `run` wires a scripted client to a
 * store, a request action goes in, and the tests read the client's calls, the actions sent, the
 * flashes and the `financial` state. Three kinds of request are covered: fetching the record,
 * paying the amount owing, and three updates that share the `UPDATES` table. The payment is the
 * special case, since it has a third outcome besides done and refused, and is followed by another
 * fetch of the record unless it was refused.
 */
import type { OperationName } from '../../Backend/operations';
import {
  financialPayAmountOwing,
  financialRequest,
  financialUpdateBankAccountDetails,
  financialUpdateCardDetails,
  financialUpdateCardExpiry,
  INITIAL_FINANCIAL_RECORD,
  type BankAccountUpdate,
  type CardDetailsUpdate,
  type CardExpiryUpdate,
} from '../../Slices/Financial';
import {
  envelope,
  errorReply,
  noAnswer,
  okReply,
  scriptedClient,
  type ScriptedReply,
} from '../../testing/scriptedClient';
import { flush } from '../../testing/flush';
import { PAYMENT_UNKNOWN_TEXT } from '../FinancialWorkflows';
import { storeWith } from '../../testing/storeHarness';

const TOKEN = 'tok-1';

const expiry: CardExpiryUpdate = { token: TOKEN, payment_expiry_year: '27', payment_expiry_month: '03' };
/**
 * Spreads the expiry record, so token, year and month are the same in both. The null postal code
 * and the spaced card number matter to the updates test, which expects the record to reach the
 * client as it is.
 */
const card: CardDetailsUpdate = {
  ...expiry,
  payment_card_number: '4111 1111 1111 1111',
  payment_card_type: 'visa',
  payment_cardholder_name: 'Ada Lovelace',
  payment_phone: '(555) 123-4567',
  payment_street_address: '1 Main St',
  payment_city: 12,
  payment_state_id: 5,
  payment_country_id: 1,
  payment_postal_code: null,
};
/**
 * Account and transit numbers are text because of their leading zeros: as a number, '021000021'
 * would lose its first digit.
 */
const account: BankAccountUpdate = {
  token: TOKEN,
  debit_type: 'checking',
  debit_name: 'Ada Lovelace',
  debit_account: '000123456789',
  debit_bank: null,
  debit_transit: '021000021',
};

/**
 * Each entry ties a client operation to the request that triggers it and the record it must send.
 * `record` is the very object the request was built from, so both sides of the comparison come
 * from one place. `as const` keeps the operation names literal, which lets them serve as script
 * keys.
 */
const UPDATES = {
  expiry: { operation: 'updateCardExpiry', request: () => financialUpdateCardExpiry(expiry), record: expiry },
  card: { operation: 'updateCardDetails', request: () => financialUpdateCardDetails(card), record: card },
  account: {
    operation: 'updateBankAccountDetails',
    request: () => financialUpdateBankAccountDetails(account),
    record: account,
  },
} as const;

/**
 * Takes bare replies and wraps each for the client: { payAmountOwing: [r] } becomes {
 * payAmountOwing: [{ reply: r }] }. Several replies for one operation stay in their order. The
 * client is returned under `api`, apart from the store's helpers.
 */
function run(script: Partial<Record<OperationName, ScriptedReply[]>>) {
  const entries = Object.fromEntries(
    Object.entries(script).map(([op, replies]) => [op, replies.map((reply) => ({ reply }))]),
  );
  const api = scriptedClient(entries);
  return { api, ...storeWith(api.client) };
}

describe('getFinancialInfo', () => {
  // A fetch of the record takes whatever data came, even under status "error"; only a missing
  // answer is a failure, as the next test shows.
  it.each([
    ['an ok answer', okReply({ total_owed_amount: 25 })],
    ['an answer with status "error"', envelope('error', { total_owed_amount: 25 })],
  ])('%s replaces the record and lowers fetching', async (_name, reply) => {
    const { api, store } = run({ getFinancialInfo: [reply] });
    store.dispatch(financialRequest(TOKEN));
    expect(store.getState().financial.fetching).toBe(true);
    await flush();
    expect(api.callsOf('getFinancialInfo')).toEqual([[TOKEN]]);
    expect(store.getState().financial).toMatchObject({ fetching: false, error: null });
    expect(store.getState().financial.data.total_owed_amount).toBe(25);
  });

  it('no answer sends a failure without record and shows no flash', async () => {
    const { store, ofType, flashes } = run({ getFinancialInfo: [noAnswer] });
    store.dispatch(financialRequest(TOKEN));
    await flush();
    // `toEqual` treats an undefined property like an absent one, so this passes with or without a
    // `data` key. What it rules out is a failure that carries an error record.
    expect(ofType('FINANCIAL_FAILURE')).toEqual([{ type: 'FINANCIAL_FAILURE', data: undefined }]);
    expect(store.getState().financial).toMatchObject({ fetching: false, error: null, error_fields: [] });
    expect(flashes()).toEqual([]);
  });

  it('a newer request abandons the older one, whose answer is never applied', async () => {
    const { api, store, ofType } = run({});
    // The two requests are identical, so only the order of the holds tells them apart: the first
    // catches the older call. The amounts 1 and 2 then show whose answer was applied.
    const first = api.hold('getFinancialInfo');
    const second = api.hold('getFinancialInfo');
    store.dispatch(financialRequest(TOKEN));
    store.dispatch(financialRequest(TOKEN));
    await flush();
    first.release(okReply({ total_owed_amount: 1 }));
    await flush();
    expect(ofType('FINANCIAL_SUCCESS')).toEqual([]);
    second.release(okReply({ total_owed_amount: 2 }));
    await flush();
    expect(ofType('FINANCIAL_SUCCESS')).toHaveLength(1);
    expect(store.getState().financial.data.total_owed_amount).toBe(2);
  });
});

describe('payAmountOwing', () => {
  it('flashes the success before the record is fetched again, and the balance follows the second answer', async () => {
    const { api, store, flashes, ofType } = run({ payAmountOwing: [okReply({ paid: 40 })] });
    // Held so that the state can be read after the payment succeeded but before the new record
    // came. The balance is 0 in that gap and turns 12 only with the second answer; the 40 paid is
    // not used to work it out.
    const record = api.hold('getFinancialInfo');
    store.dispatch(financialPayAmountOwing(TOKEN));
    expect(store.getState().financial.payFetching).toBe(true);
    await flush();
    expect(flashes()).toEqual([
      { message: 'Your payment was successful. Thank you!', type: 'success', duration: 3000 },
    ]);
    expect(store.getState().financial).toMatchObject({ payFetching: false, paid: 40 });
    expect(record.args).toEqual([TOKEN]);
    expect(store.getState().financial.data.total_owed_amount).toBe(0);
    record.release(okReply({ total_owed_amount: 12 }));
    await flush();
    expect(store.getState().financial.data.total_owed_amount).toBe(12);
    // Asking for all four types at once gives them in the order they were sent, which separate
    // look-ups would not show. The flash has to come before the payment's own success action.
    const order = ofType(
      'FINANCIAL_PAY_AMOUNT_OWING',
      'FLASHDATA_SET',
      'FINANCIAL_PAY_AMOUNT_OWING_SUCCESS',
      'FINANCIAL_SUCCESS',
    ).map((a) => a.type);
    expect(order).toEqual([
      'FINANCIAL_PAY_AMOUNT_OWING',
      'FLASHDATA_SET',
      'FINANCIAL_PAY_AMOUNT_OWING_SUCCESS',
      'FINANCIAL_SUCCESS',
    ]);
    expect(api.callsOf('payAmountOwing')).toEqual([[TOKEN]]);
  });

  it('a failed record request after the payment ends in a failure without record; the success flash stands', async () => {
    const { store, ofType, flashes } = run({ payAmountOwing: [okReply({})], getFinancialInfo: [noAnswer] });
    store.dispatch(financialPayAmountOwing(TOKEN));
    await flush();
    expect(ofType('FINANCIAL_FAILURE')).toEqual([{ type: 'FINANCIAL_FAILURE', data: undefined }]);
    // The one flash is the payment's. The failed fetch adds none, so a member who has paid is not
    // shown an error right after.
    expect(flashes()).toHaveLength(1);
    expect(store.getState().financial).toMatchObject({ payFetching: false, error: null });
  });

  it('a refusal does not fetch the record again', async () => {
    const { api, store } = run({ payAmountOwing: [errorReply({ error_message: 'Card declined.', data: [] })] });
    store.dispatch(financialPayAmountOwing(TOKEN));
    await flush();
    // A refusal is a definite answer that nothing was paid, so the balance is not asked for again.
    expect(api.callsOf('getFinancialInfo')).toEqual([]);
    expect(store.getState().financial).toMatchObject({ payFetching: false, error: 'Card declined.' });
  });
});

describe('a payment neither paid nor refused', () => {
  // What these share is that they are neither "ok" nor an "error" refusal. The first row even
  // carries a success message, which must not be believed: with status "fail" the member still
  // gets the unknown-outcome text.
  it.each<[string, ScriptedReply]>([
    ['status "fail"', envelope('fail', { success_message: 'Done' })],
    ['an empty status', envelope('', {})],
    ['no answer', noAnswer],
    ['a failed answer without a refusal', { ok: false, data: { status: 'fail', payload: {} } }],
  ])('%s: the outcome is unknown, and the balance is fetched again', async (_case, reply) => {
    const { api, store, flashes, ofType } = run({
      payAmountOwing: [reply],
      getFinancialInfo: [okReply({ total_owed_amount: 12 })],
    });
    store.dispatch(financialPayAmountOwing(TOKEN));
    await flush();
    expect(flashes()).toEqual([{ message: PAYMENT_UNKNOWN_TEXT, type: 'error', duration: 3000 }]);
    expect(ofType('FINANCIAL_PAY_AMOUNT_OWING_SUCCESS')).toEqual([]);
    expect(api.callsOf('getFinancialInfo')).toEqual([[TOKEN]]);
    // Although the flash is of type error, no error stays in the state, since nothing was refused.
    // The balance of 12 from the new fetch is what tells the member where the account stands.
    expect(store.getState().financial).toMatchObject({ payFetching: false, error: null, error_fields: [] });
    expect(store.getState().financial.data.total_owed_amount).toBe(12);
  });

  // The counterpart to the table above: the same "fail" status that leaves a payment open lets an
  // update through as a success.
  it('the other changes still count a "fail" as done', async () => {
    const { store, flashes } = run({ updateCardExpiry: [envelope('fail', {})] });
    store.dispatch(UPDATES.expiry.request());
    await flush();
    expect(flashes()).toEqual([{ message: 'Credit card expiry updated.', type: 'success', duration: 3000 }]);
  });
});

describe('updates', () => {
  it.each([
    ['expiry', 'FINANCIAL_SUCCESS_UPDATE_CARD_EXPIRY', 'Credit card expiry updated.'],
    ['card', 'FINANCIAL_SUCCESS_UPDATE_CARD_DETAILS', 'Credit card updated.'],
    ['account', 'FINANCIAL_SUCCESS_UPDATE_BANK_ACCOUNT_DETAILS', 'Bank account information updated.'],
  ] as const)(
    '%s: sends the record unchanged, merges the reply, flashes and goes back',
    async (kind, success, text) => {
      const update = UPDATES[kind];
      const { api, store, ofType } = run({ [update.operation]: [okReply({ data: { total_owed_amount: 7 } })] });
      store.dispatch(update.request());
      expect(store.getState().financial.fetching).toBe(true);
      await flush();
      // Compares the whole record, token included, so a field that was dropped, renamed or
      // reformatted on the way would fail here.
      expect(api.callsOf(update.operation)).toEqual([[update.record]]);
      expect(store.getState().financial).toMatchObject({ fetching: false, error: null, error_fields: [] });
      expect(store.getState().financial.data.total_owed_amount).toBe(7);
      // Also fixes the order: success, flash, then back. The reply held just the amount 7, yet the
      // success action carries a complete record, with the other fields filled from the initial
      // one.
      expect(ofType(success, 'FLASHDATA_SET', 'Navigation/BACK')).toEqual([
        { type: success, data: { data: { ...INITIAL_FINANCIAL_RECORD, total_owed_amount: 7 } } },
        { type: 'FLASHDATA_SET', id: expect.any(Number), data: { message: text, type: 'success', duration: 3000 } },
        { type: 'Navigation/BACK' },
      ]);
    },
  );
});

describe('refusals', () => {
  type Kind = 'pay' | keyof typeof UPDATES;
  // Payment has no entry in `UPDATES`, so this and the next helper add it as a fourth kind and let
  // one table cover all four.
  const start = (kind: Kind) => (kind === 'pay' ? financialPayAmountOwing(TOKEN) : UPDATES[kind].request());
  const operation = (kind: Kind): OperationName => (kind === 'pay' ? 'payAmountOwing' : UPDATES[kind].operation);

  // The columns are kind, reply, flashed text, error in the state and fields at fault. Flash and
  // state differ when there is no message: an empty one on the expiry flashes 'Error' but is
  // stored as '', and a missing one on the account is stored as null. The card differs again,
  // putting 'There was an error' in both places. A reply without a field list gives an empty
  // array.
  it.each<[Kind, ScriptedReply, string, string | null, string[]]>([
    ['pay', errorReply({ error_message: 'Card declined.', data: [] }), 'Card declined.', 'Card declined.', []],
    [
      'expiry',
      errorReply({ error_message: 'Bad month', data: ['payment_expiry_month'] }),
      'Bad month',
      'Bad month',
      ['payment_expiry_month'],
    ],
    [
      'card',
      errorReply({ error_message: 'Bad ZIP', data: ['payment_postal_code'] }),
      'Bad ZIP',
      'Bad ZIP',
      ['payment_postal_code'],
    ],
    [
      'account',
      errorReply({ error_message: 'Bad transit', data: ['debit_transit'] }),
      'Bad transit',
      'Bad transit',
      ['debit_transit'],
    ],
    // Refusals without a message still say something.
    ['expiry', errorReply({ error_message: '', data: [] }), 'Error', '', []],
    ['card', errorReply({ error_message: '' }), 'There was an error', 'There was an error', []],
    ['card', noAnswer, 'There was an error', 'There was an error', []],
    ['account', errorReply({ data: ['debit_name'] }), 'Error', null, ['debit_name']],
    ['account', noAnswer, 'Error', null, []],
    ['pay', errorReply({}), 'Error', null, []],
    // A non-2xx answer with an envelope still gives its message.
    ['account', { ok: false, data: { status: 'error', payload: { error_message: 'Down' } } }, 'Down', 'Down', []],
  ])('%s refused (%j): flashes %j', async (kind, reply, text, error, fields) => {
    const { store, flashes, ofType } = run({ [operation(kind)]: [reply] });
    store.dispatch(start(kind));
    await flush();
    expect(ofType('FINANCIAL_FAILURE')).toEqual([{ type: 'FINANCIAL_FAILURE', data: { error, error_fields: fields } }]);
    expect(flashes()).toEqual([{ message: text, type: 'error', duration: 3000 }]);
    // Both busy flags are checked for each kind, whichever of them the request raised; one left up
    // would keep the state looking busy after the refusal.
    expect(store.getState().financial).toMatchObject({
      fetching: false,
      payFetching: false,
      error,
      error_fields: fields,
    });
    // Going back belongs to a successful update alone. After a refusal the member stays where they
    // are, with the fields at fault in the state.
    expect(ofType('Navigation/BACK')).toEqual([]);
  });
});
