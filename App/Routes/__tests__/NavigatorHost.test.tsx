/*
 * Runs the navigator host in a test store with a probe in place of every screen, so only routing,
 * mounting and focus are under test. Each test starts the app through `renderHost`, drives it with
 * actions, tab presses and the back button, then compares what is visible with what the probes
 * recorded. The records are made anew for each render, so no test sees another's.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { backButton } from '../../testing/backButton';
import { renderWithStore } from '../../testing/renderWithStore';
import { navigate, type NavigationAction } from '../NavigationActions';
import { SCREENS, type ScreenProps, type ScreenRegistry } from '../screens';
import { useFocus } from '../useFocus';

/** Screens that record each focus they learn of (with the invitation code they see) and each mount. */
function probeScreens() {
  const focused: string[] = [];
  const mounts: Record<string, number> = {};
  const probe = (name: string) =>
    function Probe(_props: ScreenProps) {
      useEffect(() => {
        // The empty dependency list makes this count mounts, not redraws: a screen that stays
        // mounted under another remains at 1.
        mounts[name] = (mounts[name] ?? 0) + 1;
      }, []);
      // The code is read at the moment of focus, so parameters that change later add no entry.
      useFocus((route) => {
        const code = route.params?.inviteCode;
        focused.push(code === undefined ? name : `${name}:${String(code)}`);
      });
      return <Text>{`${name} screen`}</Text>;
    };
  // Each probe is created once per render of the app. A new function at every draw would be a new
  // component to React, which would mount the screen again and spoil the counts.
  const screens = Object.fromEntries(Object.keys(SCREENS).map((name) => [name, probe(name)])) as ScreenRegistry;
  return { screens, focused, mounts };
}

/**
 * The given actions set the starting route; with none, the app opens on AuthLoading.
 */
async function renderHost(...route: NavigationAction[]) {
  const probes = probeScreens();
  const app = await renderWithStore({ route, screens: probes.screens });
  return { ...probes, ...app };
}

/**
 * The query skips hidden elements, so a screen that is mounted in a hidden layer counts as not
 * shown.
 */
const shows = (name: string) => screen.queryByText(`${name} screen`) !== null;
/**
 * Throws unless exactly one tab is selected, so it checks that as well.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });

describe('focus', () => {
  it('comes with the first display and each return, while a tab left stays mounted', async () => {
    const host = await renderHost();
    await host.send(navigate('App'));
    await host.pressTab('Classes');
    expect(shows('Classes')).toBe(true);
    expect(shows('Home')).toBe(false);
    await host.pressTab('Home');
    await host.pressTab('Classes');
    // Home and Classes each gain focus twice but mount once, since a tab left is only hidden.
    expect(host.focused).toEqual(['AuthLoading', 'Home', 'Classes', 'Home', 'Classes']);
    expect(host.mounts).toMatchObject({ Home: 1, Classes: 1 });
    // A tab that was never shown has no entry at all, not a count of 0.
    expect(host.mounts.Services).toBeUndefined();
  });

  it('returns to the screen under a stack screen that closes, which stayed mounted', async () => {
    const host = await renderHost(navigate('App'));
    await host.send(navigate('Notifications'));
    expect(shows('Notifications')).toBe(true);
    expect(shows('Home')).toBe(false);
    await host.pressBack();
    expect(shows('Home')).toBe(true);
    // Hidden elements are included here to prove that the closed screen is unmounted and not
    // merely out of sight.
    expect(screen.queryByText('Notifications screen', { includeHiddenElements: true })).toBeNull();
    expect(host.focused).toEqual(['Home', 'Notifications', 'Home']);
    expect(host.mounts.Home).toBe(1);
  });

  it('gives a screen reached in another tab its focus and shows that tab', async () => {
    const host = await renderHost(navigate('App'));
    // This names a screen inside a tab whose own route is called Finance; the host must find the
    // tab.
    await host.send(navigate('Financial'));
    expect(shows('Financial')).toBe(true);
    expect(selectedTab()).toHaveTextContent('Financial');
    expect(host.focused).toEqual(['Home', 'Financial']);
  });

  it('sees the parameters of a link; a link to the welcome screen already showing changes them without focus', async () => {
    const host = await renderHost(navigate('App'));
    await host.send(navigate('Auth', undefined, navigate('WelcomeScreen', { inviteCode: 'AB12' })));
    await host.send(navigate('Auth', undefined, navigate('WelcomeScreen', { inviteCode: 'CD34' })));
    expect(host.focused).toEqual(['Home', 'WelcomeScreen:AB12']);
    // The match asks for exactly one route in the branch: the second link replaced the parameters
    // and stacked no second welcome screen.
    expect(host.store.getState().nav.routes[2]).toMatchObject({ routes: [{ params: { inviteCode: 'CD34' } }] });
  });

  it('draws a branch afresh each time the top level enters it', async () => {
    const host = await renderHost(navigate('App'));
    await host.send(navigate('Auth'));
    expect(shows('WelcomeScreen')).toBe(true);
    await host.send(navigate('App'));
    // Only the active top-level branch is mounted, so leaving App for Auth drops Home, and coming
    // back mounts it a second time.
    expect(host.mounts).toMatchObject({ Home: 2, WelcomeScreen: 1 });
    expect(host.focused).toEqual(['Home', 'WelcomeScreen', 'Home']);
  });
});

describe('the tab bar', () => {
  it('shows the five tabs in order, the selected one tinted', async () => {
    const host = await renderHost(navigate('App'));
    await host.pressTab('Visits');
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(5);
    ['Home', 'Classes', 'Services', 'Visits', 'Financial'].forEach((label, i) =>
      expect(tabs[i]).toHaveTextContent(label),
    );
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([tabs[3]]);
    const tint = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    // Comparing tabs with each other keeps the test free of the theme's actual colours.
    expect(tint('Visits')).not.toEqual(tint('Home'));
    expect(tint('Home')).toEqual(tint('Classes'));
  });

  it('hides over the profile screen and shows again after back', async () => {
    const host = await renderHost(navigate('App'));
    await host.pressTab('Financial');
    await host.send(navigate('Profile'));
    expect(screen.queryAllByRole('tab')).toEqual([]);
    await host.pressBack();
    expect(shows('Financial')).toBe(true);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it('keeps showing on the notifications and the guest passes', async () => {
    const host = await renderHost(navigate('App'), navigate('Notifications'));
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    await host.send(navigate('GuestPasses'));
    expect(shows('GuestPasses')).toBe(true);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it('takes the tab showing back to its first screen when tapped again', async () => {
    const host = await renderHost(navigate('App'), navigate('Notifications'));
    await host.pressTab('Home');
    expect(shows('Home')).toBe(true);
    // Home lay under Notifications from the start without focus, so the record opens with
    // Notifications and Home follows only after the tap.
    expect(host.focused).toEqual(['Notifications', 'Home']);
  });
});

describe('the back button', () => {
  it('on the first screen of Classes goes to Home, and on Home does nothing', async () => {
    const host = await renderHost(navigate('App'), navigate('Classes'));
    await host.pressBack();
    expect(shows('Home')).toBe(true);
    expect(selectedTab()).toHaveTextContent('Home');
    const before = host.store.getState().nav;
    await host.pressBack();
    // The very same object, not an equal one: a back step with nowhere to go leaves the state
    // untouched, though both presses were dispatched.
    expect(host.store.getState().nav).toBe(before);
    expect(host.ofType('Navigation/BACK')).toHaveLength(2);
  });

  it('is let go when the host closes', async () => {
    await renderHost();
    // The host's effect returns what `subscribe` gives it, and unmounting runs that to release the
    // listener.
    expect(backButton.listeners()).toBe(1);
    screen.unmount();
    expect(backButton.listeners()).toBe(0);
  });
});
