/** Names of the routes that show a screen (the registry in screens.tsx has one component each). */
export type ScreenName =
  | 'AuthLoading'
  | 'Home'
  | 'Notifications'
  | 'Classes'
  | 'Services'
  | 'Visits'
  | 'GuestPasses'
  | 'Financial'
  | 'Profile'
  | 'BankAccountDetails'
  | 'CreditCardDetails'
  | 'CreditCardExpiry'
  | 'WelcomeScreen';

export type ScreenDef = { kind: 'screen'; name: ScreenName };
/** A stack starts on its first screen; the others are pushed over it. */
export type StackDef = { kind: 'stack'; name: string; children: ScreenDef[] };
/** A switch shows one child and rebuilds a child it enters; tabs keep every child. */
export type BranchDef = { kind: 'switch' | 'tabs'; name: string; children: RouteDef[] };
export type NavigatorDef = StackDef | BranchDef;
export type RouteDef = ScreenDef | NavigatorDef;

const screen = (name: ScreenName): ScreenDef => ({ kind: 'screen', name });
const stack = (name: string, screens: ScreenName[]): StackDef => ({
  kind: 'stack',
  name,
  children: screens.map(screen),
});

/**
 * The app's routes. Every first child is where its navigator starts. No stack draws a
 * header of its own: each screen draws its own title bar.
 */
export const ROUTE_TREE: BranchDef = {
  kind: 'switch',
  name: 'Root',
  children: [
    screen('AuthLoading'),
    {
      kind: 'tabs',
      name: 'App',
      children: [
        stack('Home', ['Home', 'Notifications']),
        screen('Classes'),
        screen('Services'),
        stack('Visits', ['Visits', 'GuestPasses']),
        stack('Finance', ['Financial', 'Profile', 'BankAccountDetails', 'CreditCardDetails', 'CreditCardExpiry']),
      ],
    },
    stack('Auth', ['WelcomeScreen']),
  ],
};

/** Whether a route of this name lies anywhere below the navigator. */
export function contains(def: NavigatorDef, routeName: string): boolean {
  return def.children.some(
    (child) => child.name === routeName || (child.kind !== 'screen' && contains(child, routeName)),
  );
}

/** The tab navigator of the signed-in branch. */
export const APP_TABS = ROUTE_TREE.children.find((child) => child.name === 'App') as BranchDef;
