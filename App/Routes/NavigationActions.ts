import { createAction } from '../Slices/createAction';

export type NavParams = Record<string, unknown>;

export type NavigateAction = {
  type: 'Navigation/NAVIGATE';
  routeName: string;
  params?: NavParams;
  /** A navigate for a route inside `routeName`. */
  action?: NavigateAction;
};

/** Go to a route by name, with parameters and a nested navigate for a route inside it. */
export function navigate(routeName: string, params?: NavParams, action?: NavigateAction): NavigateAction {
  return {
    type: 'Navigation/NAVIGATE',
    routeName,
    ...(params !== undefined ? { params } : {}),
    ...(action !== undefined ? { action } : {}),
  };
}

/** Close the top screen of the innermost stack, by the back-button rules. */
export const back = createAction('Navigation/BACK');

export type BackAction = ReturnType<typeof back>;
export type NavigationAction = NavigateAction | BackAction;
