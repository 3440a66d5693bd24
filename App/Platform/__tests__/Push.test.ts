/*
 * Checks how the app registers for push messages and what it does with those arriving while it is
 * active. An "init" pass carries the handler that receives the token, and later passes reuse it,
 * so the order of passes matters. On Android 13 and later a permission step comes first, and a
 * refusal for good is remembered in storage between passes. Every test loads its own copy of the
 * module, as the handler is kept in module state.
 */
import type { Notification } from 'expo-notifications';
import type * as PushModule from '../Push';
import type * as PushWebModule from '../Push.web';

jest.mock('react-native', () => ({
  Platform: { OS: 'android', Version: 33 },
  PermissionsAndroid: { check: jest.fn(), request: jest.fn() },
}));

/**
 * One string plays three parts: the storage key, the value stored under it, and Android's answer
 * when the member may not be asked again.
 */
const KEY = 'never_ask_again';

/** A fresh Push module (its handler slot empty) over fresh platform doubles. */
function load(os: 'android' | 'ios' = 'android', version = 33) {
  let loaded!: {
    Push: typeof PushModule;
    RN: { Platform: { OS: string; Version: number }; PermissionsAndroid: { check: jest.Mock; request: jest.Mock } };
    Notifications: Record<string, jest.Mock>;
    storage: { getItem: jest.Mock; setItem(k: string, v: string): Promise<void> };
  };
  // The isolated registry gives Push and this test the same new doubles. Platform is set before
  // Push is required, so a value read while the module loads is right too.
  jest.isolateModules(() => {
    const RN = require('react-native');
    RN.Platform.OS = os;
    RN.Platform.Version = version;
    const storage = require('@react-native-async-storage/async-storage');
    loaded = {
      Push: require('../Push'),
      RN,
      Notifications: require('expo-notifications'),
      storage: storage.default ?? storage,
    };
  });
  // The default token; tests that need a failure or another token override it after loading.
  loaded.Notifications.getDevicePushTokenAsync.mockResolvedValue({ type: os, data: 'device-token-1' });
  return loaded;
}

/**
 * The trigger is what varies: a push trigger marks a message from the service, null one that was
 * posted locally.
 */
function message(trigger: unknown): Notification {
  return {
    date: 0,
    request: { identifier: 'n1', content: { title: 'Class moved', body: 'Yoga is at 6pm', data: { id: 7 } }, trigger },
  } as unknown as Notification;
}

describe('push registration on Android 13 and later', () => {
  // With no stored key the member is asked straight away, and a plain 'denied' still registers.
  // With a stored key the settings are looked at first: if still off, nothing is asked and the key
  // stays; if switched on, the request is made and the key removed.
  it.each([
    // stored key, granted in settings, answer to the request, key after, registered
    [null, null, 'granted', null, 'registered'],
    [null, null, 'denied', null, 'registered'],
    [null, null, 'never_ask_again', KEY, 'never_ask_again'],
    [KEY, false, null, KEY, 'not_granted'],
    [KEY, true, 'granted', null, 'registered'],
  ] as const)('key %p, granted %p, answer %p: key %p, %s', async (stored, granted, answer, keyAfter, outcome) => {
    const { Push, RN, Notifications, storage } = load();
    if (stored) await storage.setItem(KEY, stored);
    RN.PermissionsAndroid.check.mockResolvedValue(granted);
    RN.PermissionsAndroid.request.mockResolvedValue(answer);
    const handler = jest.fn();

    await expect(Push.registerForPush('init', handler)).resolves.toBe(outcome);

    // The settings are looked up only when an earlier refusal was stored.
    expect(RN.PermissionsAndroid.check).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(RN.PermissionsAndroid.request).toHaveBeenCalledTimes(answer ? 1 : 0);
    if (answer) expect(RN.PermissionsAndroid.request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    expect(await storage.getItem(KEY)).toBe(keyAfter);
    const registered = outcome === 'registered';
    expect(Notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(registered ? 1 : 0);
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(registered ? 1 : 0);
    // The handler is called with the token and platform exactly once when registered, and not at
    // all otherwise.
    expect(handler.mock.calls).toEqual(registered ? [[{ push_token: 'device-token-1', platform: 'android' }]] : []);
  });

  it('asks for no permission before Android 13, where it does not exist', async () => {
    const { Push, RN, storage } = load('android', 32);
    // A stored refusal must not matter here: version 32 goes straight to the token without reading
    // the permission.
    await storage.setItem(KEY, KEY);
    const handler = jest.fn();
    await expect(Push.registerForPush('init', handler)).resolves.toBe('registered');
    expect(RN.PermissionsAndroid.check).not.toHaveBeenCalled();
    expect(RN.PermissionsAndroid.request).not.toHaveBeenCalled();
    expect(handler).toHaveBeenCalledWith({ push_token: 'device-token-1', platform: 'android' });
  });

  it('installs the handlers in the "init" pass only', async () => {
    const { Push, RN, Notifications } = load();
    RN.PermissionsAndroid.request.mockResolvedValue('granted');
    const handler = jest.fn();

    // No "init" pass has come yet, so the token is fetched but there is no handler to give it to.
    await Push.registerForPush('refresh');
    expect(Notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();

    await Push.registerForPush('init', handler);
    await Push.registerForPush('refresh');
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    // Once from the "init" pass and once from the refresh after it, which passed no handler and so
    // used the one kept.
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('sends no token after an "init" pass refused for good, even once later passes find it granted', async () => {
    const { Push, RN, Notifications, storage } = load();
    // The first request is refused for good and the later ones granted. The refresh finds the
    // stored key, sees the permission switched on, asks again and clears the key.
    RN.PermissionsAndroid.request.mockResolvedValueOnce('never_ask_again').mockResolvedValue('granted');
    RN.PermissionsAndroid.check.mockResolvedValue(true);
    const handler = jest.fn();

    await Push.registerForPush('init', handler);
    await expect(Push.registerForPush('refresh')).resolves.toBe('registered');

    expect(await storage.getItem(KEY)).toBeNull();
    // The one fetch belongs to the refresh. Its token goes nowhere, because the refused "init"
    // pass ended before keeping its handler.
    expect(Notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
  });

  // Each row breaks a different step: the token, the permission request, or the first storage
  // read. The promise must still resolve, with 'failed', so a caller need not catch.
  it.each([
    [
      'a failed registration',
      (m: ReturnType<typeof load>) => m.Notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no FCM')),
    ],
    [
      'a failing permission request',
      (m: ReturnType<typeof load>) => m.RN.PermissionsAndroid.request.mockRejectedValue(new Error('no activity')),
    ],
    ['unreadable storage', (m: ReturnType<typeof load>) => m.storage.getItem.mockRejectedValueOnce(new Error('disk'))],
  ])('ignores %s', async (_case, breakIt) => {
    const loaded = load();
    loaded.RN.PermissionsAndroid.request.mockResolvedValue('granted');
    breakIt(loaded);
    const handler = jest.fn();
    await expect(loaded.Push.registerForPush('init', handler)).resolves.toBe('failed');
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('messages while the app is active', () => {
  // Registers first, because only a granted "init" pass installs the handler, then picks
  // handleNotification out of what was installed so that tests can call it directly.
  async function foregroundHandler(os: 'android' | 'ios') {
    const loaded = load(os);
    loaded.RN.PermissionsAndroid.request.mockResolvedValue('granted');
    await loaded.Push.registerForPush('init', jest.fn());
    const handle = loaded.Notifications.setNotificationHandler.mock.calls[0][0].handleNotification;
    return { handle, schedule: loaded.Notifications.scheduleNotificationAsync };
  }
  // The answer that keeps the system from showing, listing, sounding or badging a message.
  const silent = { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false };

  it('posts a remote message as a local notification on Android, without the service alert', async () => {
    const { handle, schedule } = await foregroundHandler('android');
    // The service's own alert is silenced because the copy posted instead is the one to be shown;
    // otherwise the member would see the message twice.
    await expect(handle(message({ type: 'push', remoteMessage: {} }))).resolves.toEqual(silent);
    expect(schedule).toHaveBeenCalledWith({
      content: { title: 'Class moved', body: 'Yoga is at 6pm', data: { id: 7 } },
      trigger: null,
    });
  });

  it('shows the local copy in the tray and does not copy it again', async () => {
    const { handle, schedule } = await foregroundHandler('android');
    // The copy comes back through this same handler. Its null trigger tells it apart, and copying
    // it again would never end.
    await expect(handle(message(null))).resolves.toEqual({ ...silent, shouldShowBanner: true, shouldShowList: true });
    expect(schedule).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android'] as const)("shows the member's own reminder on %s, and copies nothing", async (os) => {
    const { handle, schedule } = await foregroundHandler(os);
    const reminder = message(null);
    // A reminder has a null trigger as well, so it is shown like a local copy, on both systems.
    reminder.request.content.data = { reminder: 'class-41' };
    await expect(handle(reminder)).resolves.toEqual({ ...silent, shouldShowBanner: true, shouldShowList: true });
    expect(schedule).not.toHaveBeenCalled();
  });

  it('posts nothing elsewhere and suppresses the service alert', async () => {
    const { handle, schedule } = await foregroundHandler('ios');
    await expect(handle(message({ type: 'push' }))).resolves.toEqual(silent);
    expect(schedule).not.toHaveBeenCalled();
  });
});

describe('push registration on other platforms', () => {
  it('has no permission step and sends the platform name', async () => {
    const { Push, RN, Notifications } = load('ios');
    // Replaces the default token, so the check below shows that the platform's own value is passed
    // on.
    Notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-1' });
    const handler = jest.fn();
    await expect(Push.registerForPush('init', handler)).resolves.toBe('registered');
    expect(RN.PermissionsAndroid.request).not.toHaveBeenCalled();
    expect(handler).toHaveBeenCalledWith({ push_token: 'apns-1', platform: 'ios' });
  });

  it('is skipped quietly on the web', async () => {
    const web: typeof PushWebModule = require('../Push.web');
    const handler = jest.fn();
    await expect(web.registerForPush('init', handler)).resolves.toBe('skipped');
    expect(handler).not.toHaveBeenCalled();
  });
});
