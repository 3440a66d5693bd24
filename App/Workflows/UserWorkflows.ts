import { call, fork, put } from 'typed-redux-saga';
import type { ApiClient } from '../Backend/ApiClient';
import {
  errorFieldsOf,
  errorMessageOf,
  isChangeOk,
  isLookupOk,
  isSignInOk,
  payloadOf,
  statusOf,
  userTokenOf,
  type ApiReply,
} from '../Backend/ApiReply';
import { dayOr, now, shift } from '../Core/dates';
import { CrashReporting } from '../Platform/CrashReporting';
import { SessionToken } from '../Platform/SessionToken';
import { navigate } from '../Routes/NavigationActions';
import {
  logout,
  userFailure,
  userEmailClientStatementSuccess,
  userSuccess,
  userSuccessApiCheck,
  userSuccessCities,
  userSuccessCountries,
  userSuccessStates,
  type UserData,
  type userEmailClientStatement,
  type userMarkAllNotificationsRead,
  type userRequest,
  type userRequestApiCheck,
  type userRequestCities,
  type userRequestCountries,
  type userRequestInvite,
  type userRequestStates,
  type userUpdateProfile,
  type userUpdatePushToken,
} from '../Slices/User';
import { flash } from './runner';

export const INVITATION_FAILURE_TEXT =
  "Unfortunately that invitation code isn't valid. Please re-enter the code by opening the invitation email and a) clicking the link in step 2, b) copying/pasting the code that appears in the email, or c) carefully typing in the code that appears in the email. Please contact your club should you continue to have trouble entering a valid code.";
export const CONNECTION_ERROR_TEXT = 'Connection error, please try again.';
const INVITATION_FLASH_MS = 8000;
const NO_USER_FOUND = 'No user found.';

/** Days before today at which a statement starts by default. */
const STATEMENT_DAYS_BACK = 300;

const replyContext = (reply: ApiReply) => ({ ok: reply.ok, data: reply.data });

/** Sign-in with an invitation code. */
export function* requestInvite(client: ApiClient, action: ReturnType<typeof userRequestInvite>) {
  const first = yield* call(client.userByInviteCode, action.code);
  if (!isSignInOk(first)) {
    // The client has stored nothing for a refused code.
    yield* flash(first.data === null ? CONNECTION_ERROR_TEXT : INVITATION_FAILURE_TEXT, 'error', INVITATION_FLASH_MS);
    CrashReporting.reportMessage('AUTH requestInvite', 'response', replyContext(first));
    yield* put(userFailure({ error: errorMessageOf(first) ?? null }));
    return;
  }
  // The client stored this token under `userToken` before handing over the reply.
  const second = yield* call(client.userByToken, userTokenOf(first.data) ?? null);
  if (isSignInOk(second)) {
    yield* put(userSuccess(payloadOf(second) as UserData));
    yield* put(navigate('App'));
    return;
  }
  CrashReporting.reportMessage('AUTH userByInviteCode', 'authResponse', replyContext(second));
  yield* flash(INVITATION_FAILURE_TEXT, 'error', INVITATION_FLASH_MS);
  yield* put(userFailure({ error: errorMessageOf(second) ?? null, error_fields: errorFieldsOf(second) }));
}

/** Refresh of the member record; "No user found." signs the member out. */
function* refreshMember(client: ApiClient, token: string | null, succeed: typeof userSuccess) {
  const reply = yield* call(client.userByToken, token);
  if (!reply.ok) {
    yield* put(userFailure());
    return;
  }
  if (statusOf(reply) === 'error') {
    if (errorMessageOf(reply) === NO_USER_FOUND) {
      yield* put(logout());
      // Not waited for: the member is signed out at once either way.
      yield* fork(removeStoredToken);
      yield* put(navigate('Auth'));
    } else {
      yield* put(userFailure());
    }
    return;
  }
  yield* put(succeed(payloadOf(reply) as UserData));
}

function* removeStoredToken() {
  try {
    yield* call(SessionToken.remove);
  } catch (error) {
    CrashReporting.reportError(error);
  }
}

export function* getUserFromToken(client: ApiClient, action: ReturnType<typeof userRequest>) {
  yield* refreshMember(client, action.token, userSuccess);
}

/** The refresh on return to the foreground: its success clears only its own busy marker. */
export function* getUserFromTokenApiCheck(client: ApiClient, action: ReturnType<typeof userRequestApiCheck>) {
  yield* refreshMember(client, action.token, userSuccessApiCheck as unknown as typeof userSuccess);
}

export function* updateUserProfile(client: ApiClient, action: ReturnType<typeof userUpdateProfile>) {
  const reply = yield* call(client.updateUserProfile, action.data);
  if (isChangeOk(reply)) {
    yield* put(userSuccess(payloadOf(reply) as UserData));
    yield* flash('Profile updated.', 'success');
    return;
  }
  const message = errorMessageOf(reply);
  yield* put(userFailure({ error: message ?? null, error_fields: errorFieldsOf(reply) }));
  yield* flash(message || 'Error', 'error');
}

export function* getCountries(client: ApiClient, action: ReturnType<typeof userRequestCountries>) {
  const reply = yield* call(client.getCountries, action.token);
  yield* put(isLookupOk(reply) ? userSuccessCountries(payloadOf(reply)) : userFailure());
}

export function* getStates(client: ApiClient, action: ReturnType<typeof userRequestStates>) {
  const reply = yield* call(client.getStatesByCountryId, action.token, action.countryId);
  yield* put(isLookupOk(reply) ? userSuccessStates(payloadOf(reply)) : userFailure());
}

export function* getCities(client: ApiClient, action: ReturnType<typeof userRequestCities>) {
  const reply = yield* call(client.getCitiesByStateId, action.token, action.stateId);
  yield* put(isLookupOk(reply) ? userSuccessCities(payloadOf(reply)) : userFailure());
}

/** Sent and forgotten: the reply is not read. */
export function* updateUserPushToken(client: ApiClient, action: ReturnType<typeof userUpdatePushToken>) {
  yield* call(client.updateUserPushToken, action.data);
}

/** Sent and forgotten: the reply is not read. */
export function* markAllNotificationsRead(client: ApiClient, action: ReturnType<typeof userMarkAllNotificationsRead>) {
  yield* call(client.markAllNotificationsRead, action.token);
}

/**
 * A statement e-mailed for a window that defaults to the last 300 days. The back end's
 * refusal ("error" status) is a failure, not a statement sent.
 */
export function* emailClientStatement(client: ApiClient, action: ReturnType<typeof userEmailClientStatement>) {
  const date1 = dayOr(action.date1, () => shift(now(), -STATEMENT_DAYS_BACK, 'days'));
  const date2 = dayOr(action.date2, now);
  const reply = yield* call(client.emailClientStatement, action.token, date1, date2);
  if (isChangeOk(reply)) {
    yield* flash('Your statement has been emailed.', 'success');
    yield* put(userEmailClientStatementSuccess(payloadOf(reply)));
    return;
  }
  yield* put(userFailure());
  yield* flash('Error - Your statement has not been emailed.', 'error');
}
