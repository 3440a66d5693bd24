import { createEvent, type Alarm } from 'ics';
import type { CalendarEvent } from './calendarEvent';

// Only the web build writes files: phones add the event to the member's calendar instead.

/**
 * Which version of the event a file carries. Calendars that import files match them by the
 * event's UID and take the one with the highest sequence; a cancelling file removes it.
 */
export type IcsRevision = { sequence: number; cancelled?: boolean };

/**
 * The member's reminder as a display alarm. Written in hours and minutes: the generator would
 * write a day as "P1DT", which calendars refuse; the start is universal, so a day is 24 hours.
 */
function alarmOf({ minutes, text }: NonNullable<CalendarEvent['reminder']>): Alarm {
  const hours = Math.floor(minutes / 60);
  const trigger = {
    before: true,
    ...(hours > 0 ? { hours } : {}),
    ...(minutes % 60 > 0 ? { minutes: minutes % 60 } : {}),
  };
  return { action: 'display', description: text, trigger };
}

/** The event as an .ics file, in universal time; null when the generator refuses it. */
export function icsFileOf(event: CalendarEvent, revision: IcsRevision = { sequence: 0 }): string | null {
  const { error, value } = createEvent({
    productId: 'member-app',
    uid: `${event.key}@member-app`,
    method: revision.cancelled ? 'CANCEL' : 'PUBLISH',
    sequence: revision.sequence,
    ...(revision.cancelled ? { status: 'CANCELLED' as const } : {}),
    title: event.title,
    start: event.start.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: event.end.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
    ...(event.location !== '' ? { location: event.location } : {}),
    ...(event.notes !== '' ? { description: event.notes } : {}),
    ...(event.reminder ? { alarms: [alarmOf(event.reminder)] } : {}),
  });
  return error || !value ? null : value;
}

/** A file name for the download: the title's letters and digits, and whether it cancels. */
export function icsFileName(event: CalendarEvent, cancelled = false): string {
  const name = event.title.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '');
  return `${name || 'event'}${cancelled ? '-cancelled' : ''}.ics`;
}
