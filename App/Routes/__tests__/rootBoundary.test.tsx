/*
 * Makes the banner, which is drawn outside the screens, throw, and checks that the root view shows
 * the apology in place of the tabs and reports the error to Sentry. The mocked banner reads a
 * shared flag at each draw, so the flag has to be cleared before "Try again" is pressed, or the
 * new draw would fail as well.
 */
import * as Sentry from '@sentry/react-native';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { APOLOGY_TEXT, TRY_AGAIN_TEXT } from '../../Components/ErrorBoundary';
import { scriptedClient } from '../../testing/scriptedClient';
import { storeWith } from '../../testing/storeHarness';
import { navigate } from '../NavigationActions';
import { RootView } from '../RootView';

// A fault outside every screen: the banner that lies over them all.
const mockBanner = { fault: true };
// Jest lifts this call above the imports and accepts the outer name because it begins with mock.
// The flag is read when the banner draws, by which time it has been set.
jest.mock('../../Components/FlashBanner', () => ({
  FlashBanner: () => {
    if (mockBanner.fault) throw new Error('the banner cannot be drawn');
    return null;
  },
}));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, right: 0, bottom: 0, left: 0 } };

beforeEach(() => {
  (Sentry.captureException as jest.Mock).mockClear();
  // React logs errors that a boundary catches, and this keeps the expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('a fault outside the screens shows the apology for the whole app, and "Try again" brings the tabs back', () => {
  const harness = storeWith(scriptedClient().client);
  harness.store.dispatch(navigate('App'));
  render(
    <Provider store={harness.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <RootView />
      </SafeAreaProvider>
    </Provider>,
  );
  expect(screen.getByRole('heading', { name: APOLOGY_TEXT })).toBeOnTheScreen();
  expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  expect(Sentry.captureException).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'the banner cannot be drawn' }),
    undefined,
  );

  mockBanner.fault = false;
  fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
  expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  expect(screen.queryByRole('heading', { name: APOLOGY_TEXT })).toBeNull();
});
