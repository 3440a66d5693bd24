/*
 * Holds the signed-in member's slice of the store: the actions that describe it, the reducer that
 * applies them, the conversion to and from phone storage, and the selectors. A request action
 * raises a busy marker, and a later success or failure lowers it and fills in data or an error.
 * The credentials take a separate path: `userToStored` drops them before the slice is written, and
 * `restoreUser` puts the session token back from its context argument. The network work happens
 * outside the reducer, which just records what the actions report.
 */
import type { Action } from 'redux';
import { dayField, type DateInput } from '../Core/dates';
import { NO_REMINDER, readReminder, type ReminderMinutes } from '../Core/reminders';
import { createAction, typesOf, type ActionOf } from './createAction';
import type { ProfileUpdate, PushTokenUpdate } from '../Backend/operations';
import {
  readLocation,
  readMember,
  readUserData,
  type LocationRecord,
  type MemberRecord,
  type UserData,
} from '../Backend/payloads/member';
import { readFieldNames, readOptions, isRecord, type Id, type Notice, type PickerOption } from '../Backend/reading';

export type {
  Feature,
  LocationRecord,
  MemberRecord,
  NotificationEntry,
  NotificationSummary,
  UserData,
} from '../Backend/payloads/member';
export type { Id } from '../Backend/reading';
export type { ProfileUpdate } from '../Backend/operations';

/**
 * `fetching` is one marker shared by the member, profile, invite, push-token, notification and
 * picker requests, not a count, so the first success or failure among them lowers it. The API
 * check and the e-mailed statement have markers of their own.
 */
export type UserState = {
  data: UserData;
  countryOptions: PickerOption[];
  stateOptions: PickerOption[];
  cityOptions: PickerOption[];
  error: string | null;
  error_fields: string[];
  fetching: boolean;
  emailClientStatementFetching: boolean;
  apiCheckFetching: boolean;
  /** "Remind me": minutes before each class or booking, 0 for none; kept on the phone. */
  reminder: ReminderMinutes;
};

/** The empty values of the member data, as their readers give them for nothing. */
export const INITIAL_MEMBER: MemberRecord = readMember({});
export const INITIAL_LOCATION: LocationRecord = readLocation({});
export const INITIAL_USER_DATA: UserData = readUserData({});

/**
 * The reducer returns this same object on `LOGOUT`, so it must not be mutated.
 */
export const INITIAL_USER: UserState = {
  data: INITIAL_USER_DATA,
  countryOptions: [],
  stateOptions: [],
  cityOptions: [],
  error: null,
  error_fields: [],
  fetching: false,
  emailClientStatementFetching: false,
  apiCheckFetching: false,
  reminder: NO_REMINDER,
};

/**
 * Both parts may be missing or null; `failureFields` turns that into the fixed shape the state
 * needs.
 */
export type Failure = { error?: string | null; error_fields?: string[] | null };

type Token = string | null;
/**
 * `userEmailClientStatement` passes these through `dayField` while the action is built, so
 * handlers receive the converted days and not the caller's value.
 */
type DayInput = DateInput | null | undefined;

/**
 * The one source for the exported creators, `UserTypes` and `UserAction`. The type text given here
 * must match the reducer's `case` labels. `userSignOut` has no case below; the state is emptied by
 * `logout`.
 */
const creators = {
  userRequest: createAction('USER_REQUEST', (token: Token) => ({ token })),
  userRequestApiCheck: createAction('USER_REQUEST_API_CHECK', (token: Token) => ({ token })),
  userRequestInvite: createAction('USER_REQUEST_INVITE', (code: string) => ({ code })),
  userUpdateProfile: createAction('USER_UPDATE_PROFILE', (data: ProfileUpdate) => ({ data })),
  userUpdatePushToken: createAction('USER_UPDATE_PUSH_TOKEN', (data: PushTokenUpdate) => ({ data })),
  userRequestCountries: createAction('USER_REQUEST_COUNTRIES', (token: Token) => ({ token })),
  userRequestStates: createAction('USER_REQUEST_STATES', (token: Token, countryId: Id | null) => ({
    token,
    countryId,
  })),
  userRequestCities: createAction('USER_REQUEST_CITIES', (token: Token, stateId: Id | null) => ({ token, stateId })),
  userSuccess: createAction('USER_SUCCESS', (data: UserData) => ({ data })),
  userSuccessApiCheck: createAction('USER_SUCCESS_API_CHECK', (data: UserData) => ({ data })),
  userSuccessCountries: createAction('USER_SUCCESS_COUNTRIES', (data: PickerOption[]) => ({ data })),
  userSuccessStates: createAction('USER_SUCCESS_STATES', (data: PickerOption[]) => ({ data })),
  userSuccessCities: createAction('USER_SUCCESS_CITIES', (data: PickerOption[]) => ({ data })),
  userFailure: createAction('USER_FAILURE', (data?: Failure) => ({ data })),
  userEmailClientStatement: createAction(
    'USER_EMAIL_CLIENT_STATEMENT',
    (token: Token, date1?: DayInput, date2?: DayInput) => ({ token, date1: dayField(date1), date2: dayField(date2) }),
  ),
  userEmailClientStatementSuccess: createAction('USER_EMAIL_CLIENT_STATEMENT_SUCCESS', (data: Notice) => ({ data })),
  userMarkAllNotificationsRead: createAction('USER_MARK_ALL_NOTIFICATIONS_READ', (token: Token) => ({ token })),
  logout: createAction('LOGOUT'),
  /** The member signs out (or the session is found gone): starts the one sign-out workflow. */
  userSignOut: createAction('USER_SIGN_OUT'),
  /** The member picks another "Remind me": the scheduled reminders follow it. */
  userSetReminder: createAction('USER_SET_REMINDER', (minutes: ReminderMinutes) => ({ minutes })),
};

/**
 * A new entry in `creators` must also be named here before other modules can import it.
 */
export const {
  userRequest,
  userRequestApiCheck,
  userRequestInvite,
  userUpdateProfile,
  userUpdatePushToken,
  userRequestCountries,
  userRequestStates,
  userRequestCities,
  userSuccess,
  userSuccessApiCheck,
  userSuccessCountries,
  userSuccessStates,
  userSuccessCities,
  userFailure,
  userEmailClientStatement,
  userEmailClientStatementSuccess,
  userMarkAllNotificationsRead,
  logout,
  userSignOut,
  userSetReminder,
} = creators;

/** The slice's action types by name, the same shape in every slice. @public */
export const UserTypes = typesOf(creators);
/**
 * A union derived from the creators, which lets the reducer's switch narrow `action.data` to the
 * payload of each case.
 */
export type UserAction = ActionOf<typeof creators>;

/** What every screen may read of the member data: each part read through its reader. */
export const completeUserData = readUserData;

/**
 * A failure without data yields a null error, so it also wipes an earlier message instead of
 * keeping it.
 */
const failureFields = (data: Failure | undefined) => ({
  error: data?.error ?? null,
  error_fields: readFieldNames(data?.error_fields),
});

export function userReducer(state: UserState = INITIAL_USER, anyAction: Action): UserState {
  // Redux hands every dispatched action to the reducer, so the cast is not a check; actions of
  // other slices fall through to `default`.
  const action = anyAction as UserAction;
  switch (action.type) {
    case 'USER_REQUEST':
    case 'USER_REQUEST_INVITE':
    case 'USER_REQUEST_COUNTRIES':
    case 'USER_REQUEST_STATES':
    case 'USER_REQUEST_CITIES':
    case 'USER_UPDATE_PROFILE':
    case 'USER_UPDATE_PUSH_TOKEN':
    case 'USER_MARK_ALL_NOTIFICATIONS_READ':
      // The earlier error stays visible until an answer arrives.
      return { ...state, fetching: true };
    case 'USER_REQUEST_API_CHECK':
      return { ...state, apiCheckFetching: true };
    case 'USER_EMAIL_CLIENT_STATEMENT':
      return { ...state, emailClientStatementFetching: true };
    case 'USER_EMAIL_CLIENT_STATEMENT_SUCCESS':
      // The notice in the payload is not stored, and an earlier error is left as it was.
      return { ...state, emailClientStatementFetching: false };
    case 'USER_SUCCESS':
      // The member data is replaced whole, not merged, so the payload must be complete.
      return { ...state, fetching: false, error: null, error_fields: [], data: action.data };
    // Same data as `USER_SUCCESS`, but `fetching` is left alone because another request may still
    // be running.
    case 'USER_SUCCESS_API_CHECK':
      return { ...state, apiCheckFetching: false, error: null, error_fields: [], data: action.data };
    case 'USER_SUCCESS_COUNTRIES':
      // New countries leave the held states and cities in place.
      return { ...state, fetching: false, error: null, error_fields: [], countryOptions: action.data };
    case 'USER_SUCCESS_STATES':
      return { ...state, fetching: false, error: null, error_fields: [], stateOptions: action.data };
    case 'USER_SUCCESS_CITIES':
      return { ...state, fetching: false, error: null, error_fields: [], cityOptions: action.data };
    // The action does not say which request failed, so all three markers are lowered. Data and
    // picker lists survive.
    case 'USER_FAILURE':
      return {
        ...state,
        fetching: false,
        apiCheckFetching: false,
        emailClientStatementFetching: false,
        ...failureFields(action.data),
      };
    case 'USER_SET_REMINDER':
      return { ...state, reminder: readReminder(action.minutes) };
    case 'LOGOUT':
      // The reminder choice and the picker lists go back to their start values too.
      return INITIAL_USER;
    default:
      return state;
  }
}

/** Credentials that never go into the plain stored state. */
const SECRET_MEMBER_FIELDS = ['token', 'mobile_app_web_auth_token'] as const;

/** The slice as it is written to the phone's storage: the member's credentials left out. */
export function userToStored(state: UserState): unknown {
  // A copy, because the `delete` below would otherwise strip the token from the live state.
  const member: Record<string, unknown> = { ...state.data.user };
  for (const field of SECRET_MEMBER_FIELDS) delete member[field];
  // Busy markers are written as they stand; `restoreUser` ignores them.
  return { ...state, data: { ...state.data, user: member } };
}

/**
 * The slice from the previous run: the session token put back from secure storage, busy
 * markers cleared (their requests died with that run), missing parts completed.
 */
export function restoreUser(stored: unknown, context: { userToken: string | null }): UserState {
  // Anything that is not a record becomes an empty one, so each reader below gets undefined and
  // supplies its own empty value.
  const s = isRecord(stored) ? stored : {};
  const data = readUserData(s.data);
  // The order matters: the spread of `INITIAL_USER` lowers the busy markers, and the credentials
  // come last so that values found in storage cannot override them.
  return {
    ...INITIAL_USER,
    countryOptions: readOptions(s.countryOptions),
    stateOptions: readOptions(s.stateOptions),
    cityOptions: readOptions(s.cityOptions),
    error: typeof s.error === 'string' ? s.error : null,
    error_fields: readFieldNames(s.error_fields),
    reminder: readReminder(s.reminder),
    data: { ...data, user: { ...data.user, token: context.userToken, mobile_app_web_auth_token: null } },
  };
}

type WithUser = { user: UserState };
/**
 * The selectors return references held in the state, without building new objects, so a result
 * stays identical until the reducer replaces that part.
 */
export const selectUser = (state: WithUser) => state.user;
export const selectMember = (state: WithUser) => state.user.data.user;
export const selectToken = (state: WithUser) => state.user.data.user.token;
export const selectLocation = (state: WithUser) => state.user.data.location;
export const selectReminder = (state: WithUser) => state.user.reminder;
export const selectNotifications = (state: WithUser) => state.user.data.notifications;
