import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SessionToken } from '../../Platform/SessionToken';
import { userSuccess } from '../../Slices/User';
import { standInScreens } from '../../testing/renderWithStore';
import { scriptedClient } from '../../testing/scriptedClient';
import { settle, storeWith } from '../../testing/storeHarness';
import { navigate, type NavigationAction } from '../NavigationActions';
import { selectActiveRoute } from '../navReducer';
import { NavigatorHost } from '../NavigatorHost';

/** The platform's activity state, driven by the test. */
const mockActivity = { state: 'active', listeners: new Set<(state: string) => void>() };
jest.mock('../../Platform/AppState', () => ({
  AppState: {
    current: () => mockActivity.state,
    subscribe: (listener: (state: string) => void) => {
      mockActivity.listeners.add(listener);
      return () => mockActivity.listeners.delete(listener);
    },
  },
}));

async function becomes(...states: string[]) {
  for (const state of states) {
    mockActivity.state = state;
    await act(async () => {
      mockActivity.listeners.forEach((listener) => listener(state));
      await settle();
    });
  }
}

const REFRESHES = ['USER_REQUEST_API_CHECK', 'CLASSES_REQUEST_CLUBS', 'LOGOUT'];

function renderHost(...start: NavigationAction[]) {
  const harness = storeWith(scriptedClient().client);
  for (const action of start) harness.store.dispatch(action);
  render(
    <Provider store={harness.store}>
      {/* Screens stand in: the Classes screen has a foreground rule of its own. */}
      <NavigatorHost screens={standInScreens()} />
    </Provider>,
  );
  const refreshes = () =>
    harness.ofType(...REFRESHES).map((a) => (a.type === 'LOGOUT' ? 'LOGOUT' : `${a.type} ${String(a.token)}`));
  const activeRoute = () => selectActiveRoute(harness.store.getState()).routeName;
  return { ...harness, refreshes, activeRoute };
}

beforeEach(async () => {
  mockActivity.state = 'active';
  mockActivity.listeners.clear();
  await SessionToken.remove();
});

describe('return to the foreground', () => {
  it('with a stored token refreshes the member and the clubs, and stays on the welcome screen', async () => {
    await SessionToken.write('tok-1');
    const host = renderHost(navigate('Auth'));
    await becomes('background', 'active');
    expect(host.refreshes()).toEqual(['USER_REQUEST_API_CHECK tok-1', 'CLASSES_REQUEST_CLUBS tok-1']);
    expect(host.activeRoute()).toBe('WelcomeScreen');
  });

  it('with no stored token signs out to the welcome screen with an empty member record', async () => {
    const host = renderHost(navigate('App'), navigate('Classes'));
    host.store.dispatch(userSuccess({ user: { token: 'gone', first_name: 'Ann' } } as never));
    await becomes('background', 'active');
    expect(host.refreshes()).toEqual(['LOGOUT']);
    expect(host.activeRoute()).toBe('WelcomeScreen');
    expect(host.store.getState().user.data.user).toMatchObject({ token: null, first_name: null });
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('takes the empty text as a stored token', async () => {
    await SessionToken.write('');
    const host = renderHost(navigate('App'));
    await becomes('inactive', 'active');
    expect(host.refreshes()).toEqual(['USER_REQUEST_API_CHECK ', 'CLASSES_REQUEST_CLUBS ']);
    expect(host.activeRoute()).toBe('Home');
  });

  it.each<[string[], number]>([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['inactive', 'background', 'active'], 1],
    [['background', 'active', 'active'], 1],
    [['background', 'active', 'background', 'active'], 2],
    [['inactive'], 0],
    [['active'], 0],
  ])('after %j refreshes %i times', async (states, times) => {
    await SessionToken.write('tok-2');
    const host = renderHost(navigate('App'));
    await becomes(...states);
    expect(host.ofType('USER_REQUEST_API_CHECK')).toHaveLength(times);
  });

  it('still refreshes after the app went away again while the token was being read', async () => {
    await SessionToken.write('tok-3');
    const host = renderHost(navigate('App'));
    await becomes('background');
    await act(async () => {
      for (const state of ['active', 'background']) mockActivity.listeners.forEach((listener) => listener(state));
      await settle();
    });
    await becomes('active');
    expect(host.ofType('USER_REQUEST_API_CHECK')).toHaveLength(2);
  });

  it('neither refreshes nor signs out when the stored token cannot be read, and tries again next time', async () => {
    await SessionToken.write('tok-4');
    const host = renderHost(navigate('App'));
    await act(() => host.restored);
    jest.spyOn(SessionToken, 'read').mockRejectedValueOnce(new Error('keychain locked'));
    await becomes('background', 'active');
    expect(host.refreshes()).toEqual([]);
    expect(host.activeRoute()).toBe('Home');
    await becomes('background', 'active');
    expect(host.refreshes()).toEqual(['USER_REQUEST_API_CHECK tok-4', 'CLASSES_REQUEST_CLUBS tok-4']);
  });

  it('stops listening when the host closes', () => {
    renderHost(navigate('App'));
    expect(mockActivity.listeners.size).toBe(1);
    screen.unmount();
    expect(mockActivity.listeners.size).toBe(0);
  });
});
