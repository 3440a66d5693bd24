/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain has no test double of its own: an in-memory one with the same calls.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  wrap: (component) => component,
}));

// Expo installs its own fetch lazily, on first read; a read at teardown then logs after the
// tests are done. Tests on loopback get Node's own fetch; the rest have no network at all.
Object.defineProperty(globalThis, 'fetch', {
  value: globalThis.__nodeFetch ?? (() => Promise.reject(new TypeError('No network in these tests.'))),
  writable: true,
  configurable: true,
});

// The push service has no test double of its own, and loading the real one warns about Expo Go.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  clearLastNotificationResponse: jest.fn(),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'device-token' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  scheduleNotificationAsync: jest.fn(async () => 'local-notification'),
}));
