/*
 * Checks the navigation tree through its reducer, with no screens drawn. Actions are folded over
 * INITIAL_NAV by run, and the resulting state is read as a path, as the stack of a tab or as a
 * list of keys. For a step that changes nothing, routeAction answers null and navReducer hands
 * back the same state; cases check both. The rest covers moves forward and back, which routes keep
 * their identity, and where the tab bar shows.
 */
import { back, navigate, type NavigationAction } from '../NavigationActions';
import { INITIAL_NAV, navReducer, selectActiveRoute, selectTabBarVisible } from '../navReducer';
import { isNavigatorRoute, routeAction, type NavRoute, type NavState } from '../router';

/**
 * Applies the actions from left to right. With none it gives INITIAL_NAV itself, which the loading
 * route rows rely on.
 */
const run = (...actions: NavigationAction[]) => actions.reduce(navReducer, INITIAL_NAV);

/** The active route names from the top down, e.g. App > Finance > Profile. */
function path(state: NavState): string {
  const names: string[] = [];
  let route: NavRoute = state.routes[state.index];
  // Goes down through the active child of each navigator and ends at the first route that has no
  // routes of its own. With Profile open it collects App, Finance and Profile in turn. Each index
  // must point at an existing route.
  for (;;) {
    names.push(route.routeName);
    if (!isNavigatorRoute(route)) return names.join(' > ');
    route = route.routes[route.index];
  }
}

/** The routes of a stack inside the signed-in tabs, by tab name. */
function stackOf(state: NavState, tab: string): string[] {
  // Looks the tab up by name, whether or not it is showing. A tab without a stack, such as
  // Classes, gives an empty list, and so does an unknown name.
  const app = state.routes.find((r) => r.routeName === 'App');
  const found = app && isNavigatorRoute(app) ? app.routes.find((r) => r.routeName === tab) : undefined;
  return found && isNavigatorRoute(found) ? found.routes.map((r) => r.routeName) : [];
}

/**
 * Lists a route's key before those of its children, and takes in the branches that are not
 * showing.
 */
function keysOf(route: NavRoute): string[] {
  return [route.key, ...(isNavigatorRoute(route) ? route.routes.flatMap(keysOf) : [])];
}

/**
 * Freezes from the inside out. The value must be a tree, since a cycle would keep the recursion
 * going.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

const toApp = navigate('App');

it('starts on the loading route', () => {
  expect(path(INITIAL_NAV)).toBe('AuthLoading');
});

describe('navigate', () => {
  // A row names the target screen alone and the router finds the branch that holds it:
  // navigate('Profile') from Home switches to Finance and puts Profile above Financial. Home is
  // the name of a tab and of the first screen in it, so it appears twice in a path.
  it.each<[string, NavigationAction[], string]>([
    ['to the tabs', [toApp], 'App > Home > Home'],
    ['to the sign-in stack', [navigate('Auth')], 'Auth > WelcomeScreen'],
    ['to a tab', [toApp, navigate('Classes')], 'App > Classes'],
    ['to a screen inside another tab, switching tabs', [toApp, navigate('Financial')], 'App > Finance > Financial'],
    ['to a screen pushed inside another tab', [toApp, navigate('Profile')], 'App > Finance > Profile'],
    ['to the guest passes', [toApp, navigate('GuestPasses')], 'App > Visits > GuestPasses'],
    ['to Home from another tab', [toApp, navigate('Services'), navigate('Home')], 'App > Home > Home'],
    ['deep into a branch that is not showing', [navigate('Notifications')], 'App > Home > Notifications'],
    ['with a nested navigate', [toApp, navigate('Auth', undefined, navigate('WelcomeScreen'))], 'Auth > WelcomeScreen'],
  ])('%s', (_name, actions, expected) => {
    expect(path(run(...actions))).toBe(expected);
  });

  it('carries the parameters of a nested navigate to the inner route', () => {
    // The invite code sits on the nested action and the outer one has no parameters, so the code
    // has to travel down to the welcome screen.
    const state = run(toApp, navigate('Auth', undefined, navigate('WelcomeScreen', { inviteCode: 'AB12' })));
    expect(selectActiveRoute({ nav: state })).toMatchObject({
      routeName: 'WelcomeScreen',
      params: { inviteCode: 'AB12' },
    });
  });

  it('goes back to a screen already in the stack instead of pushing it again', () => {
    // Financial lies under Profile, so going to it takes Profile off; a push would leave three
    // routes. The second check has the target on top already, and the stack stays at two.
    const state = run(toApp, navigate('Profile'), navigate('Financial'));
    expect(stackOf(state, 'Finance')).toEqual(['Financial']);
    expect(stackOf(run(toApp, navigate('Profile'), navigate('Profile')), 'Finance')).toEqual(['Financial', 'Profile']);
  });

  it('keeps the stack of a tab that is left', () => {
    const state = run(toApp, navigate('Notifications'), navigate('Classes'));
    expect(path(state)).toBe('App > Classes');
    expect(stackOf(state, 'Home')).toEqual(['Home', 'Notifications']);
  });

  it('builds a branch afresh each time the top level enters it', () => {
    const before = run(toApp, navigate('Profile'));
    const after = [navigate('Auth'), toApp].reduce(navReducer, before);
    expect(path(after)).toBe('App > Home > Home');
    expect(stackOf(after, 'Finance')).toEqual(['Financial']);
    // Index 1 is the App branch. The filter below keeps the old keys that are still in use, so an
    // empty list means that the rebuilt branch shares none with the one it replaced.
    const oldKeys = new Set(keysOf(before.routes[1]));
    expect(keysOf(after.routes[1]).filter((key) => oldKeys.has(key))).toEqual([]);
  });

  it('changes only the parameters of the welcome screen that is already showing', () => {
    const showing = run(navigate('Auth'));
    const linked = navReducer(showing, navigate('Auth', undefined, navigate('WelcomeScreen', { inviteCode: 'X9' })));
    // An equal key shows that the route on view was updated in place. A route built anew would
    // have another key.
    expect(selectActiveRoute({ nav: linked }).key).toBe(selectActiveRoute({ nav: showing }).key);
    expect(selectActiveRoute({ nav: linked }).params).toEqual({ inviteCode: 'X9' });
  });

  it('gives every route of the tree a key of its own', () => {
    // Leaves the tabs and enters them again between pushes, so keys of rebuilt and pushed routes
    // stand together in one tree. A Set drops duplicates, so two equal keys would make it smaller
    // than the list.
    const steps = [navigate('Notifications'), navigate('Profile'), navigate('Auth'), toApp, navigate('GuestPasses')];
    const state = run(toApp, ...steps);
    const keys = keysOf(state);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // The last row stays on Profile: going to App while App shows does not reset its tabs, unlike
  // entering it from Auth.
  it.each<[string, NavigationAction[], NavigationAction]>([
    ['an unknown route', [toApp], navigate('Nowhere')],
    ['the route that already shows', [toApp, navigate('Classes')], navigate('Classes')],
    ['the top level branch that already shows', [toApp, navigate('Profile')], navigate('App')],
  ])('does nothing for %s', (_name, actions, action) => {
    expect(routeAction(run(...actions), action)).toBeNull();
  });
});

describe('back', () => {
  // Null means that there is nothing to go back to. Back first takes the top screen off the
  // current tab's stack, and from the first screen of another tab it goes to Home. The Home stack
  // is left as it was, so the last row lands on the notifications and not on the home screen.
  it.each<[string, NavigationAction[], string | null]>([
    ['on the loading route', [], null],
    ['on the welcome screen', [navigate('Auth')], null],
    ['on the home screen', [toApp], null],
    ['on the first screen of Classes', [toApp, navigate('Classes')], 'App > Home > Home'],
    ['on the first screen of Services', [toApp, navigate('Services')], 'App > Home > Home'],
    ['on the financial screen', [toApp, navigate('Financial')], 'App > Home > Home'],
    ['on the profile screen', [toApp, navigate('Profile')], 'App > Finance > Financial'],
    ['on a billing editor', [toApp, navigate('CreditCardExpiry')], 'App > Finance > Financial'],
    ['on the notifications', [toApp, navigate('Notifications')], 'App > Home > Home'],
    ['on the guest passes', [toApp, navigate('GuestPasses')], 'App > Visits > Visits'],
    [
      'on Classes with notifications open under Home',
      [toApp, navigate('Notifications'), navigate('Classes')],
      'App > Home > Notifications',
    ],
  ])('%s', (_name, actions, expected) => {
    const next = routeAction(run(...actions), back());
    expect(next === null ? null : path(next)).toBe(expected);
  });
});

describe('the nav reducer', () => {
  it('keeps the same state for an action that is no navigation step, or one that changes nothing', () => {
    const state = run(toApp);
    // toBe asks for the very same object, so an equal copy would fail. In the next check the step
    // is a back on the home screen.
    expect(navReducer(state, { type: 'USER_REQUEST' })).toBe(state);
    expect(navReducer(state, back())).toBe(state);
  });

  it('never changes the state it is given', () => {
    // Writing to a frozen object throws in strict mode, which modules run in, so a reducer that
    // changed the given state at any depth would fail here.
    const state = deepFreeze(run(toApp, navigate('Notifications')));
    expect(() => [navigate('Profile'), back(), navigate('Auth'), toApp].reduce(navReducer, state)).not.toThrow();
  });

  it('keeps the routes that a step does not touch', () => {
    const state = run(toApp, navigate('Notifications'));
    const next = navReducer(state, navigate('Classes'));
    // App is a new object because its active tab changed. The Home tab inside it and the top-level
    // route at index 2 were not on the way, so they must stay the same objects.
    expect(next.routes[1]).not.toBe(state.routes[1]);
    const homeTab = (s: NavState) => {
      const app = s.routes[1];
      return isNavigatorRoute(app) ? app.routes[0] : undefined;
    };
    expect(homeTab(next)).toBe(homeTab(state));
    expect(next.routes[2]).toBe(state.routes[2]);
  });
});

describe('the tab bar', () => {
  // Being pushed on a stack does not hide the bar by itself: it stays over the notifications and
  // the guest passes but goes over the profile and the billing editors.
  it.each<[string, boolean, NavigationAction[]]>([
    ['on the loading route', false, []],
    ['on the welcome screen', false, [navigate('Auth')]],
    ['on Home', true, [toApp]],
    ['on the notifications', true, [toApp, navigate('Notifications')]],
    ['on the guest passes', true, [toApp, navigate('GuestPasses')]],
    ['on Classes', true, [toApp, navigate('Classes')]],
    ['on the financial screen', true, [toApp, navigate('Financial')]],
    ['over the financial screen: profile', false, [toApp, navigate('Profile')]],
    ['over the financial screen: card expiry', false, [toApp, navigate('CreditCardExpiry')]],
    ['over the financial screen: card details', false, [toApp, navigate('CreditCardDetails')]],
    ['over the financial screen: bank account', false, [toApp, navigate('BankAccountDetails')]],
    ['back from the profile screen', true, [toApp, navigate('Profile'), back()]],
  ])('%s: visible %s', (_name, visible, actions) => {
    expect(selectTabBarVisible({ nav: run(...actions) })).toBe(visible);
  });
});
