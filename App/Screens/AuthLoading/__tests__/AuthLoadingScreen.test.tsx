import { screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { ActivityIndicator, StatusBar } from 'react-native';
import { phoneStorage } from '../../../testing/phoneStorage';
import { renderWithStore, standInScreens } from '../../../testing/renderWithStore';
import AuthLoadingScreen from '../AuthLoadingScreen';

const screens = standInScreens({ AuthLoading: AuthLoadingScreen });

/** The app as it starts, on its loading route, with this token in the keychain. */
async function start(storedToken?: string) {
  const app = await renderWithStore({ screens, storedToken, keepStorage: true, atStart: true });
  const nav = () => app.store.getState().nav;
  return { ...app, branch: () => nav().routes[nav().index].routeName };
}

beforeEach(() => phoneStorage.clear());

it('with a stored token opens the tabs, once the member record carries the restored token', async () => {
  // A member record kept from an earlier run (without its token, which only secure storage holds).
  phoneStorage.items().reducerVersion = '1.0';
  phoneStorage.items()['persist:primary'] = JSON.stringify({
    user: JSON.stringify({ data: { user: { first_name: 'Ann' } } }),
  });
  // Slow storage: the kept slices come back well after the token has been read.
  const slow = phoneStorage.holdRead('persist:primary');
  const app = await start('tok-1');
  expect(slow.reached()).toBe(true);
  expect(app.branch()).toBe('AuthLoading');

  // What the first signed-in screen would see: the member record at the moment the tabs open.
  const seen: string[] = [];
  app.store.subscribe(() => {
    const { user } = app.store.getState().user.data;
    if (app.branch() === 'App' && seen.length === 0) seen.push(`${user.first_name}:${user.token}`);
  });
  await app.step(() => slow.release());
  expect(app.activeRoute()).toBe('Home');
  expect(seen).toEqual(['Ann:tok-1']);
  expect(app.ofType('Navigation/NAVIGATE')).toHaveLength(1);
});

it.each([
  ['no token', undefined],
  ['the empty text', ''],
])('with %s stored opens the welcome screen', async (_case, token) => {
  const app = await start(token);
  expect(app.activeRoute()).toBe('WelcomeScreen');
});

it('a keychain that cannot be read counts as no token', async () => {
  // The restorer and the loading route each read once.
  jest
    .mocked(SecureStore.getItemAsync)
    .mockRejectedValueOnce(new Error('locked'))
    .mockRejectedValueOnce(new Error('locked'));
  const app = await start('tok-1');
  expect(app.activeRoute()).toBe('WelcomeScreen');
});

it('shows a spinner under dark status-bar content, keeping the root bar translucent', async () => {
  await renderWithStore({
    ui: (
      <>
        <StatusBar translucent backgroundColor="#ffffff" />
        <AuthLoadingScreen />
      </>
    ),
  });
  expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  const [, own] = screen.UNSAFE_getAllByType(StatusBar);
  expect(own.props.barStyle).toBe('dark-content');
  // A bar drawn later overrides every setting it gives: one left out keeps the root's.
  expect(own.props.translucent ?? 'kept').toBe('kept');
});
