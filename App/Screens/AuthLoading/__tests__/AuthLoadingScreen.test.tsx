import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { ActivityIndicator, StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import { activeRouteOf } from '../../../Routes/router';
import { scriptedClient } from '../../../testing/scriptedClient';
import { settle, storeWith } from '../../../testing/storeHarness';
import AuthLoadingScreen from '../AuthLoadingScreen';

const keychain = (SecureStore as unknown as { __items: Map<string, string> }).__items;

const readItem = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
afterEach(() => {
  jest.mocked(AsyncStorage.getItem).mockImplementation(readItem);
});

beforeEach(async () => {
  keychain.clear();
  await AsyncStorage.clear();
});

const branchOf = (state: { nav: { index: number; routes: { routeName: string }[] } }) =>
  state.nav.routes[state.nav.index].routeName;

/** A member record kept from an earlier run (without its token, which only secure storage holds). */
async function keptMember() {
  await AsyncStorage.setItem('reducerVersion', '1.0');
  await AsyncStorage.setItem(
    'persist:primary',
    JSON.stringify({ user: JSON.stringify({ data: { user: { first_name: 'Ann' } } }) }),
  );
}

async function openApp() {
  const harness = storeWith(scriptedClient().client, { keepStorage: true });
  // What the first signed-in screen would see: the member record at the moment the tabs open.
  const tokenWhenEntered: string[] = [];
  harness.store.subscribe(() => {
    const state = harness.store.getState();
    if (branchOf(state) === 'App' && tokenWhenEntered.length === 0) {
      tokenWhenEntered.push(`${state.user.data.user.first_name}:${state.user.data.user.token}`);
    }
  });
  render(
    <Provider store={harness.store}>
      <AuthLoadingScreen />
    </Provider>,
  );
  await waitFor(() => expect(branchOf(harness.store.getState())).not.toBe('AuthLoading'));
  await settle(10);
  return { ...harness, branch: branchOf(harness.store.getState()), tokenWhenEntered };
}

it('with a stored token opens the tabs, once the member record carries the restored token', async () => {
  keychain.set('userToken', 'tok-1');
  await keptMember();
  // Slow storage: the kept slices come back well after the token has been read.
  jest.mocked(AsyncStorage.getItem).mockImplementation(async (key) => {
    if (key === 'persist:primary') await settle(50);
    return readItem(key);
  });
  const app = await openApp();
  expect(app.branch).toBe('App');
  expect(activeRouteOf(app.store.getState().nav).routeName).toBe('Home');
  expect(app.tokenWhenEntered).toEqual(['Ann:tok-1']);
  expect(app.ofType('Navigation/NAVIGATE')).toHaveLength(1);
});

it.each([
  ['no token', undefined],
  ['the empty text', ''],
])('with %s stored opens the welcome screen', async (_case, token) => {
  if (token !== undefined) keychain.set('userToken', token);
  const app = await openApp();
  expect(app.branch).toBe('Auth');
  expect(activeRouteOf(app.store.getState().nav).routeName).toBe('WelcomeScreen');
});

it('a keychain that cannot be read counts as no token', async () => {
  keychain.set('userToken', 'tok-1');
  // The restorer and the loading route each read once.
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked')).mockRejectedValueOnce(new Error('locked'));
  const app = await openApp();
  expect(app.branch).toBe('Auth');
});

it('shows a spinner under dark status-bar content on its own colour, keeping the root bar translucent', async () => {
  render(
    <Provider store={storeWith(scriptedClient().client).store}>
      <StatusBar translucent backgroundColor="#ffffff" />
      <AuthLoadingScreen />
    </Provider>,
  );
  expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  const [, own] = screen.UNSAFE_getAllByType(StatusBar);
  expect(own.props).toMatchObject({ barStyle: 'dark-content', backgroundColor: '#f4511e' });
  // A bar drawn later overrides every setting it gives: one left out keeps the root's.
  expect(own.props.translucent ?? 'kept').toBe('kept');
  await act(() => settle(10));
});
