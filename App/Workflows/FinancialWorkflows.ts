import { call, put } from 'typed-redux-saga';
import type { ApiClient } from '../Backend/ApiClient';
import {
  errorFieldsOf,
  errorMessageOf,
  isChangeOk,
  isLookupOk,
  isPaymentOk,
  isRefused,
  type ApiReply,
} from '../Backend/ApiReply';
import type { FinancialChange } from '../Backend/payloads/financial';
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
import { endWith, flash, isOfflineReply } from './runner';

export const PAYMENT_SUCCESS_TEXT = 'Your payment was successful. Thank you!';
export const PAYMENT_UNKNOWN_TEXT =
  'We could not confirm your payment. Please check your balance before you try to pay again.';
export const CARD_EXPIRY_UPDATED_TEXT = 'Credit card expiry updated.';
export const CARD_UPDATED_TEXT = 'Credit card updated.';
export const BANK_ACCOUNT_UPDATED_TEXT = 'Bank account information updated.';
const CARD_DETAILS_ERROR_TEXT = 'There was an error';

/** The record fetched again; any answer that came counts. */
function* fetchRecord(client: ApiClient, token: string | null) {
  const reply = yield* call(client.getFinancialInfo, token);
  yield* endWith(reply, isLookupOk, { success: financialSuccess, failure: () => financialFailure() });
}

/** A refused change: the back end's message and rejected fields. */
const refused = (reply: ApiReply<unknown>) =>
  financialFailure({ error: errorMessageOf(reply) ?? null, error_fields: errorFieldsOf(reply) });

export function* getFinancialInfo(client: ApiClient, action: ReturnType<typeof financialRequest>) {
  yield* fetchRecord(client, action.token);
}

export function* payAmountOwing(client: ApiClient, action: ReturnType<typeof financialPayAmountOwing>) {
  const reply = yield* call(client.payAmountOwing, action.token);
  if (!isOfflineReply(reply) && !isPaymentOk(reply) && !isRefused(reply)) {
    // Neither paid nor refused (another status, no answer, a time-out): the card may have been
    // charged, so the member is told to look at the balance, which is fetched again. A payment
    // never sent (offline) ends as any change does without a network.
    yield* put(financialFailure());
    yield* flash(PAYMENT_UNKNOWN_TEXT, 'error');
    yield* fetchRecord(client, action.token);
    return;
  }
  const paid = yield* endWith(reply, isPaymentOk, {
    success: financialPayAmountOwingSuccess,
    failure: refused,
    successFlash: { text: PAYMENT_SUCCESS_TEXT },
    failureFlash: 'message',
    flashFirst: { success: true },
  });
  // The balance shown afterwards is always the back end's new one.
  if (paid) yield* fetchRecord(client, action.token);
}

/** What differs between the three billing source editors. */
type BillingSource = {
  success: (payload: FinancialChange) => { type: string; data: FinancialChange };
  text: string;
  /** The card details editor says its own text for a refusal without a message, and records it too. */
  fallback?: string;
};

/** One body for the three billing source updates: judge the answer to the editor's record, then leave the editor. */
function* billingSourceUpdated(reply: ApiReply<FinancialChange>, source: BillingSource) {
  const saved = yield* endWith(reply, isChangeOk, {
    success: source.success,
    failure: (failed, message) =>
      source.fallback ? financialFailure({ error: message, error_fields: errorFieldsOf(failed) }) : refused(failed),
    successFlash: { text: source.text },
    failureFlash: 'message',
    fallback: source.fallback,
  });
  if (saved) yield* put(back());
}

export function* updateCardExpiry(client: ApiClient, action: ReturnType<typeof financialUpdateCardExpiry>) {
  const reply = yield* call(client.updateCardExpiry, action.data);
  yield* billingSourceUpdated(reply, { success: financialSuccessUpdateCardExpiry, text: CARD_EXPIRY_UPDATED_TEXT });
}

export function* updateCardDetails(client: ApiClient, action: ReturnType<typeof financialUpdateCardDetails>) {
  const reply = yield* call(client.updateCardDetails, action.data);
  yield* billingSourceUpdated(reply, {
    success: financialSuccessUpdateCardDetails,
    text: CARD_UPDATED_TEXT,
    fallback: CARD_DETAILS_ERROR_TEXT,
  });
}

export function* updateBankAccountDetails(
  client: ApiClient,
  action: ReturnType<typeof financialUpdateBankAccountDetails>,
) {
  const reply = yield* call(client.updateBankAccountDetails, action.data);
  yield* billingSourceUpdated(reply, {
    success: financialSuccessUpdateBankAccountDetails,
    text: BANK_ACCOUNT_UPDATED_TEXT,
  });
}
