import type { CalendarEvent } from './calendarEvent';
import { inZone } from './dates';

/** How long before a class or booking the member wants to be reminded, in minutes; 0 is none. */
export type ReminderMinutes = 0 | 15 | 30 | 60 | 120 | 1440;

export const NO_REMINDER: ReminderMinutes = 0;

/** The choices of "Remind me", in the order shown. */
export const REMINDER_OPTIONS: readonly { label: string; value: ReminderMinutes }[] = [
  { label: 'None', value: 0 },
  { label: '15 minutes before', value: 15 },
  { label: '30 minutes before', value: 30 },
  { label: '1 hour before', value: 60 },
  { label: '2 hours before', value: 120 },
  { label: '1 day before', value: 1440 },
];

const WORDS: Record<ReminderMinutes, string> = {
  0: 'now',
  15: 'in 15 minutes',
  30: 'in 30 minutes',
  60: 'in 1 hour',
  120: 'in 2 hours',
  1440: 'in 1 day',
};

/** A kept or picked choice; anything else (an older layout, a stray value) is none. */
export function readReminder(value: unknown): ReminderMinutes {
  const match = REMINDER_OPTIONS.find((option) => option.value === value);
  return match ? match.value : NO_REMINDER;
}

/** What a reminder needs of an event: the absolute start, and what the message names. */
export type RemindedEvent = Pick<CalendarEvent, 'key' | 'title' | 'start' | 'location' | 'timeZone'>;

/**
 * When the reminder goes off: `minutes` before the event's absolute start (a day is 24 hours,
 * as in the calendar file, whose times are universal). Null with no reminder, or when that
 * time has already passed: nothing is then scheduled.
 */
export function reminderTime(event: RemindedEvent, minutes: ReminderMinutes, nowMs: number): Date | null {
  if (minutes === NO_REMINDER) return null;
  const at = event.start.getTime() - minutes * 60_000;
  return Number.isFinite(at) && at > nowMs ? new Date(at) : null;
}

/** "Spin at 6:30am, Downtown, in 30 minutes": the time on the club's clock, whatever the phone's zone. */
export function reminderText(event: RemindedEvent, minutes: ReminderMinutes): string {
  const title = event.title === '' ? 'Your appointment' : event.title;
  const place = event.location === '' ? '' : `, ${event.location}`;
  return `${title} at ${inZone(event.start, event.timeZone).format('h:mma')}${place}, ${WORDS[minutes]}`;
}

/** The event with the member's reminder as its alarm, unless there is none or it is already too late for it. */
export function withReminder(event: CalendarEvent, minutes: ReminderMinutes, nowMs: number): CalendarEvent {
  if (minutes === NO_REMINDER || reminderTime(event, minutes, nowMs) === null) return event;
  return { ...event, reminder: { minutes, text: reminderText(event, minutes) } };
}
