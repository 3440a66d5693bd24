/*
 * Checks that a screen which throws while drawing gives way to the apology in its own place, while
 * the tab bar and other screens go on working. Both cases hand NavigatorHost a set of small probe
 * screens. The first recovers through "Try again", the second through new member data in the
 * store. The second also follows the fault marker in phone storage, which is there while the
 * screen is down and gone once it draws.
 */
import * as Sentry from '@sentry/react-native';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { APOLOGY_TEXT, TRY_AGAIN_TEXT } from '../../Components/ErrorBoundary';
import { useAppSelector } from '../../Core/hooks';
import { KEPT_STATE_FAULT_KEY } from '../../Core/keptStateFault';
import { flashdataSet } from '../../Slices/Flashdata';
import { selectMember, userSuccess } from '../../Slices/User';
import { flush } from '../../testing/flush';
import { memberData } from '../../testing/memberFixtures';
import { phoneStorage } from '../../testing/phoneStorage';
import { scriptedClient } from '../../testing/scriptedClient';
import { storeWith } from '../../testing/storeHarness';
import { navigate } from '../NavigationActions';
import { NavigatorHost } from '../NavigatorHost';
import { SCREENS, type ScreenProps, type ScreenRegistry } from '../screens';
import { useFocus } from '../useFocus';

/** Screens that show their name and count their focus; Home throws while its fault is on. */
function screensWithFaultyHome() {
  // An object, so that the probes see a later change by the test; a plain boolean would reach the
  // caller as a copy.
  const fault = { on: true };
  const focused: string[] = [];
  const probe = (name: string) =>
    function Probe(_props: ScreenProps) {
      // Stands before the throw because hooks must run in the same order at each draw. Draws of
      // Home that throw still add no entry, so the list ends with a single 'Home', from the draw
      // after "Try again".
      useFocus(() => void focused.push(name));
      if (name === 'Home' && fault.on) throw new Error('Home cannot be drawn');
      return <Text>{`${name} screen`}</Text>;
    };
  // Builds a probe for each name in the real registry, so a screen added there gets one too.
  // Object.fromEntries loses the exact key names, hence the cast.
  const screens = Object.fromEntries(Object.keys(SCREENS).map((name) => [name, probe(name)])) as ScreenRegistry;
  return { screens, fault, focused };
}

beforeEach(() => {
  // Cleared so that the second case, which expects exactly one report, does not count that of the
  // first.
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
  // Notifications goes on the Home stack, above the failed screen. That it draws shows that the
  // fault is held to one screen and not to the whole tab.
  act(() => void harness.store.dispatch(navigate('Notifications')));
  expect(screen.getByText('Notifications screen')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'Classes' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  expect(screen.getByText('Notifications screen')).toBeOnTheScreen();
  // Takes the notifications off and uncovers Home, whose fault is still on, so the apology is back
  // on view.
  act(() => void harness.store.dispatch({ type: 'Navigation/BACK' }));
  expect(screen.getByRole('heading', { name: APOLOGY_TEXT })).toBeOnTheScreen();

  // Drawn afresh, the screen learns of its focus again and so asks for its data again.
  fault.on = false;
  fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
  expect(screen.queryByRole('heading', { name: APOLOGY_TEXT })).toBeNull();
  expect(focused.filter((name) => name === 'Home')).toEqual(['Home']);
});

it('a screen that failed on its data draws again by itself when new data comes, not at a move or a banner', async () => {
  const broken = 'Broken';
  function Greeting(_props: ScreenProps) {
    // The name comes from the store, so here the fault lies in the data and ends when the member
    // record changes.
    const name = useAppSelector(selectMember).first_name;
    if (name === broken) throw new Error('a member record that cannot be drawn');
    return <Text>{`Hello ${name}`}</Text>;
  }
  // Home is set after the spread and so replaces the faulty probe, whose flag is still on.
  const screens = { ...screensWithFaultyHome().screens, Home: Greeting };
  const harness = storeWith(scriptedClient().client);
  // Lets the restore of kept state finish, so that it cannot land on top of the member dispatched
  // below.
  await harness.restored;
  const member = (first_name: string) => userSuccess(memberData({ user: { first_name } }));
  harness.store.dispatch(member(broken));
  harness.store.dispatch(navigate('App'));
  render(
    <Provider store={harness.store}>
      <NavigatorHost screens={screens} />
    </Provider>,
  );
  expect(screen.getByRole('heading', { name: APOLOGY_TEXT })).toBeOnTheScreen();
  // Until it draws again, the next start will not restore what brought it down.
  await flush();
  expect(phoneStorage.items()).toHaveProperty(KEPT_STATE_FAULT_KEY);

  // The banner changes the store but not the member, and the two moves change the route. Another
  // failed draw would bring another report, so a count still at 1 shows that none of these steps
  // made the screen try again.
  act(() => void harness.store.dispatch(flashdataSet({ message: 'Saved', type: 'success', duration: 3000 })));
  act(() => void harness.store.dispatch(navigate('Classes')));
  act(() => void harness.store.dispatch(navigate('Home')));
  expect(Sentry.captureException).toHaveBeenCalledTimes(1);

  act(() => void harness.store.dispatch(member('Ann')));
  expect(screen.getByText('Hello Ann')).toBeOnTheScreen();
  expect(screen.queryByRole('heading', { name: APOLOGY_TEXT })).toBeNull();
  await flush();
  expect(phoneStorage.items()).not.toHaveProperty(KEPT_STATE_FAULT_KEY);
});
