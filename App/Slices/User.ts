import type { Action } from 'redux';
import { dayField, type DateInput } from '../Core/dates';
import { createAction, typesOf, type ActionOf } from './createAction';
import { optionList, type PickerOption } from './PickerOption';

export type Id = number | string;

export type MemberRecord = {
  token: string | null;
  id: Id | null;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  cell_phone: string | null;
  street: string | null;
  country_id: Id | null;
  state_id: Id | null;
  city_id: Id | null;
  zipcode: string | null;
  mat_type: string | null;
  expiry_message: string | null;
  barcode: string | null;
  client_dependent_options: PickerOption[];
  client_dependent_barcodes: Record<string, string | null>;
  mobile_app_web_auth_token: string | null;
  force_payment_redirect: boolean;
  home_country: string;
  api_version: string;
  name: string | null;
  apt: string | null;
  contact_email: string | null;
  expiry_date: string | null;
  ma_number: string | null;
  total_owed_amount: number;
  [field: string]: unknown;
};

export type Feature = { id: Id; title: string; image: string; content: string };

export type LocationRecord = {
  id: Id | null;
  phone?: string;
  timezone?: string;
  features: Feature[];
  client_booking_weeks: number | null;
  mobile_default_visit_type_option: string;
  show_buy_button: boolean;
  buy_button_label: string;
  online_billing_sources: number | boolean;
  name: string | null;
  alias: string | null;
  schedule_max_time: string | null;
  schedule_min_time: string | null;
  schedule_time_option_array: unknown[];
  client_booking_times: unknown[];
  cancellation_hours: number;
  [field: string]: unknown;
};

export type NotificationEntry = { id: Id; message: string; read_at: string | null; pnl_timestamp: string };

export type NotificationSummary = { unread_count: number | string; notifications: NotificationEntry[] };

export type UserData = {
  user: MemberRecord;
  notifications: NotificationSummary;
  visits: unknown[];
  location: LocationRecord;
};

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
};

export const INITIAL_MEMBER: MemberRecord = {
  api_version: '1.0',
  token: null,
  id: null,
  first_name: null,
  last_name: null,
  name: null,
  email: null,
  cell_phone: null,
  street: null,
  apt: null,
  country_id: null,
  state_id: null,
  city_id: null,
  zipcode: null,
  contact_email: null,
  expiry_date: null,
  ma_number: null,
  mat_type: null,
  expiry_message: null,
  barcode: null,
  client_dependent_options: [],
  client_dependent_barcodes: {},
  mobile_app_web_auth_token: null,
  force_payment_redirect: false,
  home_country: '',
  total_owed_amount: 0,
};

export const INITIAL_LOCATION: LocationRecord = {
  id: null,
  name: null,
  alias: null,
  features: [],
  client_booking_weeks: null,
  mobile_default_visit_type_option: 'services',
  show_buy_button: false,
  buy_button_label: 'BUY CLUB SERVICES',
  online_billing_sources: false,
  schedule_max_time: null,
  schedule_min_time: null,
  schedule_time_option_array: [],
  client_booking_times: [],
  cancellation_hours: 24,
};

export const INITIAL_USER_DATA: UserData = {
  user: INITIAL_MEMBER,
  notifications: { unread_count: 0, notifications: [] },
  visits: [],
  location: INITIAL_LOCATION,
};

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
};

/** The profile form's record, with the names the profile screen uses. */
export type ProfileUpdate = {
  token: string | null;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  countryId: Id | null;
  stateId: Id | null;
  cityId: Id | null;
  street: string | null;
  zipcode: string | null;
  cellPhone: string | null;
};

export type PushTokenUpdate = { token: string | null; push_token: string; platform: string };

export type Failure = { error?: string | null; error_fields?: string[] | null };

type Token = string | null;
type DayInput = DateInput | null | undefined;


const creators = {
  userRequest: createAction('USER_REQUEST', (token: Token) => ({ token })),
  userRequestApiCheck: createAction('USER_REQUEST_API_CHECK', (token: Token) => ({ token })),
  userRequestInvite: createAction('USER_REQUEST_INVITE', (code: string) => ({ code })),
  userUpdateProfile: createAction('USER_UPDATE_PROFILE', (data: ProfileUpdate) => ({ data })),
  userUpdatePushToken: createAction('USER_UPDATE_PUSH_TOKEN', (data: PushTokenUpdate) => ({ data })),
  userRequestCountries: createAction('USER_REQUEST_COUNTRIES', (token: Token) => ({ token })),
  userRequestStates: createAction('USER_REQUEST_STATES', (token: Token, countryId: Id | null) => ({ token, countryId })),
  userRequestCities: createAction('USER_REQUEST_CITIES', (token: Token, stateId: Id | null) => ({ token, stateId })),
  userSuccess: createAction('USER_SUCCESS', (data: UserData) => ({ data })),
  userSuccessApiCheck: createAction('USER_SUCCESS_API_CHECK', (data: UserData) => ({ data })),
  userSuccessCountries: createAction('USER_SUCCESS_COUNTRIES', (data: unknown) => ({ data })),
  userSuccessStates: createAction('USER_SUCCESS_STATES', (data: unknown) => ({ data })),
  userSuccessCities: createAction('USER_SUCCESS_CITIES', (data: unknown) => ({ data })),
  userFailure: createAction('USER_FAILURE', (data?: Failure) => ({ data })),
  userEmailClientStatement: createAction(
    'USER_EMAIL_CLIENT_STATEMENT',
    (token: Token, date1?: DayInput, date2?: DayInput) => ({ token, date1: dayField(date1), date2: dayField(date2) }),
  ),
  userEmailClientStatementSuccess: createAction('USER_EMAIL_CLIENT_STATEMENT_SUCCESS', (data: unknown) => ({ data })),
  userMarkAllNotificationsRead: createAction('USER_MARK_ALL_NOTIFICATIONS_READ', (token: Token) => ({ token })),
  logout: createAction('LOGOUT'),
};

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
} = creators;

export const UserTypes = typesOf(creators);
export type UserAction = ActionOf<typeof creators>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A data record from the back end, with any of its four parts that is missing (or not a
 * record) taken from the initial value: every screen expects all four.
 */
export function completeUserData(data: unknown): UserData {
  const d = isRecord(data) ? data : {};
  const notifications = isRecord(d.notifications) ? d.notifications : {};
  return {
    ...d,
    user: isRecord(d.user) ? (d.user as MemberRecord) : INITIAL_MEMBER,
    notifications: {
      ...INITIAL_USER_DATA.notifications,
      ...notifications,
      notifications: Array.isArray(notifications.notifications)
        ? (notifications.notifications as NotificationEntry[])
        : [],
    },
    visits: Array.isArray(d.visits) ? d.visits : [],
    location: isRecord(d.location) ? (d.location as LocationRecord) : INITIAL_LOCATION,
  };
}

const failureFields = (data: Failure | undefined) => ({
  error: data?.error ?? null,
  error_fields: Array.isArray(data?.error_fields) ? data.error_fields : [],
});

export function userReducer(state: UserState = INITIAL_USER, anyAction: Action): UserState {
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
      return { ...state, fetching: true };
    case 'USER_REQUEST_API_CHECK':
      return { ...state, apiCheckFetching: true };
    case 'USER_EMAIL_CLIENT_STATEMENT':
      return { ...state, emailClientStatementFetching: true };
    case 'USER_EMAIL_CLIENT_STATEMENT_SUCCESS':
      return { ...state, emailClientStatementFetching: false };
    case 'USER_SUCCESS':
      return { ...state, fetching: false, error: null, error_fields: [], data: completeUserData(action.data) };
    case 'USER_SUCCESS_API_CHECK':
      return { ...state, apiCheckFetching: false, error: null, error_fields: [], data: completeUserData(action.data) };
    case 'USER_SUCCESS_COUNTRIES':
      return { ...state, fetching: false, error: null, error_fields: [], countryOptions: optionList(action.data) };
    case 'USER_SUCCESS_STATES':
      return { ...state, fetching: false, error: null, error_fields: [], stateOptions: optionList(action.data) };
    case 'USER_SUCCESS_CITIES':
      return { ...state, fetching: false, error: null, error_fields: [], cityOptions: optionList(action.data) };
    case 'USER_FAILURE':
      return {
        ...state,
        fetching: false,
        apiCheckFetching: false,
        emailClientStatementFetching: false,
        ...failureFields(action.data),
      };
    case 'LOGOUT':
      return INITIAL_USER;
    default:
      return state;
  }
}

/** Credentials that never go into the plain stored state. */
const SECRET_MEMBER_FIELDS = ['token', 'mobile_app_web_auth_token'] as const;

/** The slice as it is written to the phone's storage: the member's credentials left out. */
export function userToStored(state: UserState): unknown {
  const member: Record<string, unknown> = { ...state.data.user };
  for (const field of SECRET_MEMBER_FIELDS) delete member[field];
  return { ...state, data: { ...state.data, user: member } };
}

/**
 * The slice from the previous run: the session token put back from secure storage, busy
 * markers cleared (their requests died with that run), missing parts completed.
 */
export function restoreUser(stored: unknown, context: { userToken: string | null }): UserState {
  const s = isRecord(stored) ? stored : {};
  const data = completeUserData(s.data);
  return {
    ...INITIAL_USER,
    countryOptions: optionList(s.countryOptions),
    stateOptions: optionList(s.stateOptions),
    cityOptions: optionList(s.cityOptions),
    error: typeof s.error === 'string' ? s.error : null,
    error_fields: Array.isArray(s.error_fields) ? (s.error_fields as string[]) : [],
    data: {
      ...data,
      user: { ...INITIAL_MEMBER, ...data.user, token: context.userToken, mobile_app_web_auth_token: null },
    },
  };
}

type WithUser = { user: UserState };
export const selectUser = (state: WithUser) => state.user;
export const selectMember = (state: WithUser) => state.user.data.user;
export const selectToken = (state: WithUser) => state.user.data.user.token;
export const selectLocation = (state: WithUser) => state.user.data.location;
export const selectNotifications = (state: WithUser) => state.user.data.notifications;
