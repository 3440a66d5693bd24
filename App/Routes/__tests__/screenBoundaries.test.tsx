import * as Sentry from '@sentry/react-native';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { APOLOGY_TEXT, TRY_AGAIN_TEXT } from '../../Components/ErrorBoundary';
import { scriptedClient } from '../../testing/scriptedClient';
import { storeWith } from '../../testing/storeHarness';
import { navigate } from '../NavigationActions';
import { NavigatorHost } from '../NavigatorHost';
import { SCREENS, type ScreenProps, type ScreenRegistry } from '../screens';
import { useFocus } from '../useFocus';

/** Screens that show their name and count their focus; Home throws while its fault is on. */
function screensWithFaultyHome() {
  const fault = { on: true };
  const focused: string[] = [];
  const probe = (name: string) =>
    function Probe(_props: ScreenProps) {
      useFocus(() => void focused.push(name));
      if (name === 'Home' && fault.on) throw new Error('Home cannot be drawn');
      return <Text>{`${name} screen`}</Text>;
    };
  const screens = Object.fromEntries(Object.keys(SCREENS).map((name) => [name, probe(name)])) as ScreenRegistry;
  return { screens, fault, focused };
}

beforeEach(() => {
  (Sentry.captureException as jest.Mock).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('a screen that fails shows the apology while the tab bar and the other screens keep working', () => {
  const { screens, fault, focused } = screensWithFaultyHome();
  const harness = storeWith(scriptedClient().client);
  harness.store.dispatch(navigate('App'));
  render(
    <Provider store={harness.store}>
      <NavigatorHost screens={screens} />
    </Provider>,
  );
  expect(screen.getByRole('heading', { name: APOLOGY_TEXT })).toBeOnTheScreen();
  expect(Sentry.captureException).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'Home cannot be drawn' }),
    undefined,
  );

  fireEvent.press(screen.getByRole('tab', { name: 'Classes' }));
  expect(screen.getByText('Classes screen')).toBeOnTheScreen();
  act(() => void harness.store.dispatch(navigate('Notifications')));
  expect(screen.getByText('Notifications screen')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'Classes' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  expect(screen.getByText('Notifications screen')).toBeOnTheScreen();
  act(() => void harness.store.dispatch({ type: 'Navigation/BACK' }));
  expect(screen.getByRole('heading', { name: APOLOGY_TEXT })).toBeOnTheScreen();

  // Drawn afresh, the screen learns of its focus again and so asks for its data again.
  fault.on = false;
  fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
  expect(screen.queryByRole('heading', { name: APOLOGY_TEXT })).toBeNull();
  expect(focused.filter((name) => name === 'Home')).toEqual(['Home']);
});
