/*
 * Moves the app between foreground and background around the navigator host and checks what a
 * return to the foreground sends. With a stored token, that is a check of the member and a load of
 * the clubs; with none, a sign-out. Cases open the host through openHost, change the app's state
 * with become, and then read the recorded actions, the active route or the store. Listener counts
 * are read from appState, outside the host, so they can still be checked after it is unmounted.
 */
import { screen } from '@testing-library/react-native';
import { SessionToken } from '../../Platform/SessionToken';
import { appState } from '../../testing/appState';
import { memberData } from '../../testing/memberFixtures';
import { renderWithStore, standInScreens, type RenderOptions } from '../../testing/renderWithStore';
import { guestPassesSuccess, INITIAL_GUEST_PASSES } from '../../Slices/GuestPasses';
import { navigate } from '../NavigationActions';

/**
 * The action types that count as an answer to a return. Other actions, such as navigation, are
 * filtered out, so toEqual can state the complete answer in order.
 */
const REFRESHES = ['USER_REQUEST_API_CHECK', 'CLASSES_REQUEST_CLUBS', 'LOGOUT'];

/** The navigator host at a route, with the token the keychain holds (none if not given). */
async function openHost(route: RenderOptions['route'], storedToken?: string) {
  // Screens stand in: the Classes screen has a foreground rule of its own.
  const app = await renderWithStore({ route, storedToken, member: memberData(), screens: standInScreens() });
  // Puts type and token into one text, such as 'USER_REQUEST_API_CHECK tok-1', so a single
  // comparison covers both and their order. LOGOUT is written without a token.
  const refreshes = () =>
    app.ofType(...REFRESHES).map((a) => (a.type === 'LOGOUT' ? 'LOGOUT' : `${a.type} ${String(a.token)}`));
  return { ...app, refreshes };
}

// Fake timers keep the screens' animations from running outside the steps the test takes.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Takes the spy off SessionToken.read, so a read made to fail in one case cannot reach the next.
  jest.restoreAllMocks();
});

describe('return to the foreground', () => {
  it('with a stored token refreshes the member and the clubs, and stays on the welcome screen', async () => {
    const host = await openHost('Auth', 'tok-1');
    await host.become('background', 'active');
    expect(host.refreshes()).toEqual(['USER_REQUEST_API_CHECK tok-1', 'CLASSES_REQUEST_CLUBS tok-1']);
    expect(host.activeRoute()).toBe('WelcomeScreen');
  });

  it('with no stored token signs out to the welcome screen with an empty member record', async () => {
    const host = await openHost([navigate('App'), navigate('Classes')]);
    // The tabs must be there before the return, or their absence at the end would prove nothing
    // about the sign-out.
    expect(screen.getAllByRole('tab').length).toBeGreaterThan(0);
    await host.become('background', 'active');
    expect(host.refreshes()).toEqual(['LOGOUT']);
    expect(host.activeRoute()).toBe('WelcomeScreen');
    expect(host.store.getState().user.data.user).toMatchObject({ token: null, first_name: null });
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it("with no stored token signs out as every way out does: the member's guest passes go too", async () => {
    const host = await openHost([navigate('App'), navigate('Visits')]);
    // Fills the slice first; otherwise it would equal INITIAL_GUEST_PASSES even if the sign-out
    // cleared nothing.
    await host.send(
      guestPassesSuccess([
        { id: 1, code: 'GP-ANN', expiry_message: '', category_name: 'Guest', share_message: 'Ann invites you' },
      ]),
    );
    await host.become('background', 'active');
    expect(host.ofType('USER_SIGN_OUT')).toHaveLength(1);
    expect(host.store.getState().guestPasses).toEqual(INITIAL_GUEST_PASSES);
  });

  it('takes the empty text as a stored token', async () => {
    const host = await openHost('App', '');
    await host.become('inactive', 'active');
    expect(host.refreshes()).toEqual(['USER_REQUEST_API_CHECK ', 'CLASSES_REQUEST_CLUBS ']);
    expect(host.activeRoute()).toBe('Home');
  });

  // A refresh belongs to a change into 'active' from another state. A repeated 'active' adds none,
  // so background, active, active gives 1, and 'active' alone gives 0.
  it.each<[string[], number]>([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['inactive', 'background', 'active'], 1],
    [['background', 'active', 'active'], 1],
    [['background', 'active', 'background', 'active'], 2],
    [['inactive'], 0],
    [['active'], 0],
  ])('after %j refreshes %i times', async (states, times) => {
    const host = await openHost('App', 'tok-2');
    for (const state of states) await host.become(state);
    expect(host.ofType('USER_REQUEST_API_CHECK')).toHaveLength(times);
  });

  it('still refreshes after the app went away again while the token was being read', async () => {
    const host = await openHost('App', 'tok-3');
    await host.become('background');
    // Both changes come before the keychain answers.
    await host.become('active', 'background');
    await host.become('active');
    // The short return inside the pair counts as well as the last one, which makes two checks.
    expect(host.ofType('USER_REQUEST_API_CHECK')).toHaveLength(2);
  });

  it('neither refreshes nor signs out when the stored token cannot be read, and tries again next time', async () => {
    const host = await openHost('App', 'tok-4');
    // Fails one read; the next falls through to the stored 'tok-4'. A failed read has to be told
    // apart from a missing token, or a locked keychain would sign the member out.
    jest.spyOn(SessionToken, 'read').mockRejectedValueOnce(new Error('keychain locked'));
    await host.become('background', 'active');
    expect(host.refreshes()).toEqual([]);
    expect(host.activeRoute()).toBe('Home');
    await host.become('background', 'active');
    expect(host.refreshes()).toEqual(['USER_REQUEST_API_CHECK tok-4', 'CLASSES_REQUEST_CLUBS tok-4']);
  });

  it('stops listening when the host closes', async () => {
    await openHost('App');
    expect(appState.listeners()).toBe(1);
    screen.unmount();
    expect(appState.listeners()).toBe(0);
  });
});
