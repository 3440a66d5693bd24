import type { Action } from 'redux';
import type { NavigateAction, NavParams } from './NavigationActions';
import { contains, ROUTE_TREE, type BranchDef, type NavigatorDef, type RouteDef, type StackDef } from './routeTree';

/** A route as it stands in the navigation state: its name, a key of its own and its parameters. */
export type ScreenRoute = { key: string; routeName: string; params?: NavParams };
/** A navigator's route also holds its child routes in order and the index of the active one. */
export type NavigatorRoute = ScreenRoute & { index: number; routes: NavRoute[] };
export type NavRoute = ScreenRoute | NavigatorRoute;
/** The whole tree's state; `nextKey` numbers the keys of routes built from here on. */
export type NavState = NavigatorRoute & { nextKey: number };

export const isNavigatorRoute = (route: NavRoute): route is NavigatorRoute => 'routes' in route;

/**
 * Hands out route keys. Keys are numbered from the state, so the router stays a pure
 * function, and a rebuilt branch never reuses a key (its screens are drawn afresh).
 */
function keyMaker(first: number) {
  let next = first;
  return { make: (name: string) => `${name}-${next++}`, next: () => next };
}
type Keys = ReturnType<typeof keyMaker>;

/** A route at its initial state: a stack on its first screen, a switch or tabs on their first child. */
function build(def: RouteDef, keys: Keys): NavRoute {
  const route: ScreenRoute = { key: keys.make(def.name), routeName: def.name };
  if (def.kind === 'screen') return route;
  const children: RouteDef[] = def.kind === 'stack' ? [def.children[0]] : def.children;
  return { ...route, index: 0, routes: children.map((child) => build(child, keys)) };
}

export function initialNavState(): NavState {
  const keys = keyMaker(0);
  return { ...(build(ROUTE_TREE, keys) as NavigatorRoute), nextKey: keys.next() };
}

const replaceAt = <T>(list: T[], at: number, item: T): T[] => list.map((old, i) => (i === at ? item : old));

/** The navigated-to route itself: parameters merged in, the nested navigate applied inside it. */
function arrive(def: RouteDef, route: NavRoute, action: NavigateAction, keys: Keys): NavRoute {
  let next: NavRoute = action.params ? { ...route, params: { ...route.params, ...action.params } } : route;
  if (action.action && def.kind !== 'screen' && isNavigatorRoute(next)) {
    next = navigateIn(def, next, action.action, keys) ?? next;
  }
  return next;
}

function navigateStack(
  def: StackDef,
  state: NavigatorRoute,
  action: NavigateAction,
  keys: Keys,
): NavigatorRoute | null {
  const target = def.children.find((child) => child.name === action.routeName);
  if (!target) return null;
  // A screen already in the stack is gone back to; any other is pushed on top.
  const at = state.routes.findIndex((route) => route.routeName === action.routeName);
  if (at >= 0) {
    const arrived = arrive(target, state.routes[at], action, keys);
    if (at === state.index && arrived === state.routes[at]) return null;
    return { ...state, index: at, routes: [...state.routes.slice(0, at), arrived] };
  }
  const routes = [...state.routes.slice(0, state.index + 1), arrive(target, build(target, keys), action, keys)];
  return { ...state, index: routes.length - 1, routes };
}

/** Makes child `at` active, changed by `change`. A switch rebuilds the child it enters and closes the one it leaves. */
function activate(
  def: BranchDef,
  state: NavigatorRoute,
  at: number,
  change: (route: NavRoute) => NavRoute,
  keys: Keys,
): NavigatorRoute | null {
  const switching = at !== state.index;
  const rebuild = switching && def.kind === 'switch';
  const current = rebuild ? build(def.children[at], keys) : state.routes[at];
  const changed = change(current);
  if (!switching && changed === current) return null;
  let routes = replaceAt(state.routes, at, changed);
  if (rebuild) routes = replaceAt(routes, state.index, build(def.children[state.index], keys));
  return { ...state, index: at, routes };
}

function navigateBranch(
  def: BranchDef,
  state: NavigatorRoute,
  action: NavigateAction,
  keys: Keys,
): NavigatorRoute | null {
  const direct = def.children.findIndex((child) => child.name === action.routeName);
  if (direct >= 0) {
    return activate(def, state, direct, (route) => arrive(def.children[direct], route, action, keys), keys);
  }
  // A route deeper down: the active child has the first say, then the others in order.
  const order = [state.index, ...def.children.map((_, i) => i).filter((i) => i !== state.index)];
  for (const at of order) {
    const child = def.children[at];
    if (child.kind === 'screen' || !contains(child, action.routeName)) continue;
    return activate(
      def,
      state,
      at,
      (route) => (isNavigatorRoute(route) ? (navigateIn(child, route, action, keys) ?? route) : route),
      keys,
    );
  }
  return null;
}

function navigateIn(
  def: NavigatorDef,
  state: NavigatorRoute,
  action: NavigateAction,
  keys: Keys,
): NavigatorRoute | null {
  if (typeof action.routeName !== 'string') return null;
  return def.kind === 'stack' ? navigateStack(def, state, action, keys) : navigateBranch(def, state, action, keys);
}

/**
 * The back step: the innermost stack closes its top screen; the first screen of a tab other
 * than the first (Home) goes to the first tab; anything else does nothing.
 */
function backIn(def: NavigatorDef, state: NavigatorRoute): NavigatorRoute | null {
  if (def.kind === 'stack') {
    return state.index > 0 ? { ...state, index: state.index - 1, routes: state.routes.slice(0, state.index) } : null;
  }
  const child = def.children[state.index];
  const route = state.routes[state.index];
  if (child.kind !== 'screen' && isNavigatorRoute(route)) {
    const inner = backIn(child, route);
    if (inner) return { ...state, routes: replaceAt(state.routes, state.index, inner) };
  }
  if (def.kind === 'tabs' && state.index !== 0) return { ...state, index: 0 };
  return null;
}

/** The next navigation state for an action, or null when it is not a navigation step or changes nothing. */
export function routeAction(state: NavState, action: Action): NavState | null {
  const keys = keyMaker(state.nextKey);
  let next: NavigatorRoute | null = null;
  if (action.type === 'Navigation/NAVIGATE') next = navigateIn(ROUTE_TREE, state, action as NavigateAction, keys);
  else if (action.type === 'Navigation/BACK') next = backIn(ROUTE_TREE, state);
  return next ? { ...next, nextKey: keys.next() } : null;
}

/** The screen route that has focus: the active route at every level, down to a screen. */
export function activeRouteOf(state: NavigatorRoute): ScreenRoute {
  let route: NavRoute = state;
  while (isNavigatorRoute(route)) route = route.routes[route.index];
  return route;
}
