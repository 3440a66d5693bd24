import { call, select } from 'typed-redux-saga';
import type { ApiClient } from '../Backend/ApiClient';
import { isChangeOk, isLookupOk } from '../Backend/ApiReply';
import { dayOr, now, shift } from '../Core/dates';
import {
  servicesFailure,
  servicesResetAppointmentTypes,
  servicesSuccessAppointments,
  servicesSuccessAppointmentTypes,
  servicesSuccessBooking,
  servicesSuccessProfessionalsAndResources,
  servicesSuccessServiceLocations,
  servicesSuccessServiceTypes,
  searchOf,
  type AppointmentTime,
  type servicesRequestAppointments,
  type servicesRequestAppointmentTypes,
  type servicesRequestBooking,
  type servicesRequestProfessionalsAndResources,
  type servicesRequestServiceLocations,
  type servicesRequestServiceTypes,
} from '../Slices/Services';
import { bookedTime, remindOfBooking } from './ReminderWorkflows';
import { endWith } from './runner';

const BOOKED_TEXT = 'Appointment booked.';

/** A failed look-up of this slice carries nothing. */
const failed = () => servicesFailure();

/** Days after today at which a search ends when no end is given. */
const DEFAULT_SEARCH_DAYS = 7;

type Search = Pick<
  ReturnType<typeof servicesRequestAppointments>,
  | 'token'
  | 'mobile_selected_location_id'
  | 'service_type'
  | 'tr_id_array'
  | 'ptt_id'
  | 'date1'
  | 'date2'
  | 'start_time_range'
>;

/** One search for free times: missing days default to today through today plus 7 days. */
function searchAppointments(client: ApiClient, search: Search) {
  return call(
    client.getAppointments,
    search.token,
    search.mobile_selected_location_id,
    search.service_type,
    search.tr_id_array,
    search.ptt_id,
    dayOr(search.date1, now),
    dayOr(search.date2, () => shift(now(), DEFAULT_SEARCH_DAYS, 'days')),
    search.start_time_range,
  );
}

/** The times found, named by the search they answer. */
const answering = (search: Search) => (times: AppointmentTime[]) =>
  servicesSuccessAppointments(times, searchOf(search));

/** The locations, then a first list of service types asked for without a location. */
export function* getServiceLocations(client: ApiClient, action: ReturnType<typeof servicesRequestServiceLocations>) {
  const locations = yield* call(client.getServiceLocations, action.token);
  yield* endWith(locations, isLookupOk, { success: servicesSuccessServiceLocations, failure: failed });

  const types = yield* call(client.getServiceTypes, action.token);
  yield* endWith(types, isLookupOk, { success: servicesSuccessServiceTypes, failure: failed });
}

export function* getServiceTypes(client: ApiClient, action: ReturnType<typeof servicesRequestServiceTypes>) {
  const reply = yield* call(client.getServiceTypes, action.token, action.mobile_selected_location_id);
  yield* endWith(reply, isLookupOk, { success: servicesSuccessServiceTypes, failure: failed });
}

export function* getProfessionalsAndResources(
  client: ApiClient,
  action: ReturnType<typeof servicesRequestProfessionalsAndResources>,
) {
  const reply = yield* call(
    client.getProfessionalsAndResources,
    action.token,
    action.mobile_selected_location_id,
    action.service_type,
  );
  yield* endWith(reply, isLookupOk, { success: servicesSuccessProfessionalsAndResources, failure: failed });
}

/** A refusal here is the member's to see: flashed, and the types and times emptied. */
export function* getAppointmentTypes(client: ApiClient, action: ReturnType<typeof servicesRequestAppointmentTypes>) {
  const reply = yield* call(
    client.getAppointmentTypes,
    action.token,
    action.mobile_selected_location_id,
    action.service_type,
    action.tr_id_array,
  );
  yield* endWith(reply, isChangeOk, {
    success: servicesSuccessAppointmentTypes,
    failure: () => servicesResetAppointmentTypes(),
    failureFlash: 'message',
    flashFirst: { failure: true },
  });
}

/** A refusal's payload is not a list, so it leaves the list of times empty without a flash. */
export function* getAppointments(client: ApiClient, action: ReturnType<typeof servicesRequestAppointments>) {
  const reply = yield* searchAppointments(client, action);
  yield* endWith(reply, isLookupOk, { success: answering(action), failure: failed });
}

/**
 * Books the chosen time, then searches again with the screen's choices (all chosen
 * professionals, not only the booked one) so the booked time leaves the list.
 */
export function* requestBooking(client: ApiClient, action: ReturnType<typeof servicesRequestBooking>) {
  // The booked time, for its reminder: the search after the booking takes it off the list.
  const time = yield* select(bookedTime(action));
  const reply = yield* call(
    client.requestBooking,
    action.token,
    action.mobile_selected_location_id,
    action.service_type,
    action.tr_id,
    action.ptt_id,
    action.date,
    action.start,
    action.end,
  );
  const booked = yield* endWith(reply, isChangeOk, {
    success: servicesSuccessBooking,
    failure: (_reply, message) => servicesFailure({ error: message }),
    successFlash: { text: BOOKED_TEXT },
    failureFlash: 'message',
    flashFirst: { success: true, failure: true },
  });
  if (!booked) return;
  yield* remindOfBooking(time, action.mobile_selected_location_id);

  // The booking stands even when this search fails; the list then keeps the times it had.
  const search = yield* searchAppointments(client, action);
  yield* endWith(search, isChangeOk, { success: answering(action), failure: failed });
}
