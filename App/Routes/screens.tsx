import AuthLoadingScreen from '../Screens/AuthLoading/AuthLoadingScreen';
import BankAccountDetailsScreen from '../Screens/Financial/BankAccountDetailsScreen';
import ClassesScreen from '../Screens/Classes/ClassesScreen';
import CreditCardDetailsScreen from '../Screens/Financial/CreditCardDetailsScreen';
import CreditCardExpiryScreen from '../Screens/Financial/CreditCardExpiryScreen';
import FinancialScreen from '../Screens/Financial/FinancialScreen';
import GuestPassesScreen from '../Screens/GuestPasses/GuestPassesScreen';
import HomeScreen from '../Screens/Home/HomeScreen';
import NotificationsScreen from '../Screens/Notifications/NotificationsScreen';
import ProfileScreen from '../Screens/Profile/ProfileScreen';
import ServicesScreen from '../Screens/Services/ServicesScreen';
import VisitsScreen from '../Screens/Visits/VisitsScreen';
import WelcomeScreen from '../Screens/Welcome/WelcomeScreen';
import type { ScreenRegistry } from './screenTypes';

export type { ScreenProps, ScreenRegistry } from './screenTypes';

/** The screen drawn for each screen route. */
export const SCREENS: ScreenRegistry = {
  AuthLoading: AuthLoadingScreen,
  Home: HomeScreen,
  Notifications: NotificationsScreen,
  Classes: ClassesScreen,
  Services: ServicesScreen,
  Visits: VisitsScreen,
  GuestPasses: GuestPassesScreen,
  Financial: FinancialScreen,
  Profile: ProfileScreen,
  BankAccountDetails: BankAccountDetailsScreen,
  CreditCardDetails: CreditCardDetailsScreen,
  CreditCardExpiry: CreditCardExpiryScreen,
  WelcomeScreen: WelcomeScreen,
};
