import React, { useEffect, type ComponentType } from 'react';
import { deferred, preloadWhenIdle, type Deferred } from '../Platform/deferred';
import AuthLoadingScreen from '../Screens/AuthLoading/AuthLoadingScreen';
import HomeScreen from '../Screens/Home/HomeScreen';
import WelcomeScreen from '../Screens/Welcome/WelcomeScreen';
import type { ScreenProps, ScreenRegistry } from './screens';

export type { ScreenProps, ScreenRegistry } from './screens';

// In browsers only the screens a start can open come with the start bundle; the others are
// chunks of their own, fetched once the first screen has drawn.
const later = (load: () => Promise<{ default: ComponentType<ScreenProps> }>) =>
  deferred<ScreenProps>(() => load().then((module) => module.default));

const LATER = {
  Notifications: later(() => import('../Screens/Notifications/NotificationsScreen')),
  Classes: later(() => import('../Screens/Classes/ClassesScreen')),
  Services: later(() => import('../Screens/Services/ServicesScreen')),
  Visits: later(() => import('../Screens/Visits/VisitsScreen')),
  GuestPasses: later(() => import('../Screens/GuestPasses/GuestPassesScreen')),
  Financial: later(() => import('../Screens/Financial/FinancialScreen')),
  Profile: later(() => import('../Screens/Profile/ProfileScreen')),
  BankAccountDetails: later(() => import('../Screens/BankAccountDetails/BankAccountDetailsScreen')),
  CreditCardDetails: later(() => import('../Screens/CreditCardDetails/CreditCardDetailsScreen')),
  CreditCardExpiry: later(() => import('../Screens/CreditCardExpiry/CreditCardExpiryScreen')),
} satisfies Partial<Record<keyof ScreenRegistry, Deferred<ScreenProps>>>;

let preloaded = false;

/** A first screen, that sets the fetch of the other screens going once it has drawn. */
function first(Screen: ComponentType<ScreenProps>): ComponentType<ScreenProps> {
  return function FirstScreen(props: ScreenProps) {
    useEffect(() => {
      if (preloaded) return;
      preloaded = true;
      preloadWhenIdle(Object.values(LATER));
    }, []);
    return <Screen {...props} />;
  };
}

export const SCREENS: ScreenRegistry = {
  AuthLoading: AuthLoadingScreen,
  Home: first(HomeScreen),
  WelcomeScreen: first(WelcomeScreen),
  ...LATER,
};
