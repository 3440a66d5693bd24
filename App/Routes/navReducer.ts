import type { Action } from 'redux';
import {
  activeRouteOf,
  initialNavState,
  isNavigatorRoute,
  routeAction,
  type NavigatorRoute,
  type NavState,
} from './router';

export type { NavState } from './router';

/** The loading route active, the tabs on Home, every stack on its first screen. Not kept between runs. */
export const INITIAL_NAV: NavState = initialNavState();

/** The `nav` slice: the router's next state, or the same state when the action is no step. */
export function navReducer(state: NavState = INITIAL_NAV, action: Action): NavState {
  return routeAction(state, action) ?? state;
}

/** The screens that lie over the financial screen; the tab bar hides under each of them. */
const OVER_FINANCIAL = ['Profile', 'CreditCardExpiry', 'CreditCardDetails', 'BankAccountDetails'];

/** Whether the signed-in tabs show their tab bar. */
export function tabBarVisibleFor(tabs: NavigatorRoute): boolean {
  const tab = tabs.routes[tabs.index];
  if (tab.routeName !== 'Finance' || !isNavigatorRoute(tab)) return true;
  return !(tab.routes.length > 1 && OVER_FINANCIAL.includes(tab.routes[1].routeName));
}

type WithNav = { nav: NavState };
export const selectNav = (state: WithNav) => state.nav;
/** The screen route that has focus, with its parameters. */
export const selectActiveRoute = (state: WithNav) => activeRouteOf(state.nav);
/** The tab bar shows only on the signed-in tabs, and not over the financial screen. */
export const selectTabBarVisible = (state: WithNav) => {
  const branch = state.nav.routes[state.nav.index];
  return branch.routeName === 'App' && isNavigatorRoute(branch) && tabBarVisibleFor(branch);
};
