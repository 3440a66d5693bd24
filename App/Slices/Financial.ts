import type { Action } from 'redux';
import { createAction, typesOf, type ActionOf } from './createAction';
import type { BankAccountUpdate, CardDetailsUpdate, CardExpiryUpdate } from '../Backend/operations';
import {
  readFinancial,
  type CardRecord,
  type FinancialChange,
  type FinancialRecord,
} from '../Backend/payloads/financial';
import { readFieldNames } from '../Backend/reading';
import type { Failure } from './User';

export type { CardRecord, FinancialRecord } from '../Backend/payloads/financial';
export type { BankAccountUpdate, CardDetailsUpdate, CardExpiryUpdate } from '../Backend/operations';

export type FinancialState = {
  data: FinancialRecord;
  fetching: boolean | null;
  payFetching: boolean | null;
  error: string | null;
  error_fields: string[];
  /** Fields of an update or payment reply land here, beside `data`. */
  [field: string]: unknown;
};

export const INITIAL_FINANCIAL_RECORD: FinancialRecord = readFinancial({});

export const INITIAL_FINANCIAL: FinancialState = {
  data: INITIAL_FINANCIAL_RECORD,
  fetching: null,
  payFetching: null,
  error: null,
  error_fields: [],
};

type Token = string | null;

const creators = {
  financialRequest: createAction('FINANCIAL_REQUEST', (token: Token) => ({ token })),
  financialSuccess: createAction('FINANCIAL_SUCCESS', (data: FinancialRecord) => ({ data })),
  financialFailure: createAction('FINANCIAL_FAILURE', (data?: Failure) => ({ data })),
  financialUpdateCardExpiry: createAction('FINANCIAL_UPDATE_CARD_EXPIRY', (data: CardExpiryUpdate) => ({ data })),
  financialUpdateCardDetails: createAction('FINANCIAL_UPDATE_CARD_DETAILS', (data: CardDetailsUpdate) => ({ data })),
  financialUpdateBankAccountDetails: createAction(
    'FINANCIAL_UPDATE_BANK_ACCOUNT_DETAILS',
    (data: BankAccountUpdate) => ({ data }),
  ),
  financialSuccessUpdateCardExpiry: createAction('FINANCIAL_SUCCESS_UPDATE_CARD_EXPIRY', (data: FinancialChange) => ({
    data,
  })),
  financialSuccessUpdateCardDetails: createAction('FINANCIAL_SUCCESS_UPDATE_CARD_DETAILS', (data: FinancialChange) => ({
    data,
  })),
  financialSuccessUpdateBankAccountDetails: createAction(
    'FINANCIAL_SUCCESS_UPDATE_BANK_ACCOUNT_DETAILS',
    (data: FinancialChange) => ({ data }),
  ),
  financialPayAmountOwing: createAction('FINANCIAL_PAY_AMOUNT_OWING', (token: Token) => ({ token })),
  financialPayAmountOwingSuccess: createAction('FINANCIAL_PAY_AMOUNT_OWING_SUCCESS', (data: FinancialChange) => ({
    data,
  })),
};

export const {
  financialRequest,
  financialSuccess,
  financialFailure,
  financialUpdateCardExpiry,
  financialUpdateCardDetails,
  financialUpdateBankAccountDetails,
  financialSuccessUpdateCardExpiry,
  financialSuccessUpdateCardDetails,
  financialSuccessUpdateBankAccountDetails,
  financialPayAmountOwing,
  financialPayAmountOwingSuccess,
} = creators;

/** The slice's action types by name, the same shape in every slice. @public */
export const FinancialTypes = typesOf(creators);
export type FinancialAction = ActionOf<typeof creators>;

/** The record of an answer, read whole: a field it leaves out keeps its start value. */
export const completeFinancialRecord = readFinancial;

/** The slice's own fields, which a reply field of the same name must not turn into another type. */
const sliceFieldsKept = (merged: FinancialState, before: FinancialState): FinancialState => ({
  ...merged,
  fetching: typeof merged.fetching === 'boolean' ? merged.fetching : before.fetching,
  payFetching: typeof merged.payFetching === 'boolean' ? merged.payFetching : before.payFetching,
  error: typeof merged.error === 'string' ? merged.error : before.error,
  error_fields: readFieldNames(merged.error_fields),
});

/** An update or payment success: every reply field set at the top level of the slice (shallow). */
function mergeReply(state: FinancialState, payload: FinancialChange): FinancialState {
  // A reply field `data` replaces the whole record (read whole when it arrived).
  return sliceFieldsKept({ ...state, ...payload, data: payload.data ?? state.data }, state);
}

export function financialReducer(state: FinancialState = INITIAL_FINANCIAL, anyAction: Action): FinancialState {
  const action = anyAction as FinancialAction;
  switch (action.type) {
    case 'FINANCIAL_REQUEST':
    case 'FINANCIAL_UPDATE_CARD_EXPIRY':
    case 'FINANCIAL_UPDATE_CARD_DETAILS':
    case 'FINANCIAL_UPDATE_BANK_ACCOUNT_DETAILS':
      return { ...state, fetching: true };
    case 'FINANCIAL_PAY_AMOUNT_OWING':
      return { ...state, payFetching: true };
    case 'FINANCIAL_SUCCESS':
      // `error_fields` stays: the editors keep their field marks until the next update's answer.
      return { ...state, fetching: false, payFetching: false, error: null, data: action.data };
    case 'FINANCIAL_FAILURE':
      return {
        ...state,
        fetching: false,
        payFetching: false,
        error: action.data?.error ?? null,
        error_fields: readFieldNames(action.data?.error_fields),
      };
    case 'FINANCIAL_SUCCESS_UPDATE_CARD_EXPIRY':
    case 'FINANCIAL_SUCCESS_UPDATE_CARD_DETAILS':
    case 'FINANCIAL_SUCCESS_UPDATE_BANK_ACCOUNT_DETAILS':
      return mergeReply({ ...state, fetching: false, error: null, error_fields: [] }, action.data);
    case 'FINANCIAL_PAY_AMOUNT_OWING_SUCCESS':
      return mergeReply({ ...state, payFetching: false, error: null, error_fields: [] }, action.data);
    default:
      return state;
  }
}

/** The first card on file, when there is one with a number. */
export function cardOnFile(record: FinancialRecord): CardRecord | null {
  const first = record.online_credit_cards?.[0];
  if (!first) return null;
  const number = first.number;
  return number === null || number === undefined || number === '' ? null : first;
}

/** A bank account is on file when the list has an entry; a missing list counts as empty. */
export function hasAccountOnFile(record: FinancialRecord): boolean {
  return (record.online_debit_data?.length ?? 0) > 0;
}

type WithFinancial = { financial: FinancialState };
export const selectFinancial = (state: WithFinancial) => state.financial;
export const selectFinancialRecord = (state: WithFinancial) => state.financial.data;
