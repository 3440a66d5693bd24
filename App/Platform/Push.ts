import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PushMode, PushOutcome, PushTokenHandler } from './types';

export type { PushMode, PushOutcome, PushRegistration, PushTokenHandler } from './types';

const NEVER_ASK_AGAIN = 'never_ask_again';
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS' as Permission;
/** Android 13: the first release on which notifications need a runtime permission. */
const FIRST_API_WITH_PERMISSION = 33;

/** A remote message's fields that the local copy repeats. */
type Payload = Pick<Notifications.NotificationContentInput, 'title' | 'body' | 'data'>;

const SILENT: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};
const IN_TRAY: Notifications.NotificationBehavior = { ...SILENT, shouldShowBanner: true, shouldShowList: true };

let onToken: PushTokenHandler | null = null;
let responseSubscription: { remove(): void } | null = null;

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
}

async function handleNotification(
  notification: Notifications.Notification,
): Promise<Notifications.NotificationBehavior> {
  // A reminder the member asked for shows even while the app is open, on every platform.
  if (!isRemote(notification) && notification.request.content.data?.reminder !== undefined) return IN_TRAY;
  if (Platform.OS !== 'android') return SILENT;
  // The copy posted below comes back through here: show that one in the tray, and never copy it again.
  if (!isRemote(notification)) return IN_TRAY;
  const { title, body, data } = notification.request.content;
  const payload: Payload = { title, body, data: data ?? {} };
  Notifications.scheduleNotificationAsync({ content: payload, trigger: null }).catch(() => undefined);
  return SILENT;
}

/**
 * The four handlers: a message while the app is active (posted to the tray on Android, the
 * service's own alert, sound and badge suppressed), a registration (its token goes to
 * `handler`), a failed registration (ignored, see `requestRegistration`) and an opened
 * notification (acknowledged only: the app goes nowhere). Installing again replaces them.
 */
function installHandlers(handler: PushTokenHandler): void {
  onToken = handler;
  Notifications.setNotificationHandler({ handleNotification });
  responseSubscription?.remove();
  responseSubscription = Notifications.addNotificationResponseReceivedListener(() => {
    Notifications.clearLastNotificationResponse();
  });
}

/** Asks the service for the device token; it reaches the club only through installed handlers. */
async function requestRegistration(): Promise<PushOutcome> {
  try {
    if (Platform.OS === 'ios') await Notifications.requestPermissionsAsync();
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data === 'string' && token.data !== '') {
      onToken?.({ push_token: token.data, platform: Platform.OS });
    }
    return 'registered';
  } catch {
    return 'failed';
  }
}

/** The Android pass, with the permission steps on the releases that have the permission. */
async function requestAndroidPush(mode: PushMode, handler?: PushTokenHandler): Promise<PushOutcome> {
  if (Number(Platform.Version) >= FIRST_API_WITH_PERMISSION) {
    try {
      if ((await AsyncStorage.getItem(NEVER_ASK_AGAIN)) === NEVER_ASK_AGAIN) {
        // Refused for good earlier: only go on if it was granted since, in the system settings.
        if (!(await PermissionsAndroid.check(POST_NOTIFICATIONS))) return 'not_granted';
      }
      const answer = await PermissionsAndroid.request(POST_NOTIFICATIONS);
      if (answer === NEVER_ASK_AGAIN) {
        await AsyncStorage.setItem(NEVER_ASK_AGAIN, NEVER_ASK_AGAIN);
        return 'never_ask_again';
      }
      // Granted or a plain denial: the device is registered either way.
      await AsyncStorage.removeItem(NEVER_ASK_AGAIN);
    } catch {
      return 'failed';
    }
  }
  if (mode === 'init' && handler) installHandlers(handler);
  return requestRegistration();
}

/**
 * One push registration pass. The home screen runs `registerForPush('init', handler)` when
 * it is created and `registerForPush('refresh')` each time it gains focus; `handler` gets
 * every device token from then on, and sends it to the club with the member's current
 * token. Never rejects: push failures show nothing.
 */
export function registerForPush(mode: 'init', handler: PushTokenHandler): Promise<PushOutcome>;
export function registerForPush(mode: 'refresh'): Promise<PushOutcome>;
export async function registerForPush(mode: PushMode, handler?: PushTokenHandler): Promise<PushOutcome> {
  if (Platform.OS === 'android') return requestAndroidPush(mode, handler);
  if (mode === 'init' && handler) installHandlers(handler);
  return requestRegistration();
}
