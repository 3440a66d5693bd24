import React from 'react';
import { Text } from 'react-native';
import { act, render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Provider } from 'react-redux';
import { listenForLinks } from '../openedLinks';
import type { OpenedLink } from '../Platform/Links';
import { navigate } from '../Routes/NavigationActions';
import { NavigatorHost } from '../Routes/NavigatorHost';
import { activeRouteOf } from '../Routes/router';
import { SCREENS, type ScreenRegistry } from '../Routes/screens';
import AuthLoadingScreen from '../Screens/AuthLoading/AuthLoadingScreen';
import WelcomeScreen from '../Screens/Welcome/WelcomeScreen';
import { scriptedClient } from '../testing/scriptedClient';
import { settle, storeWith } from '../testing/storeHarness';

/** The platform's links: the one the app was started by, and the ones opened later. */
const mockLinks = { starting: null as OpenedLink | null, listeners: new Set<(link: OpenedLink) => void>() };
jest.mock('../Platform/Links', () => ({
  Links: {
    starting: async () => mockLinks.starting,
    subscribe: (listener: (link: OpenedLink) => void) => {
      mockLinks.listeners.add(listener);
      return () => void mockLinks.listeners.delete(listener);
    },
  },
}));

const keychain = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** The two sign-in screens as they are; the tab screens stand in by their names. */
const screens: ScreenRegistry = {
  ...(Object.fromEntries(Object.keys(SCREENS).map((name) => [name, () => <Text>{name}</Text>])) as unknown as ScreenRegistry),
  AuthLoading: AuthLoadingScreen,
  WelcomeScreen,
};

/** Starts the app as it starts: the route tree on its loading route, then the link listening. */
async function startApp(starting: OpenedLink | null) {
  mockLinks.starting = starting;
  const harness = storeWith(scriptedClient().client);
  render(
    <Provider store={harness.store}>
      <NavigatorHost screens={screens} />
    </Provider>,
  );
  const stop = listenForLinks(harness.store);
  await waitFor(() => expect(harness.store.getState().nav.index).not.toBe(0));
  await act(() => settle(200));
  const focused = () => activeRouteOf(harness.store.getState().nav);
  const codesSent = () => harness.ofType('USER_REQUEST_INVITE').map((action) => action.code);
  const open = async (link: OpenedLink) => {
    act(() => mockLinks.listeners.forEach((listener) => listener(link)));
    await act(() => settle(200));
  };
  return { ...harness, stop, focused, codesSent, open };
}

beforeEach(() => {
  keychain.clear();
  mockLinks.listeners.clear();
});

it.each([
  ['signed in', 'tok-1'],
  ['signed out', null],
])('a starting link opens the welcome screen with its code and signs in with it (%s)', async (_case, token) => {
  if (token) keychain.set('userToken', token);
  const app = await startApp({ inviteCode: 'ABC123' });
  expect(app.focused()).toMatchObject({ routeName: 'WelcomeScreen', params: { inviteCode: 'ABC123' } });
  expect(app.codesSent()).toEqual(['ABC123']);
  app.stop();
});

it('a starting link without a code opens the welcome screen and starts nothing', async () => {
  keychain.set('userToken', 'tok-1');
  const app = await startApp({ inviteCode: undefined });
  expect(app.focused().routeName).toBe('WelcomeScreen');
  expect(app.codesSent()).toEqual([]);
  app.stop();
});

it('without a starting link the stored token decides', async () => {
  keychain.set('userToken', 'tok-1');
  const app = await startApp(null);
  expect(app.focused().routeName).toBe('Home');
  app.stop();
});

it('a later link leaves the tabs for the welcome screen and signs in with its code', async () => {
  keychain.set('userToken', 'tok-1');
  const app = await startApp(null);
  await app.open({ inviteCode: 'XYZ' });
  expect(app.focused()).toMatchObject({ routeName: 'WelcomeScreen', params: { inviteCode: 'XYZ' } });
  expect(app.codesSent()).toEqual(['XYZ']);
  app.stop();
});

it('a later link while the welcome screen has focus only sets the code, for its next focus', async () => {
  const app = await startApp(null);
  expect(app.focused().routeName).toBe('WelcomeScreen');
  await app.open({ inviteCode: 'XYZ' });
  expect(app.focused().params).toEqual({ inviteCode: 'XYZ' });
  expect(app.codesSent()).toEqual([]);
  act(() => void app.store.dispatch(navigate('App')));
  await app.open({ inviteCode: undefined });
  expect(app.focused().params).toEqual({ inviteCode: undefined });
  expect(app.codesSent()).toEqual([]);
  app.stop();
});

it('no link is followed once the listening has stopped', async () => {
  keychain.set('userToken', 'tok-1');
  const app = await startApp(null);
  app.stop();
  await app.open({ inviteCode: 'XYZ' });
  expect(app.focused().routeName).toBe('Home');
});
