import type { ClassInstance } from '../Backend/payloads/classes';
import type { AppointmentTime } from '../Backend/payloads/services';
import type { VisitRecord } from '../Backend/payloads/visits';
import { inZone, parseIn } from './dates';

/**
 * An event for the member's calendar. Start and end are absolute times, so a phone in
 * another zone than the club's still shows them at the right hour.
 */
export type CalendarEvent = {
  /** One class instance or booking: the same key is added only once. */
  key: string;
  title: string;
  start: Date;
  end: Date;
  /** The location's name. */
  location: string;
  /** Who leads it: "with <instructor or professional>", or nothing. */
  notes: string;
  /** The club's zone, for calendars that keep one per event. */
  timeZone: string | undefined;
  /** The member's reminder, `minutes` before the start, with its message; none when unset. */
  reminder?: { minutes: number; text: string };
};

/** Length given to a booking whose end cannot be read. */
const DEFAULT_MINUTES = 60;

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
const withWhom = (name: unknown) => (text(name) === '' ? '' : `with ${text(name)}`);
const fromUnix = (seconds: number) => new Date(seconds * 1000);
const orDefaultEnd = (start: Date, end: Date | null) =>
  end !== null && end.getTime() > start.getTime() ? end : new Date(start.getTime() + DEFAULT_MINUTES * 60_000);

const CLOCK_FORMATS = ['HH:mm', 'H:mm', 'hh:mma', 'h:mma'].map((time) => `YYYY-MM-DD ${time}`);

/** "HH:mm" or "h:mma" on the club's day `day`; null when it is not a time. */
function clockTime(day: string, time: string, zone: string | undefined): Date | null {
  const written = `${day} ${time.replace(/\s+/g, '')}`;
  const at = parseIn(written, CLOCK_FORMATS, zone);
  return at.isValid() ? at.toDate() : null;
}

/** The end of a booking that starts at `start` and ends at the clock time `time`, on the same or the next day. */
function endAt(start: Date, time: string, zone: string | undefined): Date | null {
  const day = inZone(start, zone).format('YYYY-MM-DD');
  const end = clockTime(day, time, zone);
  if (end === null) return null;
  return end.getTime() > start.getTime() ? end : inZone(end, zone).add(1, 'day').toDate();
}

/** A signed-up class instance. */
export function classEvent(instance: ClassInstance, zone: string | undefined): CalendarEvent {
  // A class without a start of its own is offered no calendar event (its card shows no time).
  const start = fromUnix(instance.ci_start_time ?? Number.NaN);
  const finish = instance.ci_finish_time;
  return {
    key: `class-${instance.ci_id}`,
    title: text(instance.cl_name),
    start,
    end: orDefaultEnd(start, finish === null ? null : fromUnix(finish)),
    location: text(instance.location),
    notes: withWhom(instance.trainer_name),
    timeZone: zone,
  };
}

// A member holds one appointment at a time, so its start names the booking on either screen.
const bookingKey = (startSeconds: number) => `booking-${startSeconds}`;

/**
 * A time just booked from the services search, at the location named as the member chose it
 * in the form; the time's short alias only when there is no such name.
 */
export function appointmentEvent(
  item: AppointmentTime,
  zone: string | undefined,
  locationName?: string | null,
): CalendarEvent {
  const start = fromUnix(item.timestamp);
  return {
    key: bookingKey(item.timestamp),
    title: text(item.type),
    start,
    end: orDefaultEnd(start, endAt(start, text(item.end), zone)),
    location: text(locationName) || text(item.loc_alias),
    notes: withWhom(item.with),
    timeZone: zone,
  };
}

/** A booked appointment of the visit history; its end is read from "10:00 to 10:30". None without a time. */
export function visitEvent(visit: VisitRecord, zone: string | undefined): CalendarEvent | null {
  if (visit.timestamp === null) return null;
  const start = fromUnix(visit.timestamp);
  const span = /\bto\s+(\d{1,2}:\d{2}\s*(?:[ap]m)?)/i.exec(text(visit.descriptive_sub_string));
  return {
    key: bookingKey(visit.timestamp),
    title: text(visit.descriptive_string),
    start,
    end: orDefaultEnd(start, span ? endAt(start, span[1], zone) : null),
    location: text(visit.location),
    notes: withWhom(visit.trainer_name),
    timeZone: zone,
  };
}
