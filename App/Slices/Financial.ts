import type { Action } from 'redux';
import { createAction, typesOf, type ActionOf } from './createAction';
import type { PickerOption } from './PickerOption';
import type { Failure, Id } from './User';

/** A card on file: `expiry` is "year/month"; only the last four characters of `number` are ever shown. */
export type CardRecord = { number?: string | number | null; expiry?: string | null; type?: string | null };

/** A bank account on file: `number` is shown exactly as sent. */
export type BankAccountRecord = { number?: string | number | null };

/** The member's financial record, as the back end last sent it. */
export type FinancialRecord = {
  total_owed_amount: number;
  online_past_dues: boolean | number;
  online_credit_cards: CardRecord[] | null;
  online_debit_data: BankAccountRecord[] | null;
  show_online_credit: boolean;
  show_online_debit: boolean;
  upcoming_payment_total: number;
  cc_types: PickerOption[];
  cc_months: PickerOption[];
  cc_years: PickerOption[];
  [field: string]: unknown;
};

export type FinancialState = {
  data: FinancialRecord;
  fetching: boolean | null;
  payFetching: boolean | null;
  error: string | null;
  error_fields: string[];
  /** Fields of an update or payment reply land here, beside `data`. */
  [field: string]: unknown;
};

export const INITIAL_FINANCIAL_RECORD: FinancialRecord = {
  total_owed_amount: 0,
  online_past_dues: true,
  online_credit_cards: null,
  online_debit_data: null,
  show_online_credit: false,
  show_online_debit: false,
  upcoming_payment_total: 0,
  cc_types: [],
  cc_months: [],
  cc_years: [],
};

export const INITIAL_FINANCIAL: FinancialState = {
  data: INITIAL_FINANCIAL_RECORD,
  fetching: null,
  payFetching: null,
  error: null,
  error_fields: [],
};

type Wire = string | number | null;

/** The card expiry editor's record, sent to the back end unchanged. */
export type CardExpiryUpdate = {
  token: string | null;
  payment_expiry_year: Wire;
  payment_expiry_month: Wire;
};

/** The card details editor's record, sent to the back end unchanged. */
export type CardDetailsUpdate = CardExpiryUpdate & {
  payment_card_number: string | null;
  payment_card_type: Wire;
  payment_cardholder_name: string | null;
  payment_phone: string | null;
  payment_street_address: string | null;
  payment_city: Id | null;
  payment_state_id: Id | null;
  payment_country_id: Id | null;
  payment_postal_code: string | null;
};

/** The bank account editor's record, sent to the back end unchanged. */
export type BankAccountUpdate = {
  token: string | null;
  debit_type: string | null;
  debit_name: string | null;
  debit_account: string | null;
  debit_bank: string | null;
  debit_transit: string | null;
};

type Token = string | null;

const creators = {
  financialRequest: createAction('FINANCIAL_REQUEST', (token: Token) => ({ token })),
  financialSuccess: createAction('FINANCIAL_SUCCESS', (data: unknown) => ({ data })),
  financialFailure: createAction('FINANCIAL_FAILURE', (data?: Failure) => ({ data })),
  financialUpdateCardExpiry: createAction('FINANCIAL_UPDATE_CARD_EXPIRY', (data: CardExpiryUpdate) => ({ data })),
  financialUpdateCardDetails: createAction('FINANCIAL_UPDATE_CARD_DETAILS', (data: CardDetailsUpdate) => ({ data })),
  financialUpdateBankAccountDetails: createAction(
    'FINANCIAL_UPDATE_BANK_ACCOUNT_DETAILS',
    (data: BankAccountUpdate) => ({ data }),
  ),
  financialSuccessUpdateCardExpiry: createAction('FINANCIAL_SUCCESS_UPDATE_CARD_EXPIRY', (data: unknown) => ({
    data,
  })),
  financialSuccessUpdateCardDetails: createAction('FINANCIAL_SUCCESS_UPDATE_CARD_DETAILS', (data: unknown) => ({
    data,
  })),
  financialSuccessUpdateBankAccountDetails: createAction(
    'FINANCIAL_SUCCESS_UPDATE_BANK_ACCOUNT_DETAILS',
    (data: unknown) => ({ data }),
  ),
  financialPayAmountOwing: createAction('FINANCIAL_PAY_AMOUNT_OWING', (token: Token) => ({ token })),
  financialPayAmountOwingSuccess: createAction('FINANCIAL_PAY_AMOUNT_OWING_SUCCESS', (data: unknown) => ({ data })),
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

export const FinancialTypes = typesOf(creators);
export type FinancialAction = ActionOf<typeof creators>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The back end's record taken whole; a field it leaves out keeps its start value, so the
 * screens always find every field they read.
 */
export function completeFinancialRecord(data: unknown): FinancialRecord {
  const record: Record<string, unknown> = { ...INITIAL_FINANCIAL_RECORD };
  if (isRecord(data)) for (const [field, value] of Object.entries(data)) if (value !== undefined) record[field] = value;
  return record as FinancialRecord;
}

/** An update or payment success: every reply field set at the top level of the slice (shallow). */
function mergeReply(state: FinancialState, payload: unknown): FinancialState {
  if (!isRecord(payload)) return state;
  const merged: FinancialState = { ...state, ...payload };
  // A reply field `data` replaces the whole record; it must still be one the screens can read.
  if ('data' in payload) merged.data = completeFinancialRecord(payload.data);
  if (!Array.isArray(merged.error_fields)) merged.error_fields = [];
  return merged;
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
      return { ...state, fetching: false, payFetching: false, error: null, data: completeFinancialRecord(action.data) };
    case 'FINANCIAL_FAILURE':
      return {
        ...state,
        fetching: false,
        payFetching: false,
        error: action.data?.error ?? null,
        error_fields: Array.isArray(action.data?.error_fields) ? action.data.error_fields : [],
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
  const cards = record.online_credit_cards;
  const first: unknown = Array.isArray(cards) ? cards[0] : undefined;
  if (!isRecord(first)) return null;
  const number = first.number;
  return number === null || number === undefined || number === '' ? null : (first as CardRecord);
}

/** A bank account is on file when the list has an entry; a missing list counts as empty. */
export function hasAccountOnFile(record: FinancialRecord): boolean {
  return Array.isArray(record.online_debit_data) && record.online_debit_data.length > 0;
}

type WithFinancial = { financial: FinancialState };
export const selectFinancial = (state: WithFinancial) => state.financial;
export const selectFinancialRecord = (state: WithFinancial) => state.financial.data;
