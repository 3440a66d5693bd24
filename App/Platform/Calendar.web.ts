import AsyncStorage from '@react-native-async-storage/async-storage';
import type { CalendarEvent } from '../Core/calendarEvent';
import type { IcsRevision } from '../Core/icsFile';
import type { CalendarOutcome } from './types';

export type { CalendarOutcome } from './types';

/**
 * The events downloaded, by class instance or booking: what a cancelling file must repeat,
 * and the sequence the last file carried, so that each later file outranks it.
 */
export const CALENDAR_FILES_KEY = 'calendarFiles';

type Downloaded = { event: CalendarEvent; sequence: number; added: boolean };
type Stored = Omit<Downloaded, 'event'> & {
  event: Omit<CalendarEvent, 'start' | 'end'> & { start: string; end: string };
};

async function downloads(): Promise<Record<string, Stored>> {
  try {
    const stored: unknown = JSON.parse((await AsyncStorage.getItem(CALENDAR_FILES_KEY)) ?? '{}');
    return stored !== null && typeof stored === 'object' ? (stored as Record<string, Stored>) : {};
  } catch {
    return {};
  }
}

async function downloaded(key: string): Promise<Downloaded | null> {
  const entry = (await downloads())[key];
  if (entry === undefined || typeof entry.event !== 'object' || typeof entry.sequence !== 'number') return null;
  const start = new Date(entry.event.start);
  const end = new Date(entry.event.end);
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return null;
  return { event: { ...entry.event, start, end }, sequence: entry.sequence, added: entry.added === true };
}

async function note(key: string, entry: Downloaded): Promise<void> {
  const all = await downloads();
  const { event } = entry;
  all[key] = { ...entry, event: { ...event, start: event.start.toISOString(), end: event.end.toISOString() } };
  await AsyncStorage.setItem(CALENDAR_FILES_KEY, JSON.stringify(all));
}

/** Hands the file to the browser as a download; false when there is no page to do it. */
function download(name: string, file: string): boolean {
  if (typeof document === 'undefined') return false;
  const url = URL.createObjectURL(new Blob([file], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return true;
}

/** The file's writer (with its generator and schema library) is fetched when a file is first made, not at start. */
async function downloadRevision(event: CalendarEvent, revision: IcsRevision): Promise<boolean> {
  const { icsFileName, icsFileOf } = await import('../Core/icsFile');
  const file = icsFileOf(event, revision);
  return file !== null && download(icsFileName(event, revision.cancelled), file);
}

/** A browser has no calendar to write to: the event is downloaded as an .ics file the member opens. */
export async function addToCalendar(event: CalendarEvent): Promise<CalendarOutcome> {
  const earlier = await downloaded(event.key);
  // Added again after a removal: the new file must outrank the cancelling one.
  const sequence = earlier === null ? 0 : earlier.sequence + 1;
  if (!(await downloadRevision(event, { sequence }))) return 'failed';
  await note(event.key, { event, sequence, added: true });
  return 'downloaded';
}

/** An event downloaded for `key` and not cancelled since. */
export async function isInCalendar(key: string): Promise<boolean> {
  return (await downloaded(key))?.added === true;
}

/**
 * Downloads a cancelling file for the event downloaded for `key`: the same UID, a higher
 * sequence, which the member's calendar program applies on import. False when there was none.
 */
export async function removeFromCalendar(key: string): Promise<boolean> {
  const earlier = await downloaded(key);
  if (earlier === null || !earlier.added) return false;
  const sequence = earlier.sequence + 1;
  if (!(await downloadRevision(earlier.event, { sequence, cancelled: true }))) return false;
  await note(key, { event: earlier.event, sequence, added: false });
  return true;
}

/** At sign-out: the downloaded events name the member's classes and bookings. */
export async function forgetCalendarEvents(): Promise<void> {
  await AsyncStorage.removeItem(CALENDAR_FILES_KEY);
}
