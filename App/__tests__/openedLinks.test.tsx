/*
 * Follows an opened link to the screen it shows and the invite code it sends. The platform's links
 * are mocked, both the one that starts the app and the ones that come later. startApp mounts the
 * routes on the loading route and then starts listening; the tests read the focused route and the
 * codes that reached the client.
 */
import { listenForLinks } from '../openedLinks';
import type { OpenedLink } from '../Platform/Links';
import { navigate } from '../Routes/NavigationActions';
import { activeRouteOf } from '../Routes/router';
import AuthLoadingScreen from '../Screens/AuthLoading/AuthLoadingScreen';
import WelcomeScreen from '../Screens/Welcome/WelcomeScreen';
import { renderWithStore, standInScreens } from '../testing/renderWithStore';

/** The platform's links: the one the app was started by, and the ones opened later. */
const mockLinks = { starting: null as OpenedLink | null, listeners: new Set<(link: OpenedLink) => void>() };
// Jest lifts this call above the imports and lets the factory use outer names that begin with
// "mock". The object is read only inside the functions, when it already has its value.
jest.mock('../Platform/Links', () => ({
  Links: {
    starting: async () => mockLinks.starting,
    subscribe: (listener: (link: OpenedLink) => void) => {
      mockLinks.listeners.add(listener);
      return () => void mockLinks.listeners.delete(listener);
    },
  },
}));

/** The two sign-in screens as they are; the tab screens stand in by their names. */
const screens = standInScreens({ AuthLoading: AuthLoadingScreen, WelcomeScreen });

/** Starts the app as it starts: the route tree on its loading route, then the link listening. */
async function startApp(starting: OpenedLink | null, storedToken?: string) {
  // Set before the app is rendered and the listening starts, so the mock already holds this test's
  // link when it is asked.
  mockLinks.starting = starting;
  const app = await renderWithStore({ screens, storedToken, atStart: true });
  const stop = listenForLinks(app.store);
  const focused = () => activeRouteOf(app.store.getState().nav);
  const codesSent = () => app.callsOf('userByInviteCode').map(([code]) => code);
  const open = (link: OpenedLink) => app.step(() => mockLinks.listeners.forEach((listener) => listener(link)));
  return { ...app, stop, focused, codesSent, open };
}

// The welcome screen's label motion is not timed here: its timers never run.
beforeEach(() => {
  jest.useFakeTimers();
  // The set outlives a test, so a listener left by one that failed before its stop() would hear
  // the next test's links.
  mockLinks.listeners.clear();
});
afterEach(() => jest.useRealTimers());

// The link wins in both cases: a stored token does not take the member to the tabs.
it.each([
  ['signed in', 'tok-1'],
  ['signed out', undefined],
])('a starting link opens the welcome screen with its code and signs in with it (%s)', async (_case, token) => {
  const app = await startApp({ inviteCode: 'ABC123' }, token);
  expect(app.focused()).toMatchObject({ routeName: 'WelcomeScreen', params: { inviteCode: 'ABC123' } });
  expect(app.codesSent()).toEqual(['ABC123']);
  app.stop();
});

it('a starting link without a code opens the welcome screen and starts nothing', async () => {
  const app = await startApp({ inviteCode: undefined }, 'tok-1');
  expect(app.focused().routeName).toBe('WelcomeScreen');
  expect(app.codesSent()).toEqual([]);
  app.stop();
});

it('without a starting link the stored token decides', async () => {
  const app = await startApp(null, 'tok-1');
  expect(app.focused().routeName).toBe('Home');
  app.stop();
});

it('a later link leaves the tabs for the welcome screen and signs in with its code', async () => {
  const app = await startApp(null, 'tok-1');
  await app.open({ inviteCode: 'XYZ' });
  expect(app.focused()).toMatchObject({ routeName: 'WelcomeScreen', params: { inviteCode: 'XYZ' } });
  expect(app.codesSent()).toEqual(['XYZ']);
  app.stop();
});

it('a later link while the welcome screen has focus only sets the code, for its next focus', async () => {
  const app = await startApp(null);
  expect(app.focused().routeName).toBe('WelcomeScreen');
  await app.open({ inviteCode: 'XYZ' });
  // The code reaches the route's params, yet none is sent, because the screen already had focus
  // when the link came.
  expect(app.focused().params).toEqual({ inviteCode: 'XYZ' });
  expect(app.codesSent()).toEqual([]);
  // Leaves for the tabs, so that the next link has to bring the welcome screen back.
  await app.send(navigate('App'));
  await app.open({ inviteCode: undefined });
  // toEqual treats an undefined property as absent, so this shows that the earlier XYZ is gone
  // from the params. Otherwise the regained focus could send the old code.
  expect(app.focused().params).toEqual({ inviteCode: undefined });
  expect(app.codesSent()).toEqual([]);
  app.stop();
});

it('no link is followed once the listening has stopped', async () => {
  const app = await startApp(null, 'tok-1');
  // Stopping takes the listener out of the set, so the link opened next reaches nobody and Home
  // keeps the focus.
  app.stop();
  await app.open({ inviteCode: 'XYZ' });
  expect(app.focused().routeName).toBe('Home');
});
