/**
 * The phone's notification service, as a jest double of the notification library: tests
 * read what is scheduled and answer the permission. Every function is a jest mock, so a
 * test may still give one its own answer.
 */

type Scheduled = {
  id: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: { type?: string; date?: Date | number; channelId?: string } | null;
};

const scheduled = new Map<string, Scheduled>();
const channels = new Set<string>();
let granted = true;
let permissionRequests = 0;
let nextId = 1;

export const localNotifications = {
  /** What is scheduled now, in the order it was scheduled. */
  scheduled: (): Scheduled[] => [...scheduled.values()],
  /** When each notification scheduled for a time goes off, as an ISO text, by its body. */
  triggers: (): Record<string, string> =>
    Object.fromEntries(
      [...scheduled.values()]
        .filter((one) => one.trigger?.date !== undefined)
        .map((one) => [one.content.body ?? '', new Date(one.trigger!.date!).toISOString()]),
    ),
  channels: (): string[] => [...channels],
  /** How often the app asked for the permission since the last reset. */
  permissionRequests: () => permissionRequests,
  /** The member's answer to the next permission requests. */
  answerPermission(answer: boolean) {
    granted = answer;
  },
  reset() {
    scheduled.clear();
    channels.clear();
    granted = true;
    permissionRequests = 0;
    nextId = 1;
  },
};

const permission = () => ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true });

/** Loaded by jest.setup.js in its mocks. @public */
export const notificationsDouble = {
  SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  clearLastNotificationResponse: jest.fn(),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'device-token' })),
  getPermissionsAsync: jest.fn(async () => permission()),
  requestPermissionsAsync: jest.fn(async () => {
    permissionRequests += 1;
    return permission();
  }),
  setNotificationChannelAsync: jest.fn(async (id: string) => {
    channels.add(id);
    return { id };
  }),
  scheduleNotificationAsync: jest.fn(async (request: Omit<Scheduled, 'id'>) => {
    const id = `local-notification-${nextId++}`;
    scheduled.set(id, { ...request, id });
    return id;
  }),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
    scheduled.delete(id);
  }),
};
