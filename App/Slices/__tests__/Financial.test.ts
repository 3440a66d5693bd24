/*
 * Runs the financial reducer on hand-built states and compares what comes back, then checks the
 * two helpers that look for a stored card or bank account. Two flags are kept apart: fetching
 * covers the record request and the detail updates, payFetching covers a payment. Replies land in
 * two places: a record goes under data, while update and payment replies are merged at the top
 * level of the slice. Tests about raw or empty replies pass them through readFinancial or
 * readFinancialChange first, so reader and reducer are checked together.
 */
import { readFinancial, readFinancialChange } from '../../Backend/payloads/financial';
import {
  cardOnFile,
  financialFailure,
  financialPayAmountOwing,
  financialPayAmountOwingSuccess,
  financialReducer,
  financialRequest,
  financialSuccess,
  financialSuccessUpdateBankAccountDetails,
  financialSuccessUpdateCardDetails,
  financialSuccessUpdateCardExpiry,
  financialUpdateBankAccountDetails,
  financialUpdateCardDetails,
  financialUpdateCardExpiry,
  hasAccountOnFile,
  INITIAL_FINANCIAL_RECORD,
  type FinancialRecord,
  type FinancialState,
} from '../Financial';

/**
 * An undefined state makes the reducer fall back to its own start state, so the expectations
 * follow that state instead of copying it.
 */
const fresh = () => financialReducer(undefined, { type: '@@INIT' });

/** A slice in the middle of things: busy everywhere, with the marks of an earlier refusal. */
const busy = (): FinancialState => ({
  ...fresh(),
  fetching: true,
  payFetching: true,
  error: 'Card declined.',
  error_fields: ['payment_postal_code'],
});

/**
 * Starts from a complete record and spreads the given fields last so that they win: record({
 * total_owed_amount: 9 }) differs from the start record in that amount alone.
 */
const record = (fields: Partial<FinancialRecord>): FinancialRecord => ({ ...INITIAL_FINANCIAL_RECORD, ...fields });

describe('financialReducer', () => {
  it.each([
    ['record request', financialRequest('t')],
    [
      'card expiry update',
      financialUpdateCardExpiry({ token: 't', payment_expiry_year: '26', payment_expiry_month: '03' }),
    ],
    ['card details update', financialUpdateCardDetails({} as Parameters<typeof financialUpdateCardDetails>[0])],
    [
      'bank account update',
      financialUpdateBankAccountDetails({} as Parameters<typeof financialUpdateBankAccountDetails>[0]),
    ],
  ])('a %s raises fetching only', (_name, action) => {
    // The whole state is compared, so a token or expiry date copied from the action into the slice
    // would fail here too.
    expect(financialReducer(fresh(), action)).toEqual({ ...fresh(), fetching: true });
  });

  it('a payment request raises payFetching only', () => {
    expect(financialReducer(fresh(), financialPayAmountOwing('t'))).toEqual({ ...fresh(), payFetching: true });
  });

  it('a record replaces the data, lowers both flags, clears the error and keeps the field marks', () => {
    // busy() has both flags up and an error set, so a value the reducer forgot to change would
    // show.
    const next = financialReducer(
      busy(),
      financialSuccess(readFinancial({ total_owed_amount: 12.5, show_online_credit: true })),
    );
    expect(next).toMatchObject({
      fetching: false,
      payFetching: false,
      error: null,
      error_fields: ['payment_postal_code'],
    });
    expect(next.data.total_owed_amount).toBe(12.5);
    expect(next.data.show_online_credit).toBe(true);
  });

  it('a record is taken whole: fields the app does not read are kept, missing ones keep their start value', () => {
    const next = financialReducer(fresh(), financialSuccess(readFinancial({ total_owed_amount: 3, club_note: 'x' })));
    expect(next.data).toEqual({ ...INITIAL_FINANCIAL_RECORD, total_owed_amount: 3, club_note: 'x' });
    // A reply without a record leaves nothing the screens could trip over.
    expect(financialReducer(fresh(), financialSuccess(readFinancial(null))).data).toEqual(INITIAL_FINANCIAL_RECORD);
  });

  it('a failure with a record takes its message and field list and lowers both flags', () => {
    const next = financialReducer(busy(), financialFailure({ error: 'Bad ZIP', error_fields: ['payment_phone'] }));
    expect(next).toMatchObject({
      fetching: false,
      payFetching: false,
      error: 'Bad ZIP',
      error_fields: ['payment_phone'],
    });
  });

  it('a failure without a record empties the message and the field marks', () => {
    const state = { ...busy(), data: record({ total_owed_amount: 9 }) };
    // With no record to read, the earlier 'payment_postal_code' mark must not survive, but the
    // amount of 9 owed does, because a failure says nothing about the record.
    const next = financialReducer(state, financialFailure());
    expect(next).toMatchObject({ fetching: false, payFetching: false, error: null, error_fields: [] });
    expect(next.data.total_owed_amount).toBe(9);
  });

  it.each([
    ['card expiry', financialSuccessUpdateCardExpiry],
    ['card details', financialSuccessUpdateCardDetails],
    ['bank account', financialSuccessUpdateBankAccountDetails],
  ])(
    'a %s update success lowers fetching, clears error and marks, and merges the reply at the top',
    (_name, success) => {
      // payFetching is already up in busy() and has to stay up: a details update can finish while
      // a payment is still waiting for its own answer.
      const state = { ...busy(), data: record({ total_owed_amount: 9 }) };
      const next = financialReducer(state, success({ success_message: 'Saved', card_id: 4 }));
      expect(next).toMatchObject({
        fetching: false,
        payFetching: true,
        error: null,
        error_fields: [],
        success_message: 'Saved',
        card_id: 4,
      });
      // Fields land beside the record, not inside it.
      expect(next.data).toEqual(state.data);
    },
  );

  it('a payment success lowers payFetching only, clears error and marks, and merges the reply', () => {
    const next = financialReducer(busy(), financialPayAmountOwingSuccess({ receipt: 'R-1' }));
    expect(next).toMatchObject({ fetching: true, payFetching: false, error: null, error_fields: [], receipt: 'R-1' });
  });

  it.each([
    ['update', financialSuccessUpdateCardDetails],
    ['payment', financialPayAmountOwingSuccess],
  ])('a %s reply field named data replaces the whole record', (_name, success) => {
    // The merge is shallow, so a reply key called data takes the place of the stored record. The
    // amount goes from 40 to 0, and show_online_debit, absent from the reply, reads false instead
    // of keeping its earlier true.
    const state = { ...fresh(), data: record({ total_owed_amount: 40, show_online_debit: true }) };
    const next = financialReducer(state, success(readFinancialChange({ data: { total_owed_amount: 0 } })));
    expect(next.data.total_owed_amount).toBe(0);
    expect(next.data.show_online_debit).toBe(false);
  });

  it('an update success without a payload record only clears', () => {
    // A null payload adds no keys, which the comparison of the whole state proves; payFetching
    // also stays true.
    const next = financialReducer(busy(), financialSuccessUpdateCardExpiry(readFinancialChange(null)));
    expect(next).toEqual({ ...busy(), fetching: false, error: null, error_fields: [] });
  });

  it('ignores actions of other slices', () => {
    const state = busy();
    // toBe asks for the same object, since a copy would look like a change to code that compares
    // states by reference.
    expect(financialReducer(state, { type: 'USER_REQUEST' })).toBe(state);
  });
});

describe('billing sources on file', () => {
  // A card counts only with a non-empty number. An entry with just an expiry and a type, or with
  // '' as its number, is treated like no card at all.
  it.each([
    [null, false],
    [[], false],
    [[{ expiry: '26/03', type: 'VISA' }], false],
    [[{ number: '', type: 'VISA' }], false],
    [[{ number: '4111111111111111', expiry: '26/03' }], true],
  ])('cards %j: on file %s', (cards, expected) => {
    expect(cardOnFile(record({ online_credit_cards: cards })) !== null).toBe(expected);
  });

  // A null list and an empty one both mean no account. The number is text, which keeps the leading
  // zeros of '0012345'.
  it.each([
    [null, false],
    [[], false],
    [[{ number: '0012345' }], true],
  ])('accounts %j: on file %s', (accounts, expected) => {
    expect(hasAccountOnFile(record({ online_debit_data: accounts }))).toBe(expected);
  });
});
