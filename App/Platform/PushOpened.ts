import * as Notifications from 'expo-notifications';
import type { PushOpenedHandler } from './types';

export type { PushOpenedHandler } from './types';

/**
 * Calls `onOpened` with the data of each push message the member opens, the one that started
 * the app included, each once (the service may report the starting one twice). Returns the
 * unsubscribe.
 */
export function listenForOpenedPushes(onOpened: PushOpenedHandler): () => void {
  const seen = new Set<string>();
  const take = (response: Notifications.NotificationResponse | null) => {
    if (!response) return;
    const { identifier, content } = response.notification.request;
    if (seen.has(identifier)) return;
    seen.add(identifier);
    Notifications.clearLastNotificationResponse();
    onOpened(content.data ?? null);
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(take);
  let launched: Notifications.NotificationResponse | null = null;
  try {
    launched = Notifications.getLastNotificationResponse();
  } catch {
    // A service that cannot tell what started the app started it with no message.
  }
  take(launched);
  return () => subscription.remove();
}
