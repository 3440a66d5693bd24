import { call, select } from 'typed-redux-saga';
import type { ApiClient } from '../Backend/ApiClient';
import type { ClassInstance } from '../Backend/payloads/classes';
import type { AppointmentTime } from '../Backend/payloads/services';
import type { VisitRecord } from '../Backend/payloads/visits';
import type { Id } from '../Backend/reading';
import { appointmentEvent, classEvent, visitEvent } from '../Core/calendarEvent';
import { knownZone, locationZone } from '../Core/clubZone';
import { readReminder } from '../Core/reminders';
import { remindOf, rescheduleReminders, stopReminder } from '../Platform/Reminders';
import type { ClassesState } from '../Slices/Classes';
import type { ServicesState } from '../Slices/Services';
import { selectLocation, selectReminder, type UserState, type userSetReminder } from '../Slices/User';
import type { VisitsState } from '../Slices/Visits';

type Kept = { user: UserState; classes: ClassesState; services: ServicesState; visits: VisitsState };

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** The club's zone, in which the reminder's message gives the time. */
const clubZone = (state: Kept) => knownZone(selectLocation(state).timezone);

/** The instance of the schedule on screen that a class action names. */
export const scheduledInstance =
  (ci_id: Id | null) =>
  (state: Kept): ClassInstance | undefined =>
    Object.values(state.classes.data.class_instances)
      .flat()
      .find((instance) => same(instance.ci_id, ci_id));

/** The free time a booking names: its professional, appointment type, day and start. */
export const bookedTime =
  (booking: { tr_id: unknown; ptt_id: unknown; date: unknown; start: unknown }) =>
  (state: Kept): AppointmentTime | undefined =>
    state.services.schedule.find(
      (time) =>
        same(time.tr_id, booking.tr_id) &&
        same(time.ptt_id, booking.ptt_id) &&
        same(time.date_raw, booking.date) &&
        same(time.start, booking.start),
    );

/** The booked visit a visit action names. */
export const visitOf =
  (id: Id | null) =>
  (state: Kept): VisitRecord | undefined =>
    state.visits.data.find((visit) => same(visit.id, id));

/**
 * A class signed up for (or its waiting list joined) in the app: reminded of at the member's
 * choice, on the clock its card shows (another club's, when the club list names its zone).
 */
export function* remindOfClass(instance: ClassInstance | undefined, locId: Id | null) {
  if (instance === undefined || instance.ci_start_time === null) return;
  const clubs = yield* select((state: Kept) => state.classes.clubOptions);
  const zone = locationZone(clubs, instance.location_id) ?? locationZone(clubs, locId) ?? (yield* select(clubZone));
  const minutes = yield* select(selectReminder);
  yield* call(remindOf, classEvent(instance, zone), minutes);
}

/** A time booked in the app; it is shown, and so reminded of, in its location's zone when the list names one. */
export function* remindOfBooking(time: AppointmentTime | undefined, locationId: Id | null) {
  if (time === undefined) return;
  const services = yield* select((state: Kept) => state.services);
  const zone = locationZone(services.service_location_options, locationId) ?? (yield* select(clubZone));
  const minutes = yield* select(selectReminder);
  yield* call(remindOf, appointmentEvent(time, zone), minutes);
}

export function* stopRemindingOfClass(ci_id: Id | null) {
  yield* call(stopReminder, `class-${String(ci_id)}`);
}

/** The booking's key is the calendar's, read from the visit as the visit card reads it. */
export function* stopRemindingOfVisit(visit: VisitRecord | undefined) {
  // A visit without a readable time had no event, so no reminder either.
  const event = visit === undefined ? null : visitEvent(visit, undefined);
  if (event !== null) yield* call(stopReminder, event.key);
}

/** A new "Remind me": every reminder the app keeps is scheduled again for it (or taken away, for none). */
export function* changeReminder(_client: ApiClient, action: ReturnType<typeof userSetReminder>) {
  yield* call(rescheduleReminders, readReminder(action.minutes));
}
