import type { Action } from 'redux';
import type { NavigationAction, NavParams } from './NavigationActions';

/**
 * The navigation slice. Until the route tree's router is in place this keeps the
 * top-level route and its parameters, so navigation steps are visible in the store.
 */
export type NavState = { routeName: string; params?: NavParams; action?: NavigationAction };

export const INITIAL_NAV: NavState = { routeName: 'AuthLoading' };

export function navReducer(state: NavState = INITIAL_NAV, anyAction: Action): NavState {
  const action = anyAction as NavigationAction;
  if (action.type === 'Navigation/NAVIGATE') {
    return { routeName: action.routeName, params: action.params, action: action.action };
  }
  return state;
}
