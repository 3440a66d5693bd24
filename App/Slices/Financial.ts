// PLACEHOLDER: replaced by the real slice.
import type { Action } from 'redux';
import { createAction } from './createAction';

export const financialRequest = createAction('FINANCIAL_REQUEST');
export const financialPayAmountOwing = createAction('FINANCIAL_PAY_AMOUNT_OWING');
export const financialUpdateCardExpiry = createAction('FINANCIAL_UPDATE_CARD_EXPIRY');
export const financialUpdateCardDetails = createAction('FINANCIAL_UPDATE_CARD_DETAILS');
export const financialUpdateBankAccountDetails = createAction('FINANCIAL_UPDATE_BANK_ACCOUNT_DETAILS');
export type FinancialState = Record<string, unknown>;
export function financialReducer(state: FinancialState = {}, _action: Action): FinancialState {
  return state;
}
