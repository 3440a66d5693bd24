import { newId, type Booking, type Club } from '../model';
import { addDays, dayOf, minutesOf, timeOf, unixAt, weekdayOf } from '../time';
import { TIMETABLE, type TimetableRow } from './catalogue';

/** The same club every run: "random" occupancy comes from a hash of fixed numbers. */
export function noise(...parts: number[]): number {
  let hash = 2166136261;
  for (const part of parts) {
    hash ^= part;
    hash = Math.imul(hash, 16777619);
    hash ^= hash >>> 13;
  }
  hash = Math.imul(hash ^ (hash >>> 16), 2246822507);
  hash ^= hash >>> 13;
  return (hash >>> 0) / 4294967296;
}

/** Clients of the club that the demo does not show; they fill places, waiting lists and free times. */
export const OTHER_CLIENTS = Array.from({ length: 40 }, (_, i) => 9001 + i);

export const CLASS_DAYS_BEFORE = 21;
export const CLASS_DAYS_AHEAD = 27;

/** Days from today: the whole club is closed on one; Downtown holds an open house on another. */
export const CLOSED_DAY = 5;
export const OPEN_HOUSE_DAY = 3;
/** Class instances Downtown holds on its open house day, the timetable's included. */
export const OPEN_HOUSE_CLASSES = 200;

const OPEN_HOUSE_TYPES = [1, 3, 4, 7, 8, 9, 11];
const OPEN_HOUSE_ROOMS = [1, 2, 3, 4, 5];

/** The open house's extra sessions: every five minutes from 06:00, through the types, instructors and rooms. */
function openHouseRows(count: number, locationId: number): TimetableRow[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => {
    const minute = 6 * 60 + i * 5;
    const time = `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
    return {
      locationId,
      days: [1, 2, 3, 4, 5, 6, 7],
      time,
      minutes: 30,
      classTypeId: OPEN_HOUSE_TYPES[i % OPEN_HOUSE_TYPES.length],
      instructorId: 1 + (i % 3),
      roomId: OPEN_HOUSE_ROOMS[i % OPEN_HOUSE_ROOMS.length],
      spots: 12,
    };
  });
}

/** The rows a location holds on a day: none when the club is closed, more on the open house day. */
function rowsOn(locationId: number, weekday: number, offset: number): TimetableRow[] {
  if (offset === CLOSED_DAY) return [];
  const rows = TIMETABLE.filter((row) => row.locationId === locationId && row.days.includes(weekday));
  return offset === OPEN_HOUSE_DAY && locationId === 1
    ? [...rows, ...openHouseRows(OPEN_HOUSE_CLASSES - rows.length, locationId)]
    : rows;
}

/** Class instances from three weeks ago to four weeks ahead, by each location's own calendar. */
export function seedClasses(club: Club): void {
  for (const location of club.locations) {
    const today = dayOf(club.clock(), location.timezone);
    for (let offset = -CLASS_DAYS_BEFORE; offset <= CLASS_DAYS_AHEAD; offset += 1) {
      const day = addDays(today, offset);
      for (const row of rowsOn(location.id, weekdayOf(day), offset)) {
        const id = newId(club);
        const start = unixAt(day, row.time, location.timezone);
        const full = noise(id) < 0.15;
        const others = full ? row.spots : Math.floor(row.spots * (0.2 + 0.65 * noise(id, 1)));
        const waitlist = full ? OTHER_CLIENTS.slice(0, Math.floor(noise(id, 2) * 3)) : [];
        club.classes.set(id, {
          id,
          locationId: location.id,
          classTypeId: row.classTypeId,
          instructorId: row.instructorId,
          roomId: row.roomId,
          start,
          finish: start + row.minutes * 60,
          spots: row.spots,
          others,
          statuses: new Map(),
          waitlist,
          waitlistLimit: 10,
        });
      }
    }
  }
}

export const SERVICE_DAYS_BEFORE = 14;
export const SERVICE_DAYS_AHEAD = 35;

/** Appointments of other clients, about a third of each professional's and resource's hours. */
export function seedOtherBookings(club: Club): void {
  for (const person of club.people) {
    if (!person.services) continue;
    const { locationId, serviceTypeIds, hours } = person.services;
    const location = club.locations.find((l) => l.id === locationId)!;
    const kinds = club.appointmentTypes.filter(
      (t) => serviceTypeIds.includes(t.serviceTypeId) && t.providerIds.includes(person.id) && t.minutes <= 60,
    );
    const kind = kinds[kinds.length - 1];
    if (!kind) continue;
    const today = dayOf(club.clock(), location.timezone);
    for (let offset = -SERVICE_DAYS_BEFORE; offset <= SERVICE_DAYS_AHEAD; offset += 1) {
      const day = addDays(today, offset);
      for (const [from, to] of hours[weekdayOf(day)] ?? []) {
        for (let minute = minutesOf(from); minute + 60 <= minutesOf(to); minute += 60) {
          if (noise(person.id, offset + 100, minute) >= 0.3) continue;
          const start = timeOf(minute);
          const end = timeOf(minute + kind.minutes);
          const booking: Booking = {
            id: newId(club),
            clientId: OTHER_CLIENTS[Math.floor(noise(person.id, minute, offset) * OTHER_CLIENTS.length)],
            providerId: person.id,
            appointmentTypeId: kind.id,
            locationId,
            day,
            start,
            end,
            startUnix: unixAt(day, start, location.timezone),
            endUnix: unixAt(day, end, location.timezone),
            cancelled: false,
            lateCancelled: false,
            redeemed: 'charge',
          };
          club.bookings.push(booking);
        }
      }
    }
  }
}
