import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  ExpoCalendarEvent,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  type ExpoCalendar,
} from 'expo-calendar';
import type { CalendarEvent } from '../Core/calendarEvent';
import type { CalendarOutcome } from './types';

export type { CalendarOutcome } from './types';

/** Calendar event ids by class instance or booking, so a second press adds nothing. */
export const CALENDAR_IDS_KEY = 'calendarEventIds';

async function rememberedIds(): Promise<Record<string, string>> {
  try {
    const stored: unknown = JSON.parse((await AsyncStorage.getItem(CALENDAR_IDS_KEY)) ?? '{}');
    return stored !== null && typeof stored === 'object' ? (stored as Record<string, string>) : {};
  } catch {
    return {};
  }
}

async function remember(key: string, id: string | null): Promise<void> {
  const ids = await rememberedIds();
  if (id === null) delete ids[key];
  else ids[key] = id;
  await AsyncStorage.setItem(CALENDAR_IDS_KEY, JSON.stringify(ids));
}

// Spelled out: the library's web types, which the web type-check reads, leave these fields out.
type Listed = ExpoCalendar & { allowsModifications?: boolean; isPrimary?: boolean };

/** The phone's default calendar (iOS), else a writable one, the account's primary first (Android). */
async function writableCalendar(): Promise<ExpoCalendar | null> {
  try {
    return getDefaultCalendarSync();
  } catch {
    const calendars = ((await getCalendars()) as Listed[]).filter((calendar) => calendar.allowsModifications);
    return calendars.find((calendar) => calendar.isPrimary) ?? calendars[0] ?? null;
  }
}

/** The remembered event, unless the member has deleted it in the calendar since. */
async function rememberedEvent(key: string): Promise<ExpoCalendarEvent | null> {
  const id = (await rememberedIds())[key];
  if (id === undefined) return null;
  try {
    return await ExpoCalendarEvent.get(id);
  } catch {
    return null;
  }
}

async function add(event: CalendarEvent): Promise<CalendarOutcome> {
  try {
    if (!(await requestCalendarPermissions()).granted) return 'denied';
    if ((await rememberedEvent(event.key)) !== null) return 'already';
    const calendar = await writableCalendar();
    if (calendar === null) return 'failed';
    const created = (await calendar.createEvent({
      title: event.title,
      startDate: event.start,
      endDate: event.end,
      location: event.location,
      notes: event.notes,
      ...(event.timeZone !== undefined ? { timeZone: event.timeZone } : {}),
      ...(event.reminder ? { alarms: [{ relativeOffset: -event.reminder.minutes }] } : {}),
    })) as ExpoCalendarEvent & { id: string };
    await remember(event.key, created.id);
    return 'added';
  } catch {
    return 'failed';
  }
}

// A press while the first is still asking or writing shares its outcome instead of adding again.
const underWay = new Map<string, Promise<CalendarOutcome>>();

/** Adds the event to the member's calendar once, asking for the permission first. Never throws. */
export function addToCalendar(event: CalendarEvent): Promise<CalendarOutcome> {
  const running = underWay.get(event.key);
  if (running) return running;
  const adding = add(event).finally(() => underWay.delete(event.key));
  underWay.set(event.key, adding);
  return adding;
}

/** An event this app added for `key` is still in the calendar. */
export async function isInCalendar(key: string): Promise<boolean> {
  return (await rememberedEvent(key)) !== null;
}

/** Deletes the event added for `key`; false when there was none or it could not be deleted. */
export async function removeFromCalendar(key: string): Promise<boolean> {
  try {
    const event = await rememberedEvent(key);
    await remember(key, null);
    if (event === null) return false;
    await event.delete();
    return true;
  } catch {
    return false;
  }
}

/** Forgets every event remembered for the member who signs out; the events stay in the calendar. */
export async function forgetCalendarEvents(): Promise<void> {
  await AsyncStorage.removeItem(CALENDAR_IDS_KEY);
}
