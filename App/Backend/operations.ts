/**
 * Every back-end operation, as data: its HTTP method, its query key and its parameters
 * in the order they are sent. The client is generated from this table; adding an
 * operation is one row.
 *
 * A row with `record` takes one record argument whose fields are named by `record`
 * (in step with `params`, which are the names sent); the others take positional arguments.
 */
export const OPERATIONS = {
  userByInviteCode: { method: 'GET', key: 'userByInviteCode', params: ['code'] },
  userByToken: { method: 'GET', key: 'userByToken', params: ['token'] },
  updateUserProfile: {
    method: 'POST',
    key: 'updateUserProfile',
    params: ['first_name', 'last_name', 'email', 'street', 'country_id', 'state_id', 'city_id', 'zipcode', 'cell_phone', 'token'],
    record: ['firstName', 'lastName', 'email', 'street', 'countryId', 'stateId', 'cityId', 'zipcode', 'cellPhone', 'token'],
  },
  getCountries: { method: 'GET', key: 'getCountries', params: ['token'] },
  getStatesByCountryId: { method: 'GET', key: 'getStatesByCountryId', params: ['token', 'country_id'] },
  getCitiesByStateId: { method: 'GET', key: 'getCitiesByStateId', params: ['token', 'state_id'] },
  updateUserPushToken: {
    method: 'POST',
    key: 'updateUserPushToken',
    params: ['push_token', 'token', 'platform'],
    record: ['push_token', 'token', 'platform'],
  },
  markAllNotificationsRead: { method: 'POST', key: 'markNotificationsRead', params: ['token'] },
  emailClientStatement: { method: 'POST', key: 'emailClientStatement', params: ['token', 'date1', 'date2'] },
  searchClasses: {
    method: 'GET',
    key: 'searchClasses',
    params: ['token', 'date1', 'date2', 'loc_id', 'category_id', 'class_type_id', 'instructor_id', 'resource_id'],
  },
  requestAction: { method: 'POST', key: 'requestAction', params: ['token', 'ci_id', 'action'] },
  getClassClubs: { method: 'GET', key: 'getClassClubs', params: ['token'] },
  getClassCategories: { method: 'GET', key: 'getClassCategories', params: ['token', 'loc_id'] },
  getClassTypes: { method: 'GET', key: 'getClassTypes', params: ['token', 'loc_id'] },
  getClassInstructors: { method: 'GET', key: 'getClassInstructors', params: ['token', 'loc_id'] },
  getClassResources: { method: 'GET', key: 'getClassResources', params: ['token', 'loc_id'] },
  getServiceLocations: { method: 'GET', key: 'getServiceLocations', params: ['token'] },
  getServiceTypes: { method: 'GET', key: 'getServiceTypes', params: ['token', 'location_selected_id'] },
  getProfessionalsAndResources: {
    method: 'GET',
    key: 'getProfessionalsAndResources',
    params: ['token', 'location_selected_id', 'service_type'],
  },
  getAppointmentTypes: {
    method: 'GET',
    key: 'getAppointmentTypes',
    params: ['token', 'location_selected_id', 'service_type', 'tr_id'],
  },
  getAppointments: {
    method: 'GET',
    key: 'getAppointments',
    params: ['token', 'location_selected_id', 'service_type', 'tr_id', 'ptt_id', 'date1', 'date2', 'start_time_range'],
  },
  requestBooking: {
    method: 'POST',
    key: 'requestBooking',
    params: ['token', 'location_selected_id', 'service_type', 'tr_id', 'ptt_id', 'date', 'start', 'end'],
  },
  searchVisits: { method: 'GET', key: 'userVisits', params: ['token', 'visitType', 'date1', 'date2'] },
  emailCheckinVisitReport: {
    method: 'GET',
    key: 'userVisitsEmailCheckinVisitReport',
    params: ['token', 'date1', 'date2'],
  },
  requestVisitAction: { method: 'POST', key: 'requestVisitAction', params: ['token', 'id', 'action'] },
  getGuestPasses: { method: 'GET', key: 'userGuestPasses', params: ['token'] },
  getFinancialInfo: { method: 'GET', key: 'getFinancialInfo', params: ['token'] },
  payAmountOwing: { method: 'GET', key: 'payAmountOwing', params: ['token'] },
  updateCardExpiry: {
    method: 'POST',
    key: 'updateCardExpiry',
    params: ['payment_expiry_year', 'payment_expiry_month', 'token'],
    record: ['payment_expiry_year', 'payment_expiry_month', 'token'],
  },
  updateCardDetails: {
    method: 'POST',
    key: 'updateCardDetails',
    params: [
      'payment_expiry_year', 'payment_expiry_month', 'payment_card_number', 'payment_card_type',
      'payment_cardholder_name', 'payment_phone', 'payment_street_address', 'payment_city',
      'payment_state_id', 'payment_country_id', 'payment_postal_code', 'token',
    ],
    record: [
      'payment_expiry_year', 'payment_expiry_month', 'payment_card_number', 'payment_card_type',
      'payment_cardholder_name', 'payment_phone', 'payment_street_address', 'payment_city',
      'payment_state_id', 'payment_country_id', 'payment_postal_code', 'token',
    ],
  },
  updateBankAccountDetails: {
    method: 'POST',
    key: 'updateBankAccountDetails',
    params: ['debit_type', 'debit_name', 'debit_account', 'debit_bank', 'debit_transit', 'token'],
    record: ['debit_type', 'debit_name', 'debit_account', 'debit_bank', 'debit_transit', 'token'],
  },
} as const satisfies Record<string, OperationRow>;

export type OperationRow = {
  method: 'GET' | 'POST';
  key: string;
  params: readonly string[];
  record?: readonly string[];
};

export type OperationName = keyof typeof OPERATIONS;

/** A value the wire form can carry: a list goes as `name[]` per element, a record as its JSON text. */
export type WireValue = string | number | boolean | null | undefined | readonly WireValue[] | { readonly [name: string]: unknown };

type Row<K extends OperationName> = (typeof OPERATIONS)[K];

/** The arguments of operation `K`: one record, or its parameters in table order (later ones optional). */
export type OperationArgs<K extends OperationName> =
  Row<K> extends { record: infer F extends readonly string[] }
    ? [record: { [N in F[number]]?: WireValue }]
    : Positional<Row<K>['params']>;

/** One optional argument per parameter, in order. */
type Positional<P extends readonly string[]> = P extends readonly [string, ...infer Rest extends readonly string[]]
  ? [WireValue?, ...Positional<Rest>]
  : [];
