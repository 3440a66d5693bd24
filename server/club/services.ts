/*
 * Lets a member look up open appointment times and book one. The operations that need them resolve
 * the call's choices in a fixed order, location, then service type, then appointment type or
 * providers, and each choice is checked against the ones before it; one that does not fit ends the
 * call with a Refusal. Open times are not stored: freeTimes works them out from a person's weekly
 * hours and the club's bookings. getAppointments lists them and requestBooking works them out
 * again before it adds to club.bookings, so a listed time is not held for anyone.
 */
import { Refusal } from '../http/protocol';
import { locationById, locationOf, payerOf } from './accounts';
import type { Call, Operation } from './call';
import {
  newId,
  nowUnix,
  type AppointmentType,
  type Club,
  type Location,
  type Member,
  type Person,
  type ServiceType,
} from './model';
import { pictureUrl } from './members';
import { addDays, dayOf, isTime, minutesOf, timeOf, unixAt, weekdayOf } from './time';

/** Booking services online needs the membership to allow it and a credit card on file. */
function refuseUnlessOpen(club: Club, member: Member, location: Location): void {
  if (!member.onlineServices)
    throw new Refusal(`Your membership does not include online booking. Please call ${location.phone} to book.`);
  // The card is read from the account payerOf returns, so the member's own record alone does not
  // decide this.
  if (payerOf(club, member).card === null) {
    throw new Refusal(`Booking appointments online requires a credit card on file. Please call ${location.phone}.`);
  }
}

/**
 * Without an id the member's location from locationOf is used, but an unknown id is refused rather
 * than replaced by that default, so nobody books at a place they did not pick.
 */
function chosenLocation({ club, member, params }: Call): Location {
  const id = params.id('location_selected_id');
  if (id === undefined) return locationOf(club, member);
  const location = locationById(club, id);
  if (!location) throw new Refusal('That location could not be found.', ['location_selected_id']);
  return location;
}

function chosenServiceType({ club, params }: Call, location: Location): ServiceType {
  const id = params.id('service_type');
  // Both conditions must hold, so a type that exists but is not offered at this location gets the
  // same refusal as an unknown id.
  const type = club.serviceTypes.find((t) => t.id === id && t.locationIds.includes(location.id));
  if (!type) throw new Refusal('Please choose a service type offered at this location.', ['service_type']);
  return type;
}

/**
 * A person without services drops out here, because undefined never equals a location's id.
 */
const providersOf = (club: Club, location: Location, type: ServiceType): Person[] =>
  club.people.filter((p) => p.services?.locationId === location.id && p.services.serviceTypeIds.includes(type.id));

/**
 * Returns an empty list when no ids were sent, and the callers differ on that: getAppointmentTypes
 * refuses it, getAppointments takes it to mean everyone.
 */
function chosenProviders(call: Call, location: Location, type: ServiceType): Person[] {
  const offered = providersOf(call.club, location, type);
  const ids = call.params.ids('tr_id');
  const chosen = offered.filter((p) => ids.includes(p.id));
  // The Set keeps a repeated id from counting twice: ids 5, 5, 8 need two matches. One id that is
  // not offered here makes the counts differ and refuses the whole choice instead of quietly
  // dropping that id.
  if (chosen.length !== new Set(ids).size)
    throw new Refusal('Please choose professionals or resources of this service.', ['tr_id']);
  return chosen;
}

function chosenAppointmentType({ club, params }: Call, type: ServiceType): AppointmentType {
  const id = params.id('ptt_id');
  const found = club.appointmentTypes.find((t) => t.id === id && t.serviceTypeId === type.id);
  if (!found) throw new Refusal('Please choose an appointment type of this service.', ['ptt_id']);
  return found;
}

/** The last day that can be booked online for this appointment type. */
const lastBookableDay = (club: Club, location: Location, kind: AppointmentType): string =>
  addDays(
    dayOf(club.clock(), location.timezone),
    kind.advanceDays > 0 ? kind.advanceDays : location.clientBookingWeeks * 7,
  );

/**
 * Start and end are Unix seconds, and touching is not overlapping: a booking from 10:00 to 11:00
 * leaves 11:00 free. Cancelled bookings stay in the list but no longer block their time.
 */
export const overlapsBooking = (
  club: Club,
  predicate: (b: { providerId: number; clientId: number }) => boolean,
  start: number,
  end: number,
) => club.bookings.some((b) => !b.cancelled && predicate(b) && b.startUnix < end && start < b.endUnix);

/**
 * The start and end texts are wall-clock times at the location, while startUnix and endUnix are
 * the same slot in Unix seconds, used for comparing and sorting.
 */
export type FreeTime = { day: string; start: string; end: string; startUnix: number; endUnix: number };

/** Free times of one professional or resource on one day: in their hours, still ahead, and not booked. */
export function freeTimes(club: Club, person: Person, kind: AppointmentType, day: string): FreeTime[] {
  if (!person.services || !kind.providerIds.includes(person.id)) return [];
  const zone = locationById(club, person.services.locationId)!.timezone;
  // Starts are spaced by the length rounded up to a half hour: 30 minutes gives 30, 45 gives 60.
  // The length must be above 0, or the step would be 0 and the loop below would not end.
  const step = Math.ceil(kind.minutes / 30) * 30;
  const times: FreeTime[] = [];
  for (const [from, to] of person.services.hours[weekdayOf(day)] ?? []) {
    // The whole appointment must fit in the hours. For 45 minutes in 09:00 to 12:00 the starts are
    // 09:00, 10:00 and 11:00; 12:00 would end after closing.
    for (let minute = minutesOf(from); minute + kind.minutes <= minutesOf(to); minute += step) {
      const start = timeOf(minute);
      const startUnix = unixAt(day, start, zone);
      const endUnix = startUnix + kind.minutes * 60;
      // A slot starting this very second is already too late. Only the provider's bookings count
      // here; requestBooking checks the member's own.
      if (startUnix <= nowUnix(club) || overlapsBooking(club, (b) => b.providerId === person.id, startUnix, endUnix))
        continue;
      times.push({ day, start, end: timeOf(minute + kind.minutes), startUnix, endUnix });
    }
  }
  return times;
}

/**
 * Takes the start in minutes since midnight. Each boundary belongs to the later part: 12:00 (720)
 * is afternoon and 17:00 (1020) is evening.
 */
const TIMES_OF_DAY: Record<string, (minute: number) => boolean> = {
  any: () => true,
  morning: (minute) => minute < 12 * 60,
  afternoon: (minute) => minute >= 12 * 60 && minute < 17 * 60,
  evening: (minute) => minute >= 17 * 60,
};

export const getServiceLocations: Operation<'getServiceLocations'> = ({ club }) =>
  club.locations
    .filter((l) => club.serviceTypes.some((t) => t.locationIds.includes(l.id)))
    .map((l) => ({ label: l.name, value: l.id, timezone: l.timezone }));

export const getServiceTypes: Operation<'getServiceTypes'> = (call) => {
  const location = chosenLocation(call);
  // A membership without online booking gets an empty list here, whereas the later steps refuse
  // through refuseUnlessOpen. The card is not looked at yet.
  if (!call.member.onlineServices) return [];
  return call.club.serviceTypes
    .filter((t) => t.locationIds.includes(location.id))
    .map((t) => ({ label: t.name, value: t.id }));
};

export const getProfessionalsAndResources: Operation<'getProfessionalsAndResources'> = (call) => {
  const location = chosenLocation(call);
  refuseUnlessOpen(call.club, call.member, location);
  return providersOf(call.club, location, chosenServiceType(call, location)).map((p) => ({
    label: p.name,
    value: p.id,
  }));
};

export const getAppointmentTypes: Operation<'getAppointmentTypes'> = (call) => {
  const location = chosenLocation(call);
  refuseUnlessOpen(call.club, call.member, location);
  const type = chosenServiceType(call, location);
  const providers = chosenProviders(call, location, type);
  if (providers.length === 0) throw new Refusal('Please choose a professional or resource.', ['tr_id']);
  // One of the chosen providers offering the type is enough; they need not all offer it.
  return call.club.appointmentTypes
    .filter((t) => t.serviceTypeId === type.id && providers.some((p) => t.providerIds.includes(p.id)))
    .map((t) => ({
      label: t.name,
      // As text: the app keeps the chosen appointment type as text and shows the option whose value matches it.
      value: String(t.id),
      service_types_data: {
        unique_advance_client_online_booking: t.advanceDays,
        duration_minutes: t.minutes,
        price: t.priceCents / 100,
      },
    }));
};

export const getAppointments: Operation<'getAppointments'> = (call) => {
  const { club, params, origin } = call;
  const location = chosenLocation(call);
  refuseUnlessOpen(club, call.member, location);
  const type = chosenServiceType(call, location);
  const kind = chosenAppointmentType(call, type);
  const chosen = chosenProviders(call, location, type);
  // With nobody chosen, everyone of the service is searched. Those who do not offer this
  // appointment type are then left out, which can leave no one and so an empty result rather than
  // a refusal.
  const providers = (chosen.length ? chosen : providersOf(club, location, type)).filter((p) =>
    kind.providerIds.includes(p.id),
  );
  const range = params.text('start_time_range') ?? 'any';
  // An own-property check is needed because a plain lookup would also find inherited names such as
  // "constructor".
  if (!Object.hasOwn(TIMES_OF_DAY, range)) throw new Refusal('Please choose a time of day.', ['start_time_range']);
  const fits = TIMES_OF_DAY[range];
  const today = dayOf(club.clock(), location.timezone);
  const asked = params.day('date1') ?? today;
  const askedTo = params.day('date2') ?? addDays(asked, 7);
  // Day texts can be compared as strings because year, month and day stand in that order with
  // fixed widths.
  if (asked > askedTo) throw new Refusal('The first day must not come after the last day.', ['date1', 'date2']);
  const last = lastBookableDay(club, location, kind);
  const found = [];
  // The asked range is cut to what can be booked. Asking for March 1 to 20 when today is March 5
  // and the last bookable day is March 12 walks March 5 to 12, both included; a range wholly in
  // the past gives nothing.
  for (let day = asked < today ? today : asked; day <= askedTo && day <= last; day = addDays(day, 1)) {
    for (const person of providers) {
      for (const time of freeTimes(club, person, kind, day)) {
        if (!fits(minutesOf(time.start))) continue;
        found.push({
          key: `${person.id}-${kind.id}-${day}-${time.start}`,
          timestamp: time.startUnix,
          loc_alias: location.alias,
          type: kind.name,
          with: person.name,
          trainer_image_url: pictureUrl(origin, person.picture),
          tr_id: person.id,
          ptt_id: kind.id,
          date_raw: day,
          start: time.start,
          end: time.end,
        });
      }
    }
  }
  // Earliest first, and by provider name where two start at the same instant.
  return found.sort((a, b) => a.timestamp - b.timestamp || a.with.localeCompare(b.with));
};

export const requestBooking: Operation<'requestBooking'> = (call) => {
  const { club, member, params } = call;
  const location = chosenLocation(call);
  refuseUnlessOpen(club, member, location);
  const type = chosenServiceType(call, location);
  const kind = chosenAppointmentType(call, type);
  const personId = params.id('tr_id');
  const person = providersOf(club, location, type).find((p) => p.id === personId && kind.providerIds.includes(p.id));
  if (!person) throw new Refusal('Please choose a professional or resource of this appointment type.', ['tr_id']);
  const day = params.day('date');
  const start = params.text('start') ?? '';
  const end = params.text('end') ?? '';
  if (!day) throw new Refusal('Please choose a day.', ['date']);
  // The end is sent along only to be checked: for a 45-minute type, 10:00 to 10:45 passes and
  // 10:00 to 11:00 does not. Missing times arrive here as empty texts and fail isTime.
  if (!isTime(start) || !isTime(end) || minutesOf(end) - minutesOf(start) !== kind.minutes) {
    throw new Refusal('That is not a time this appointment can take.', ['start', 'end']);
  }
  if (day > lastBookableDay(club, location, kind))
    throw new Refusal('That day is too far ahead to book online.', ['date']);
  // Working the free times out again catches a slot taken since it was listed, a past time, and a
  // start off the grid, such as 09:30 when a 60-minute type starts at 09:00.
  const time = freeTimes(club, person, kind, day).find((t) => t.start === start);
  if (!time) throw new Refusal('That time is no longer available. Please choose another.');
  // Looks at the member's bookings with any provider at any location, which freeTimes does not
  // cover.
  if (overlapsBooking(club, (b) => b.clientId === member.id, time.startUnix, time.endUnix)) {
    throw new Refusal('You already have an appointment at that time.');
  }
  const id = newId(club);
  // There is no await between the checks above and this push, so another request cannot take the
  // slot in between.
  club.bookings.push({
    id,
    clientId: member.id,
    providerId: person.id,
    appointmentTypeId: kind.id,
    locationId: location.id,
    day,
    start,
    end,
    startUnix: time.startUnix,
    endUnix: time.endUnix,
    cancelled: false,
    lateCancelled: false,
    redeemed: null,
  });
  return { success_message: 'Appointment booked.', booking_id: id };
};
