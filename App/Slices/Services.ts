import type { Action } from 'redux';
import { dayField, type DateInput } from '../Core/dates';
import { createAction, typesOf, type ActionOf } from './createAction';
import {
  readAppointmentTimes,
  readAppointmentTypes,
  type AppointmentTime,
  type AppointmentType,
  type ServicesBlocked,
} from '../Backend/payloads/services';
import { isRecord, readOptions, type Id, type Notice, type PickerOption } from '../Backend/reading';

export type { AppointmentTime, AppointmentType } from '../Backend/payloads/services';
export type { Id } from '../Backend/reading';

/** A services list answer: the list, or the club's refusal of the lists to this member. */
type ListAnswer<T> = T[] | ServicesBlocked;

/**
 * One search for free times as it was sent: the screen's choices, the days as "YYYY-MM-DD".
 * The times of one search are never offered for another.
 */
export type AppointmentSearch = {
  mobile_selected_location_id: Id | null;
  service_type: Id | null;
  tr_id_array: Id[];
  ptt_id: Id | null;
  date1: string | null;
  date2: string | null;
  start_time_range: string | null;
};

/** A time value in the back end's own form (a day, a start, an end). */
type RawTime = string | number | null;

/** A time asked to be booked, as the booking sends it: its professional, appointment type, day, start and end. */
export type BookedTime = { tr_id: Id | null; ptt_id: Id | null; date: RawTime; start: RawTime; end: RawTime };

/** The last booking asked for and the club's answer to it: `sent` until the answer comes. */
export type BookingOutcome = BookedTime & { outcome: 'sent' | 'booked' | 'refused' };

export type ServicesState = {
  schedule: AppointmentTime[];
  /** The search whose answer `schedule` is; null when the list answers none (emptied, or kept from an earlier run). */
  schedule_search: AppointmentSearch | null;
  /** A search for free times under way (a search, or the one after a booking); null when none is. */
  pending_search: AppointmentSearch | null;
  service_location_options: PickerOption[];
  service_types_options: PickerOption[];
  services_blocked_message: string;
  service_types_options_fetched: boolean;
  professionals_and_resources: PickerOption[];
  appointment_types: AppointmentType[];
  fetching: boolean;
  error: string | null;
  /** Not kept across runs: an answer still to come died with the run that asked. */
  booking: BookingOutcome | null;
};

export const INITIAL_SERVICES: ServicesState = {
  schedule: [],
  schedule_search: null,
  pending_search: null,
  service_location_options: [],
  service_types_options: [],
  services_blocked_message: '',
  service_types_options_fetched: false,
  professionals_and_resources: [],
  appointment_types: [],
  fetching: false,
  error: null,
  booking: null,
};

type Token = string | null;
type DayArg = DateInput | null | undefined;

const creators = {
  servicesRequestServiceLocations: createAction('SERVICES_REQUEST_SERVICE_LOCATIONS', (token: Token) => ({ token })),
  servicesRequestServiceTypes: createAction(
    'SERVICES_REQUEST_SERVICE_TYPES',
    (token: Token, mobile_selected_location_id: Id | null) => ({ token, mobile_selected_location_id }),
  ),
  servicesRequestProfessionalsAndResources: createAction(
    'SERVICES_REQUEST_PROFESSIONALS_AND_RESOURCES',
    (token: Token, mobile_selected_location_id: Id | null, service_type: Id | null) => ({
      token,
      mobile_selected_location_id,
      service_type,
    }),
  ),
  servicesRequestAppointmentTypes: createAction(
    'SERVICES_REQUEST_APPOINTMENT_TYPES',
    (token: Token, mobile_selected_location_id: Id | null, service_type: Id | null, tr_id_array: Id[]) => ({
      token,
      mobile_selected_location_id,
      service_type,
      tr_id_array,
    }),
  ),
  servicesRequestAppointments: createAction(
    'SERVICES_REQUEST_APPOINTMENTS',
    (
      token: Token,
      mobile_selected_location_id: Id | null,
      service_type: Id | null,
      tr_id_array: Id[],
      ptt_id: Id | null,
      date1?: DayArg,
      date2?: DayArg,
      start_time_range?: string | null,
    ) => ({
      token,
      mobile_selected_location_id,
      service_type,
      tr_id_array,
      ptt_id,
      date1: dayField(date1),
      date2: dayField(date2),
      start_time_range: start_time_range ?? null,
    }),
  ),
  servicesRequestBooking: createAction(
    'SERVICES_REQUEST_BOOKING',
    (
      token: Token,
      mobile_selected_location_id: Id | null,
      service_type: Id | null,
      tr_id: Id | null,
      ptt_id: Id | null,
      date: RawTime,
      start: RawTime,
      end: RawTime,
      date1?: DayArg,
      date2?: DayArg,
      start_time_range?: string | null,
      tr_id_array: Id[] = [],
    ) => ({
      token,
      mobile_selected_location_id,
      service_type,
      tr_id,
      ptt_id,
      date,
      start,
      end,
      date1: dayField(date1),
      date2: dayField(date2),
      start_time_range: start_time_range ?? null,
      tr_id_array,
    }),
  ),
  servicesSuccessServiceLocations: createAction(
    'SERVICES_SUCCESS_SERVICE_LOCATIONS',
    (data: ListAnswer<PickerOption>) => ({ data }),
  ),
  servicesSuccessServiceTypes: createAction('SERVICES_SUCCESS_SERVICE_TYPES', (data: ListAnswer<PickerOption>) => ({
    data,
  })),
  servicesSuccessProfessionalsAndResources: createAction(
    'SERVICES_SUCCESS_PROFESSIONALS_AND_RESOURCES',
    (data: ListAnswer<PickerOption>) => ({ data }),
  ),
  servicesSuccessAppointmentTypes: createAction(
    'SERVICES_SUCCESS_APPOINTMENT_TYPES',
    (data: ListAnswer<AppointmentType>) => ({ data }),
  ),
  servicesResetAppointmentTypes: createAction('SERVICES_RESET_APPOINTMENT_TYPES'),
  /** `search` names the search these times answer. */
  servicesSuccessAppointments: createAction(
    'SERVICES_SUCCESS_APPOINTMENTS',
    (data: AppointmentTime[], search: AppointmentSearch | null = null) => ({ data, search }),
  ),
  servicesSuccessBooking: createAction('SERVICES_SUCCESS_BOOKING', (data: Notice) => ({ data })),
  /** `data` holds the refused booking's message as `error`; a failed look-up carries nothing. */
  servicesFailure: createAction('SERVICES_FAILURE', (data?: { error: string | null }) => ({ data })),
  /** Shared with the visits slice: either slice's `reset` empties both. */
  reset: createAction('RESET'),
};

export const {
  servicesRequestServiceLocations,
  servicesRequestServiceTypes,
  servicesRequestProfessionalsAndResources,
  servicesRequestAppointmentTypes,
  servicesRequestAppointments,
  servicesRequestBooking,
  servicesSuccessServiceLocations,
  servicesSuccessServiceTypes,
  servicesSuccessProfessionalsAndResources,
  servicesSuccessAppointmentTypes,
  servicesResetAppointmentTypes,
  servicesSuccessAppointments,
  servicesSuccessBooking,
  servicesFailure,
  reset,
} = creators;

/** The slice's action types by name, the same shape in every slice. @public */
export const ServicesTypes = typesOf(creators);
export type ServicesAction = ActionOf<typeof creators>;

/** The search a request for free times (or a booking, for the search after it) sends. */
export function searchOf(request: AppointmentSearch): AppointmentSearch {
  return {
    mobile_selected_location_id: request.mobile_selected_location_id,
    service_type: request.service_type,
    tr_id_array: Array.isArray(request.tr_id_array) ? [...request.tr_id_array] : [],
    ptt_id: request.ptt_id,
    date1: request.date1,
    date2: request.date2,
    start_time_range: request.start_time_range,
  };
}

/** Two searches ask for the same times. Ids compare as texts: a picker may give 3 where the list holds "3". */
export function isSameSearch(a: AppointmentSearch | null, b: AppointmentSearch | null): boolean {
  if (a === null || b === null) return false;
  const same = (x: Id | string | null, y: Id | string | null) =>
    x === null ? y === null : y !== null && String(x) === String(y);
  return (
    same(a.mobile_selected_location_id, b.mobile_selected_location_id) &&
    same(a.service_type, b.service_type) &&
    a.tr_id_array.length === b.tr_id_array.length &&
    a.tr_id_array.every((trId, index) => same(trId, b.tr_id_array[index])) &&
    same(a.ptt_id, b.ptt_id) &&
    same(a.date1, b.date1) &&
    same(a.date2, b.date2) &&
    same(a.start_time_range, b.start_time_range)
  );
}

const bookedTimeOf = (time: BookedTime): BookedTime => ({
  tr_id: time.tr_id,
  ptt_id: time.ptt_id,
  date: time.date,
  start: time.start,
  end: time.end,
});

/** The club's answer to the booking still waiting for one; a booking already answered stays as it is. */
const answered = (booking: BookingOutcome | null, outcome: 'booked' | 'refused'): BookingOutcome | null =>
  booking !== null && booking.outcome === 'sent' ? { ...booking, outcome } : booking;

/** The booking is of this free time: the fields a booking sends, compared as texts, as in a search. */
export function isBookingOf(booking: BookedTime, item: AppointmentTime): boolean {
  const same = (x: Id | RawTime, y: Id | RawTime) => (x === null ? y === null : y !== null && String(x) === String(y));
  return (
    same(booking.tr_id, item.tr_id) &&
    same(booking.ptt_id, item.ptt_id) &&
    same(booking.date, item.date_raw) &&
    same(booking.start, item.start) &&
    same(booking.end, item.end)
  );
}

/** What every list answer does besides setting its own list: a refusal's message blocks the form. */
const listAnswer = (data: ListAnswer<unknown>) => ({
  fetching: false,
  error: null,
  services_blocked_message: Array.isArray(data) ? '' : data.error_message,
});

const listOf = <T>(data: ListAnswer<T>): T[] => (Array.isArray(data) ? data : []);

export function servicesReducer(state: ServicesState = INITIAL_SERVICES, anyAction: Action): ServicesState {
  const action = anyAction as ServicesAction;
  switch (action.type) {
    case 'SERVICES_REQUEST_SERVICE_LOCATIONS':
    case 'SERVICES_REQUEST_PROFESSIONALS_AND_RESOURCES':
    case 'SERVICES_REQUEST_APPOINTMENT_TYPES':
      return { ...state, fetching: true };
    // Until its answer lands, the times on screen answer another search.
    case 'SERVICES_REQUEST_APPOINTMENTS':
      return { ...state, fetching: true, pending_search: searchOf(action) };
    case 'SERVICES_REQUEST_BOOKING':
      return {
        ...state,
        fetching: true,
        pending_search: searchOf(action),
        booking: { ...bookedTimeOf(action), outcome: 'sent' },
      };
    case 'SERVICES_REQUEST_SERVICE_TYPES':
      return { ...state, fetching: true, service_types_options_fetched: false };

    // Each list answer replaces its own list and empties every list after it in the form.
    case 'SERVICES_SUCCESS_SERVICE_LOCATIONS':
      return {
        ...state,
        ...listAnswer(action.data),
        service_location_options: listOf(action.data),
        service_types_options: [],
        professionals_and_resources: [],
        appointment_types: [],
        schedule: [],
        schedule_search: null,
        service_types_options_fetched: false,
      };
    case 'SERVICES_SUCCESS_SERVICE_TYPES':
      return {
        ...state,
        ...listAnswer(action.data),
        service_types_options: listOf(action.data),
        professionals_and_resources: [],
        appointment_types: [],
        schedule: [],
        schedule_search: null,
        service_types_options_fetched: true,
      };
    case 'SERVICES_SUCCESS_PROFESSIONALS_AND_RESOURCES':
      return {
        ...state,
        ...listAnswer(action.data),
        professionals_and_resources: listOf(action.data),
        appointment_types: [],
        schedule: [],
        schedule_search: null,
      };
    case 'SERVICES_SUCCESS_APPOINTMENT_TYPES':
      return {
        ...state,
        ...listAnswer(action.data),
        appointment_types: listOf(action.data),
        schedule: [],
        schedule_search: null,
      };

    case 'SERVICES_RESET_APPOINTMENT_TYPES':
      return {
        ...state,
        services_blocked_message: '',
        fetching: false,
        error: null,
        appointment_types: [],
        schedule: [],
        schedule_search: null,
      };
    case 'SERVICES_SUCCESS_APPOINTMENTS':
      return {
        ...state,
        fetching: false,
        error: null,
        schedule: action.data,
        schedule_search: action.search,
        // An answer to an earlier search leaves the later one waiting.
        pending_search:
          action.search !== null && !isSameSearch(action.search, state.pending_search) ? state.pending_search : null,
      };
    case 'SERVICES_SUCCESS_BOOKING':
      return { ...state, fetching: false, error: null, booking: answered(state.booking, 'booked') };
    case 'SERVICES_FAILURE':
      // Every list stays as it was.
      return {
        ...state,
        fetching: false,
        services_blocked_message: '',
        service_types_options_fetched: false,
        error: action.data?.error ?? null,
        pending_search: null,
        // Only a refused booking carries a message; a failed look-up leaves the booking as it stands.
        booking: action.data === undefined ? state.booking : answered(state.booking, 'refused'),
      };
    case 'RESET':
      return INITIAL_SERVICES;
    default:
      return state;
  }
}

/**
 * The slice from the previous run, checked field by field; `fetching` is cleared, since
 * the requests that raised it died with that run.
 */
export function restoreServices(stored: unknown, _context?: unknown): ServicesState {
  const s = isRecord(stored) ? stored : {};
  return {
    ...INITIAL_SERVICES,
    schedule: readAppointmentTimes(s.schedule),
    service_location_options: readOptions(s.service_location_options),
    service_types_options: readOptions(s.service_types_options),
    services_blocked_message: typeof s.services_blocked_message === 'string' ? s.services_blocked_message : '',
    service_types_options_fetched: s.service_types_options_fetched === true,
    professionals_and_resources: readOptions(s.professionals_and_resources),
    appointment_types: readAppointmentTypes(s.appointment_types),
    fetching: false,
    error: typeof s.error === 'string' ? s.error : null,
  };
}

type WithServices = { services: ServicesState };
export const selectBooking = (state: WithServices) => state.services.booking;
