import React, { useEffect, type ComponentType } from 'react';
import { prepareDates } from '../Core/dates';
import { atFirstDraw, firstScreenDrawn, preloadWhenIdle } from '../Platform/deferred';
import AuthLoadingScreen from '../Screens/AuthLoading/AuthLoadingScreen';
import type * as HomeModule from '../Screens/Home/HomeScreen';
import WelcomeScreen from '../Screens/Welcome/WelcomeScreen';
import { fromLater, preloadLater } from './laterChunk.web';
import type { ScreenName } from './routeTree';
import type { ScreenProps, ScreenRegistry } from './screenTypes';

export type { ScreenProps, ScreenRegistry } from './screenTypes';

// In browsers only the screens a start can open come with the start bundle; the others are
// in the chunk fetched once the first screen has drawn.
const later = (name: Exclude<ScreenName, 'AuthLoading' | 'Home' | 'WelcomeScreen'>) =>
  fromLater<ScreenProps>((parts) => parts[name]);

/** A first screen, that sets the fetch of the rest going once it has drawn. */
function first(Screen: ComponentType<ScreenProps>): ComponentType<ScreenProps> {
  return function FirstScreen(props: ScreenProps) {
    useEffect(() => {
      firstScreenDrawn();
      preloadLater();
      // The date library and the club's zone (a slow first formatter) are made ready when idle,
      // before a dated screen opens.
      preloadWhenIdle([{ preload: async () => prepareDates() }]);
    }, []);
    return <Screen {...props} />;
  };
}

// A start that signs in draws Home at once, from the start bundle; one that does not never
// evaluates Home's modules.
const HomeScreen = atFirstDraw<ScreenProps>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated at its first draw
  () => (require('../Screens/Home/HomeScreen') as typeof HomeModule).default,
);

export const SCREENS: ScreenRegistry = {
  AuthLoading: AuthLoadingScreen,
  Home: first(HomeScreen),
  WelcomeScreen: first(WelcomeScreen),
  Notifications: later('Notifications'),
  Classes: later('Classes'),
  Services: later('Services'),
  Visits: later('Visits'),
  GuestPasses: later('GuestPasses'),
  Financial: later('Financial'),
  Profile: later('Profile'),
  BankAccountDetails: later('BankAccountDetails'),
  CreditCardDetails: later('CreditCardDetails'),
  CreditCardExpiry: later('CreditCardExpiry'),
};
