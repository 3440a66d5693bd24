import type { RemindedEvent, ReminderMinutes } from '../Core/reminders';

// A browser schedules nothing: the reminder goes with the event's calendar file, as its alarm.

/** Nothing to ask for: the calendar file's alarm needs no permission. */
export async function askForReminders(): Promise<boolean> {
  return true;
}

export async function remindersAllowed(): Promise<boolean> {
  return true;
}

export async function remindOf(_event: RemindedEvent, _minutes: ReminderMinutes): Promise<void> {}

export async function stopReminder(_key: string): Promise<void> {}

export async function rescheduleReminders(_minutes: ReminderMinutes): Promise<void> {}

export async function forgetReminders(): Promise<void> {}
