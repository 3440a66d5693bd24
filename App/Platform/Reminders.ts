import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { NO_REMINDER, reminderText, reminderTime, type RemindedEvent, type ReminderMinutes } from '../Core/reminders';

/**
 * The member's signed-up classes and booked appointments, by the same keys as the calendar's
 * events ("class-41", "booking-1768545000"), each with its scheduled notification's id (null
 * while none is due), so that a new choice can replace them and a cancel can take one away.
 */
export const REMINDERS_KEY = 'reminderNotifications';

/** Android shows a notification only through a channel, and asks for the permission only once one exists. */
const CHANNEL = 'reminders';

type Kept = { id: string | null; title: string; start: number; location: string; timeZone?: string };

async function keptReminders(): Promise<Record<string, Kept>> {
  try {
    const stored: unknown = JSON.parse((await AsyncStorage.getItem(REMINDERS_KEY)) ?? '{}');
    return stored !== null && typeof stored === 'object' ? (stored as Record<string, Kept>) : {};
  } catch {
    return {};
  }
}

const keep = (all: Record<string, Kept>) => AsyncStorage.setItem(REMINDERS_KEY, JSON.stringify(all));

const eventOf = (key: string, kept: Kept): RemindedEvent => ({
  key,
  title: kept.title,
  start: new Date(kept.start),
  location: kept.location,
  timeZone: kept.timeZone,
});

async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL, {
    name: 'Reminders',
    importance: Notifications.AndroidImportance.HIGH,
  });
}

/**
 * Schedules the event's reminder at its absolute time; null when none is due (no choice, or
 * already past) or the service refused it, which leaves the others as they are.
 */
async function schedule(event: RemindedEvent, minutes: ReminderMinutes): Promise<string | null> {
  const at = reminderTime(event, minutes, Date.now());
  if (at === null || minutes === NO_REMINDER) return null;
  try {
    await ensureChannel();
    return await Notifications.scheduleNotificationAsync({
      content: { body: reminderText(event, minutes), data: { reminder: event.key } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL },
    });
  } catch {
    return null;
  }
}

/** The kept reminders without the events that are over. */
function stillToCome(all: Record<string, Kept>): Record<string, Kept> {
  return Object.fromEntries(Object.entries(all).filter(([, kept]) => kept.start > Date.now()));
}

async function cancel(id: string | null): Promise<void> {
  if (id === null) return;
  try {
    await Notifications.cancelScheduledNotificationAsync(id);
  } catch {
    // Gone already (delivered, or cleared by the system).
  }
}

// One change at a time: each reads, changes and writes the whole kept record.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(change: () => Promise<T>, failed: T): Promise<T> {
  const next = queue.then(change).catch(() => failed);
  queue = next;
  return next;
}

/**
 * Asks for the permission to show notifications (the system asks the member only once);
 * true when granted. Never throws.
 */
export async function askForReminders(): Promise<boolean> {
  try {
    await ensureChannel();
    return (await Notifications.requestPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** Whether notifications are allowed, without asking the member anything. */
export async function remindersAllowed(): Promise<boolean> {
  try {
    return (await Notifications.getPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** A sign-up or booking made in the app: its reminder replaces any earlier one for it. */
export function remindOf(event: RemindedEvent, minutes: ReminderMinutes): Promise<void> {
  return inTurn(async () => {
    const all = stillToCome(await keptReminders());
    await cancel(all[event.key]?.id ?? null);
    all[event.key] = {
      id: await schedule(event, minutes),
      title: event.title,
      start: event.start.getTime(),
      location: event.location,
      ...(event.timeZone !== undefined ? { timeZone: event.timeZone } : {}),
    };
    await keep(all);
  }, undefined);
}

/** A sign-up or booking cancelled or removed: its reminder goes. */
export function stopReminder(key: string): Promise<void> {
  return inTurn(async () => {
    const all = await keptReminders();
    if (!(key in all)) return;
    await cancel(all[key].id);
    delete all[key];
    await keep(all);
  }, undefined);
}

/** The member picked another "Remind me": every reminder is scheduled again for it; events over are forgotten. */
export function rescheduleReminders(minutes: ReminderMinutes): Promise<void> {
  return inTurn(async () => {
    const all = await keptReminders();
    for (const [key, kept] of Object.entries(all)) {
      await cancel(kept.id);
      if (kept.start <= Date.now()) delete all[key];
      else all[key] = { ...kept, id: await schedule(eventOf(key, kept), minutes) };
    }
    await keep(all);
  }, undefined);
}

/** Sign-out: no reminder of this member goes off any more, and none is remembered. */
export function forgetReminders(): Promise<void> {
  return inTurn(async () => {
    const all = await keptReminders();
    for (const kept of Object.values(all)) await cancel(kept.id);
    await AsyncStorage.removeItem(REMINDERS_KEY);
  }, undefined);
}
