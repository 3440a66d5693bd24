import { readSchedule } from './payloads/classes';
import { readFinancial, readFinancialChange } from './payloads/financial';
import { readGuestPasses } from './payloads/guestPasses';
import { readMemberAnswer, readNotifications, readSignIn } from './payloads/member';
import { readAppointmentTimes, readAppointmentTypeAnswer, readServiceOptions } from './payloads/services';
import { readVisits } from './payloads/visits';
import { readNotice, readOptions, type Id, type Reader } from './reading';

/** The card editor's fields: sent under the names its record holds them by. */
const CARD_DETAILS_FIELDS = [
  'payment_expiry_year',
  'payment_expiry_month',
  'payment_card_number',
  'payment_card_type',
  'payment_cardholder_name',
  'payment_phone',
  'payment_street_address',
  'payment_city',
  'payment_state_id',
  'payment_country_id',
  'payment_postal_code',
  'token',
] as const;

/**
 * Every back-end operation, as data: its HTTP method, its query key, its parameters
 * in the order they are sent, and the reader of its reply's payload. The client is
 * generated from this table; adding an operation is one row (and its arguments below).
 *
 * A row with `record` takes one record argument whose fields are named by `record`
 * (in step with `params`, which are the names sent); the others take positional arguments.
 */
export const OPERATIONS = {
  userByInviteCode: { method: 'GET', key: 'userByInviteCode', params: ['code'], reply: readSignIn },
  userByToken: { method: 'GET', key: 'userByToken', params: ['token'], reply: readMemberAnswer },
  updateUserProfile: {
    method: 'POST',
    key: 'updateUserProfile',
    params: [
      'first_name',
      'last_name',
      'email',
      'street',
      'country_id',
      'state_id',
      'city_id',
      'zipcode',
      'cell_phone',
      'token',
    ],
    record: [
      'firstName',
      'lastName',
      'email',
      'street',
      'countryId',
      'stateId',
      'cityId',
      'zipcode',
      'cellPhone',
      'token',
    ],
    reply: readMemberAnswer,
  },
  getCountries: { method: 'GET', key: 'getCountries', params: ['token'], reply: readOptions },
  getStatesByCountryId: {
    method: 'GET',
    key: 'getStatesByCountryId',
    params: ['token', 'country_id'],
    reply: readOptions,
  },
  getCitiesByStateId: { method: 'GET', key: 'getCitiesByStateId', params: ['token', 'state_id'], reply: readOptions },
  updateUserPushToken: {
    method: 'POST',
    key: 'updateUserPushToken',
    params: ['push_token', 'token', 'platform'],
    record: ['push_token', 'token', 'platform'],
    reply: readNotice,
  },
  markAllNotificationsRead: {
    method: 'POST',
    key: 'markNotificationsRead',
    params: ['token'],
    reply: readNotifications,
  },
  emailClientStatement: {
    method: 'POST',
    key: 'emailClientStatement',
    params: ['token', 'date1', 'date2'],
    reply: readNotice,
  },
  searchClasses: {
    method: 'GET',
    key: 'searchClasses',
    params: ['token', 'date1', 'date2', 'loc_id', 'category_id', 'class_type_id', 'instructor_id', 'resource_id'],
    reply: readSchedule,
  },
  requestAction: { method: 'POST', key: 'requestAction', params: ['token', 'ci_id', 'action'], reply: readNotice },
  getClassClubs: { method: 'GET', key: 'getClassClubs', params: ['token'], reply: readOptions },
  getClassCategories: { method: 'GET', key: 'getClassCategories', params: ['token', 'loc_id'], reply: readOptions },
  getClassTypes: { method: 'GET', key: 'getClassTypes', params: ['token', 'loc_id'], reply: readOptions },
  getClassInstructors: { method: 'GET', key: 'getClassInstructors', params: ['token', 'loc_id'], reply: readOptions },
  getClassResources: { method: 'GET', key: 'getClassResources', params: ['token', 'loc_id'], reply: readOptions },
  getServiceLocations: { method: 'GET', key: 'getServiceLocations', params: ['token'], reply: readServiceOptions },
  getServiceTypes: {
    method: 'GET',
    key: 'getServiceTypes',
    params: ['token', 'location_selected_id'],
    reply: readServiceOptions,
  },
  getProfessionalsAndResources: {
    method: 'GET',
    key: 'getProfessionalsAndResources',
    params: ['token', 'location_selected_id', 'service_type'],
    reply: readServiceOptions,
  },
  getAppointmentTypes: {
    method: 'GET',
    key: 'getAppointmentTypes',
    params: ['token', 'location_selected_id', 'service_type', 'tr_id'],
    reply: readAppointmentTypeAnswer,
  },
  getAppointments: {
    method: 'GET',
    key: 'getAppointments',
    params: ['token', 'location_selected_id', 'service_type', 'tr_id', 'ptt_id', 'date1', 'date2', 'start_time_range'],
    reply: readAppointmentTimes,
  },
  requestBooking: {
    method: 'POST',
    key: 'requestBooking',
    params: ['token', 'location_selected_id', 'service_type', 'tr_id', 'ptt_id', 'date', 'start', 'end'],
    reply: readNotice,
  },
  searchVisits: {
    method: 'GET',
    key: 'userVisits',
    params: ['token', 'visitType', 'date1', 'date2'],
    reply: readVisits,
  },
  emailCheckinVisitReport: {
    method: 'GET',
    key: 'userVisitsEmailCheckinVisitReport',
    params: ['token', 'date1', 'date2'],
    reply: readNotice,
  },
  requestVisitAction: {
    method: 'POST',
    key: 'requestVisitAction',
    params: ['token', 'id', 'action'],
    reply: readNotice,
  },
  getGuestPasses: { method: 'GET', key: 'userGuestPasses', params: ['token'], reply: readGuestPasses },
  getFinancialInfo: { method: 'GET', key: 'getFinancialInfo', params: ['token'], reply: readFinancial },
  payAmountOwing: { method: 'GET', key: 'payAmountOwing', params: ['token'], reply: readFinancialChange },
  updateCardExpiry: {
    method: 'POST',
    key: 'updateCardExpiry',
    params: ['payment_expiry_year', 'payment_expiry_month', 'token'],
    record: ['payment_expiry_year', 'payment_expiry_month', 'token'],
    reply: readFinancialChange,
  },
  updateCardDetails: {
    method: 'POST',
    key: 'updateCardDetails',
    params: CARD_DETAILS_FIELDS,
    record: CARD_DETAILS_FIELDS,
    reply: readFinancialChange,
  },
  updateBankAccountDetails: {
    method: 'POST',
    key: 'updateBankAccountDetails',
    params: ['debit_type', 'debit_name', 'debit_account', 'debit_bank', 'debit_transit', 'token'],
    record: ['debit_type', 'debit_name', 'debit_account', 'debit_bank', 'debit_transit', 'token'],
    reply: readFinancialChange,
  },
} as const satisfies Record<string, OperationRow>;

export type OperationRow = {
  method: 'GET' | 'POST';
  key: string;
  params: readonly string[];
  record?: readonly string[];
  reply: Reader<unknown>;
};

export type OperationName = keyof typeof OPERATIONS;

/** The session token, as the member record holds it. */
type Token = string | null;
/** A calendar day, "YYYY-MM-DD". */
type Day = string;
/** A time in the back end's own form, sent back unchanged. */
type RawTime = string | number | null;
/** The time-of-day choice of a search, sent as its text (a record as its JSON text). */
type TimeRange = string | { readonly [name: string]: unknown } | null;

/** The profile form's record, with the names the profile screen uses. */
export type ProfileUpdate = {
  token: Token;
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

export type PushTokenUpdate = { token: Token; push_token: string; platform: string };

type Wire = string | number | null;

/** The card expiry editor's record, sent to the back end unchanged. */
export type CardExpiryUpdate = { token: Token; payment_expiry_year: Wire; payment_expiry_month: Wire };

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
  token: Token;
  debit_type: string | null;
  debit_name: string | null;
  debit_account: string | null;
  debit_bank: string | null;
  debit_transit: string | null;
};

/** What a class card asks the back end to do with an instance. */
export type ClassActionName = 'add' | 'spot' | 'remove_from_waitlist' | 'reverse' | 'cancel';
/** What a visit card asks the back end to do with a booking. */
export type VisitActionName = 'redeem' | 'reschedule_session_id' | 'cancel_fee_id';

/**
 * The arguments of each operation, in table order; the compiler holds them to the row's
 * parameters (count, or the record's field names). Optional ones are left out of the request.
 */
type Arguments = {
  userByInviteCode: [code: string];
  userByToken: [token: Token];
  updateUserProfile: [record: ProfileUpdate];
  getCountries: [token: Token];
  getStatesByCountryId: [token: Token, country_id: Id | null];
  getCitiesByStateId: [token: Token, state_id: Id | null];
  updateUserPushToken: [record: PushTokenUpdate];
  markAllNotificationsRead: [token: Token];
  /** The back end takes the last 300 days up to today for days left out. */
  emailClientStatement: [token: Token, date1?: Day | null, date2?: Day | null];
  searchClasses: [
    token: Token,
    date1: Day,
    date2: Day,
    loc_id: Id | null,
    category_id: Id | null,
    class_type_id: Id | null,
    instructor_id: Id | null,
    resource_id: Id | null,
  ];
  requestAction: [token: Token, ci_id: Id, action: ClassActionName];
  getClassClubs: [token: Token];
  getClassCategories: [token: Token, loc_id: Id | null];
  getClassTypes: [token: Token, loc_id: Id | null];
  getClassInstructors: [token: Token, loc_id: Id | null];
  getClassResources: [token: Token, loc_id: Id | null];
  getServiceLocations: [token: Token];
  /** Without a location, the member's own club's service types. */
  getServiceTypes: [token: Token, location_selected_id?: Id | null];
  getProfessionalsAndResources: [token: Token, location_selected_id: Id | null, service_type: Id | null];
  getAppointmentTypes: [token: Token, location_selected_id: Id | null, service_type: Id | null, tr_id: readonly Id[]];
  getAppointments: [
    token: Token,
    location_selected_id: Id | null,
    service_type: Id | null,
    tr_id: readonly Id[],
    ptt_id: Id | null,
    date1: Day,
    date2: Day,
    start_time_range: TimeRange,
  ];
  requestBooking: [
    token: Token,
    location_selected_id: Id | null,
    service_type: Id | null,
    tr_id: Id | null,
    ptt_id: Id | null,
    date: RawTime,
    start: RawTime,
    end: RawTime,
  ];
  searchVisits: [token: Token, visitType: string | null, date1: Day | null, date2: Day | null];
  emailCheckinVisitReport: [token: Token, date1: Day, date2: Day];
  requestVisitAction: [token: Token, id: Id, action: VisitActionName];
  getGuestPasses: [token: Token];
  getFinancialInfo: [token: Token];
  payAmountOwing: [token: Token];
  updateCardExpiry: [record: CardExpiryUpdate];
  updateCardDetails: [record: CardDetailsUpdate];
  updateBankAccountDetails: [record: BankAccountUpdate];
};

type Row<K extends OperationName> = (typeof OPERATIONS)[K];

/** Holds each operation's arguments to its row: one per parameter, or a record of exactly its fields. */
type Fits<K extends OperationName> =
  Row<K> extends { record: infer F extends readonly string[] }
    ? Arguments[K] extends [infer R]
      ? [keyof R] extends [F[number]]
        ? [F[number]] extends [keyof R]
          ? true
          : false
        : false
      : false
    : Required<Arguments[K]>['length'] extends Row<K>['params']['length']
      ? true
      : false;
type Holds<T extends true> = T;
/** Fails to compile when an operation's arguments stop fitting its row. @public */
export type ArgumentsFitTheTable = Holds<{ [K in OperationName]: Fits<K> }[OperationName]>;

export type OperationArgs<K extends OperationName> = Arguments[K];

/** The payload of operation `K`'s answer, as its reader gives it. */
export type OperationPayload<K extends OperationName> = ReturnType<Row<K>['reply']>;

/** A value the wire form can carry: a list goes as `name[]` per element, a record as its JSON text. */
export type WireValue =
  string | number | boolean | null | undefined | readonly WireValue[] | { readonly [name: string]: unknown };
