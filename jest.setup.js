/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The platform's doubles live in App/testing, where tests drive them.
jest.mock('expo-secure-store', () => require('./App/testing/keychain').secureStoreDouble);
jest.mock('@react-native-community/netinfo', () => require('./App/testing/network').netInfoDouble);
jest.mock('expo-calendar', () => require('./App/testing/phoneCalendar').calendarDouble);
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: require('./App/testing/appState').platformAppState,
}));
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: require('./App/testing/backButton').platformBackHandler,
}));

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  wrap: (component) => component,
}));

// Animations draw their frames on timers after a test's step has ended; each frame is taken
// in inside act, so what it moves is drawn before the next assertion and React has no
// update of its own to warn about. While the testing library waits (waitFor, findBy…) it turns
// act off itself, and a frame then runs as it is.
const { act } = require('react');
globalThis.requestAnimationFrame = (callback) =>
  setTimeout(() => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(() => callback(jest.now())) : callback(jest.now())), 0);

// Expo installs its own fetch lazily, on first read; a read at teardown then logs after the
// tests are done. Tests on loopback get Node's own fetch; the rest have no network at all.
Object.defineProperty(globalThis, 'fetch', {
  value: globalThis.__nodeFetch ?? (() => Promise.reject(new TypeError('No network in these tests.'))),
  writable: true,
  configurable: true,
});

// The notification service (push and the member's reminders), as a double that tests drive.
jest.mock('expo-notifications', () => require('./App/testing/localNotifications').notificationsDouble);
