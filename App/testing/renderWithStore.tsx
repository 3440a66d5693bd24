import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import { navigate, type NavigationAction } from '../Routes/NavigationActions';
import { NavigatorHost } from '../Routes/NavigatorHost';
import { RootView } from '../Routes/RootView';
import { activeRouteOf } from '../Routes/router';
import type { ScreenName } from '../Routes/routeTree';
import { SCREENS, type ScreenRegistry } from '../Routes/screens';
import { userSuccess, type UserData } from '../Slices/User';
import { appState } from './appState';
import { backButton } from './backButton';
import { flush } from './flush';
import { keychain } from './keychain';
import { network } from './network';
import { scriptedClient, type Pending, type ScriptedReply } from './scriptedClient';
import { storeWith } from './storeHarness';

export type RenderOptions = {
  /** The back end; by default every operation answers "no answer", so what is shown stays as given. */
  client?: ReturnType<typeof scriptedClient>;
  /** A signed-in member's record, in the store once the kept slices are back. */
  member?: UserData;
  /** Where the app is: a route name, or the navigation steps that lead there. */
  route?: string | NavigationAction | NavigationAction[];
  /** Other actions sent before the first draw, after the member and the route. */
  actions?: Action[];
  /** The session token in the keychain, which holds nothing else (nothing by default). */
  storedToken?: string;
  /** The device has no network from the start (online by default). */
  offline?: boolean;
  /** Keeps what the test put in the phone's plain storage (emptied by default). */
  keepStorage?: boolean;
  /** The screens the navigator host draws (every real one by default; see `standInScreens`). */
  screens?: ScreenRegistry;
  /** Draws the whole root view (status bar, flash banner, alerts) in a safe area of these metrics. */
  root?: Metrics | true;
  /** Draws this instead of the route tree, inside the same providers. */
  ui?: ReactElement;
  /**
   * Draws at once, as the app starts, while the kept slices are still coming back (the
   * loading route decides then); `member` and `route` are then set after the first draw.
   */
  atStart?: boolean;
};

/** A phone of common size with a notch and a home bar. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/** Every screen stood in for by a text of its name ("Home screen"), but for the real ones given. */
export function standInScreens(real: Partial<ScreenRegistry> = {}): ScreenRegistry {
  const stand = (name: string) =>
    function StandIn() {
      return <Text>{`${name} screen`}</Text>;
    };
  const all = { ...SCREENS };
  for (const name of Object.keys(all) as ScreenName[]) all[name] = real[name] ?? stand(name);
  return all;
}

/**
 * The app around the real store, reducers and workflow runner, with a scripted client, at a
 * given route: the route tree (or the given element) in the providers the screens need, drawn
 * once the kept slices are back and the first replies have come.
 */
export async function renderWithStore(options: RenderOptions = {}) {
  const scripted = options.client ?? scriptedClient();
  keychain.clear();
  if (options.storedToken !== undefined) keychain.items.set('userToken', options.storedToken);
  appState.reset();

  const harness = storeWith(scripted.client, { keepStorage: options.keepStorage });
  if (options.offline) network.set(false);
  const arrive = () => {
    if (options.member) harness.store.dispatch(userSuccess(options.member));
    const steps = options.route === undefined ? [] : Array.isArray(options.route) ? options.route : [options.route];
    for (const step of steps) harness.store.dispatch(typeof step === 'string' ? navigate(step) : step);
    for (const action of options.actions ?? []) harness.store.dispatch(action);
  };
  if (!options.atStart) {
    await harness.restored;
    arrive();
  }

  const tree = options.ui ?? (options.root ? <RootView /> : <NavigatorHost screens={options.screens} />);
  render(
    <Provider store={harness.store}>
      {options.root ? (
        <SafeAreaProvider initialMetrics={options.root === true ? PHONE_METRICS : options.root}>
          {tree}
        </SafeAreaProvider>
      ) : (
        tree
      )}
    </Provider>,
  );
  await act(async () => {
    if (options.atStart) arrive();
    await flush();
  });

  /** Runs a step inside act, then lets what it set going run out. */
  const step = (run: () => unknown) =>
    act(async () => {
      await run();
      await flush();
    });

  return {
    ...harness,
    ...scripted,
    step,
    /** Sends an action as a screen would. */
    send: (action: Action) => step(() => harness.store.dispatch(action)),
    /** A tap, and what it set off. */
    press: (element: Parameters<typeof fireEvent.press>[0]) => step(() => fireEvent.press(element)),
    /** Types into a field, as a whole text. */
    type: (element: Parameters<typeof fireEvent.changeText>[0], text: string) =>
      step(() => fireEvent.changeText(element, text)),
    /** Answers a held call, and lets the app take the reply in. */
    answer: (pending: Pending, reply: ScriptedReply) => step(() => pending.release(reply)),
    /** The Android back button. */
    pressBack: () => step(() => backButton.press()),
    /** The device loses (false) or finds (true) its network. */
    setOnline: (online: boolean) => step(() => network.set(online)),
    /** The app passes through these activity states ("background", "active"). */
    become: (...states: string[]) => step(() => appState.become(...states)),
    /** A tab of the tab bar, by its label. */
    pressTab: (label: string) => step(() => fireEvent.press(screen.getByRole('tab', { name: label }))),
    /** The name of the screen that has focus. */
    activeRoute: () => activeRouteOf(harness.store.getState().nav).routeName as ScreenName,
    /** The `token` field of each recorded action of a type. */
    tokensOf: (type: string) => harness.ofType(type).map((a) => a.token),
  };
}

export type RenderedApp = Awaited<ReturnType<typeof renderWithStore>>;
