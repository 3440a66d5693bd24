import type { CalendarEvent } from '../Core/calendarEvent';
import { icsFileName, icsFileOf } from '../Core/icsFile';
import type { CalendarOutcome } from './types';

export type { CalendarOutcome } from './types';

/** A browser has no calendar to write to: the event is downloaded as an .ics file the member opens. */
export async function addToCalendar(event: CalendarEvent): Promise<CalendarOutcome> {
  const file = icsFileOf(event);
  if (file === null || typeof document === 'undefined') return 'failed';
  const url = URL.createObjectURL(new Blob([file], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = icsFileName(event);
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return 'downloaded';
}

// A downloaded file belongs to the member's own calendar program: there is nothing here to remove.
export async function isInCalendar(_key: string): Promise<boolean> {
  return false;
}

export async function removeFromCalendar(_key: string): Promise<boolean> {
  return false;
}

// Nothing is remembered of a downloaded event.
export async function forgetCalendarEvents(): Promise<void> {}
