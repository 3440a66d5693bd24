import type { Action } from 'redux';
import { FLUSH } from 'redux-persist';
import { call, fork, put, select, take } from 'typed-redux-saga';
import type { ApiClient } from '../Backend/ApiClient';
import {
  errorFieldsOf,
  errorMessageOf,
  isChangeOk,
  isLookupOk,
  isSignInOk,
  statusOf,
  userTokenOf,
  type ApiReply,
} from '../Backend/ApiReply';
import type { UserData } from '../Backend/payloads/member';
import { dayOr, now, shift } from '../Core/dates';
import { forgetCalendarEvents } from '../Platform/Calendar';
import { CrashReporting } from '../Platform/CrashReporting';
import { forgetReminders } from '../Platform/Reminders';
import { SessionToken } from '../Platform/SessionToken';
import { navigate } from '../Routes/NavigationActions';
import {
  logout,
  selectUser,
  userFailure,
  userEmailClientStatementSuccess,
  userSuccess,
  userSuccessApiCheck,
  userSuccessCities,
  userSuccessCountries,
  userSuccessStates,
  userSignOut,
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
import { StartupTypes } from '../Slices/Startup';
import { endWith, flash, isOfflineReply, OFFLINE_TEXT } from './runner';

export const INVITATION_FAILURE_TEXT =
  "Unfortunately that invitation code isn't valid. Please re-enter the code by opening the invitation email and a) clicking the link in step 2, b) copying/pasting the code that appears in the email, or c) carefully typing in the code that appears in the email. Please contact your club should you continue to have trouble entering a valid code.";
export const CONNECTION_ERROR_TEXT = 'Connection error, please try again.';
const INVITATION_FLASH_MS = 8000;
const NO_USER_FOUND = 'No user found.';

/** Days before today at which a statement starts by default. */
const STATEMENT_DAYS_BACK = 300;

const replyContext = (reply: ApiReply<unknown>) => ({ ok: reply.ok, data: reply.data });

/** A member answer counts only with a usable member record. */
const hasMember = (data: UserData | null): data is UserData => data !== null;

/** The failure of a member request, with the back end's message and rejected fields. */
const refused = (reply: ApiReply<unknown>) =>
  userFailure({ error: errorMessageOf(reply) ?? null, error_fields: errorFieldsOf(reply) });

/**
 * The club's own message when it holds back sign-ins after too many wrong codes: telling
 * that member the code is invalid would send them retyping a good one.
 */
const tooManyTries = (reply: ApiReply<unknown>): string | undefined =>
  !reply.ok && reply.failure.reason === 'status' && reply.failure.status === 429 ? errorMessageOf(reply) : undefined;

/**
 * Sign-in with an invitation code. A sign-in that fails, or gives way to a newer one, leaves the
 * stored token as it found it (the earlier member's, or none): the client has stored any token
 * the code's answer carried, and one the club cannot serve would go with every later start.
 */
export function* requestInvite(client: ApiClient, action: ReturnType<typeof userRequestInvite>) {
  // Read as the request leaves, so before any answer can store a token.
  const before = storedToken();
  let tokenStored = false;
  let signedIn = false;
  try {
    const first = yield* call(client.userByInviteCode, action.code);
    tokenStored = first.ok && userTokenOf(first.data) !== undefined;
    if (isOfflineReply(first)) {
      // Not sent, so not a failed sign-in to report.
      yield* flash(OFFLINE_TEXT, 'error');
      yield* put(userFailure({ error: null }));
      return;
    }
    if (!first.ok || !isSignInOk(first)) {
      const text = first.data === null ? CONNECTION_ERROR_TEXT : (tooManyTries(first) ?? INVITATION_FAILURE_TEXT);
      yield* flash(text, 'error', INVITATION_FLASH_MS);
      CrashReporting.reportMessage('AUTH requestInvite', 'response', replyContext(first));
      yield* put(userFailure({ error: errorMessageOf(first) ?? null }));
      return;
    }
    // The client stored this token under `userToken` before handing over the reply.
    const second = yield* call(client.userByToken, first.payload.user_token);
    signedIn = yield* endWith(second, isSignInOk, {
      success: userSuccess,
      usable: hasMember,
      failure: (reply) => {
        CrashReporting.reportMessage('AUTH userByInviteCode', 'authResponse', replyContext(reply));
        return refused(reply);
      },
      failureFlash: { text: INVITATION_FAILURE_TEXT },
      flashFirst: { failure: true },
      flashMs: INVITATION_FLASH_MS,
    });
    if (signedIn) yield* put(navigate('App'));
  } finally {
    if (tokenStored && !signedIn) yield* call(putBack, yield* call(() => before));
  }
}

/** The stored session token; one that cannot be read counts as none. */
async function storedToken(): Promise<string | null> {
  try {
    return await SessionToken.read();
  } catch {
    return null;
  }
}

/** The stored token as it was before a sign-in: that member's, or none. */
function* putBack(token: string | null) {
  try {
    if (token === null) yield* call(SessionToken.remove);
    else yield* call(SessionToken.write, token);
  } catch (error) {
    CrashReporting.reportError(error);
  }
}

/**
 * Refresh of the member record; only "No user found." signs the member out. An answer
 * without a usable member record is a failure: the member keeps the record and session.
 */
function* refreshMember(client: ApiClient, token: string | null, succeed: (data: UserData) => Action) {
  const reply = yield* call(client.userByToken, token);
  if (reply.ok && statusOf(reply) === 'error' && errorMessageOf(reply) === NO_USER_FOUND) {
    yield* put(userSignOut());
    return;
  }
  yield* endWith(reply, isChangeOk, { success: succeed, usable: hasMember, failure: () => userFailure() });
}

/**
 * The one way out, whoever asks (the member, "No user found.", a return to the foreground with
 * no stored token): the member's data leaves the store (every slice that holds some is emptied
 * by `logout`), the kept copy on the phone, the stored token, the calendar's remembered
 * events, the scheduled reminders and crash reporting's breadcrumbs, and the welcome screen shows. The next member to use the phone finds none of it.
 */
export function* signOut(_client: ApiClient, _action: ReturnType<typeof userSignOut>) {
  yield* put(logout());
  // Not waited for: the member is signed out at once either way.
  yield* fork(removeStoredToken);
  yield* put(navigate('Auth'));
  yield* fork(forgetEvents);
  CrashReporting.forgetBreadcrumbs();
  const restoring = yield* select(
    (state: { _persist?: { rehydrated: boolean } }) => state._persist?.rehydrated === false,
  );
  if (restoring) {
    // The kept slices, still on their way back, would bring the member back with them.
    yield* take(StartupTypes.startup);
    yield* put(logout());
  }
  yield* call(writeKeptState);
}

function* removeStoredToken() {
  try {
    yield* call(SessionToken.remove);
  } catch (error) {
    CrashReporting.reportError(error);
  }
}

function* forgetEvents() {
  // Never throws: the scheduled reminders go whatever becomes of the calendar's keys.
  yield* call(forgetReminders);
  try {
    yield* call(forgetCalendarEvents);
  } catch (error) {
    CrashReporting.reportError(error);
  }
}

/** The emptied slices are written to the phone now, not at the storage layer's next turn. */
function* writeKeptState() {
  let written: Promise<unknown> | undefined;
  yield* put({ type: FLUSH, result: (writing: Promise<unknown> | undefined) => void (written = writing) });
  try {
    yield* call(async () => {
      await written;
    });
  } catch (error) {
    CrashReporting.reportError(error);
  }
}

export function* getUserFromToken(client: ApiClient, action: ReturnType<typeof userRequest>) {
  yield* refreshMember(client, action.token, userSuccess);
}

/** The refresh on return to the foreground: its success clears only its own busy marker. */
export function* getUserFromTokenApiCheck(client: ApiClient, action: ReturnType<typeof userRequestApiCheck>) {
  yield* refreshMember(client, action.token, userSuccessApiCheck);
}

export function* updateUserProfile(client: ApiClient, action: ReturnType<typeof userUpdateProfile>) {
  const reply = yield* call(client.updateUserProfile, action.data);
  // An accepted update whose answer holds no usable member record keeps the record the member has.
  const { data: held } = yield* select(selectUser);
  yield* endWith(reply, isChangeOk, {
    success: (data) => userSuccess(data ?? held),
    failure: refused,
    successFlash: { text: 'Profile updated.' },
    failureFlash: 'message',
  });
}

export function* getCountries(client: ApiClient, action: ReturnType<typeof userRequestCountries>) {
  const reply = yield* call(client.getCountries, action.token);
  yield* endWith(reply, isLookupOk, { success: userSuccessCountries, failure: () => userFailure() });
}

export function* getStates(client: ApiClient, action: ReturnType<typeof userRequestStates>) {
  const reply = yield* call(client.getStatesByCountryId, action.token, action.countryId);
  yield* endWith(reply, isLookupOk, { success: userSuccessStates, failure: () => userFailure() });
}

export function* getCities(client: ApiClient, action: ReturnType<typeof userRequestCities>) {
  const reply = yield* call(client.getCitiesByStateId, action.token, action.stateId);
  yield* endWith(reply, isLookupOk, { success: userSuccessCities, failure: () => userFailure() });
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
  yield* endWith(reply, isChangeOk, {
    success: userEmailClientStatementSuccess,
    failure: () => userFailure(),
    successFlash: { text: 'Your statement has been emailed.' },
    failureFlash: { text: 'Error - Your statement has not been emailed.' },
    flashFirst: { success: true },
  });
}
