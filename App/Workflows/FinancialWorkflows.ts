import { call, put } from 'typed-redux-saga';
import type { ApiClient } from '../Backend/ApiClient';
import { errorFieldsOf, errorMessageOf, isChangeOk, isLookupOk, payloadOf, type ApiReply } from '../Backend/ApiReply';
import { back } from '../Routes/NavigationActions';
import {
  financialFailure,
  financialPayAmountOwingSuccess,
  financialSuccess,
  financialSuccessUpdateBankAccountDetails,
  financialSuccessUpdateCardDetails,
  financialSuccessUpdateCardExpiry,
  type financialPayAmountOwing,
  type financialRequest,
  type financialUpdateBankAccountDetails,
  type financialUpdateCardDetails,
  type financialUpdateCardExpiry,
} from '../Slices/Financial';
import { flash } from './runner';

export const PAYMENT_SUCCESS_TEXT = 'Your payment was successful. Thank you!';
export const CARD_EXPIRY_UPDATED_TEXT = 'Credit card expiry updated.';
export const CARD_UPDATED_TEXT = 'Credit card updated.';
export const BANK_ACCOUNT_UPDATED_TEXT = 'Bank account information updated.';
/** Shown for a refusal that carries no message of its own: the banner must never be blank. */
const DEFAULT_ERROR_TEXT = 'Error';
const CARD_DETAILS_ERROR_TEXT = 'There was an error';

/** The record fetched again; any answer that came counts. */
function* fetchRecord(client: ApiClient, token: string | null) {
  const reply = yield* call(client.getFinancialInfo, token);
  yield* put(isLookupOk(reply) ? financialSuccess(payloadOf(reply)) : financialFailure());
}

/** A refused change: the back end's message and rejected fields, and an error flash. */
function* refuse(reply: ApiReply, fallback: string) {
  const message = errorMessageOf(reply);
  yield* put(financialFailure({ error: message ?? null, error_fields: errorFieldsOf(reply) }));
  yield* flash(message || fallback, 'error');
}

export function* getFinancialInfo(client: ApiClient, action: ReturnType<typeof financialRequest>) {
  yield* fetchRecord(client, action.token);
}

export function* payAmountOwing(client: ApiClient, action: ReturnType<typeof financialPayAmountOwing>) {
  const reply = yield* call(client.payAmountOwing, action.token);
  if (!isChangeOk(reply)) {
    yield* refuse(reply, DEFAULT_ERROR_TEXT);
    return;
  }
  yield* flash(PAYMENT_SUCCESS_TEXT, 'success');
  yield* put(financialPayAmountOwingSuccess(payloadOf(reply)));
  // The balance shown afterwards is always the back end's new one.
  yield* fetchRecord(client, action.token);
}

export function* updateCardExpiry(client: ApiClient, action: ReturnType<typeof financialUpdateCardExpiry>) {
  const reply = yield* call(client.updateCardExpiry, action.data);
  if (!isChangeOk(reply)) {
    yield* refuse(reply, DEFAULT_ERROR_TEXT);
    return;
  }
  yield* put(financialSuccessUpdateCardExpiry(payloadOf(reply)));
  yield* flash(CARD_EXPIRY_UPDATED_TEXT, 'success');
  yield* put(back());
}

export function* updateCardDetails(client: ApiClient, action: ReturnType<typeof financialUpdateCardDetails>) {
  const reply = yield* call(client.updateCardDetails, action.data);
  if (!isChangeOk(reply)) {
    // This editor records the fallback text as the error too.
    const message = errorMessageOf(reply) || CARD_DETAILS_ERROR_TEXT;
    yield* put(financialFailure({ error: message, error_fields: errorFieldsOf(reply) }));
    yield* flash(message, 'error');
    return;
  }
  yield* put(financialSuccessUpdateCardDetails(payloadOf(reply)));
  yield* flash(CARD_UPDATED_TEXT, 'success');
  yield* put(back());
}

export function* updateBankAccountDetails(
  client: ApiClient,
  action: ReturnType<typeof financialUpdateBankAccountDetails>,
) {
  const reply = yield* call(client.updateBankAccountDetails, action.data);
  if (!isChangeOk(reply)) {
    yield* refuse(reply, DEFAULT_ERROR_TEXT);
    return;
  }
  yield* put(financialSuccessUpdateBankAccountDetails(payloadOf(reply)));
  yield* flash(BANK_ACCOUNT_UPDATED_TEXT, 'success');
  yield* put(back());
}
