// Every part that no first screen needs, for browsers: one chunk, so that the parts share
// no code that the bundler would then hoist into the start.
export { FlashBanner } from '../Components/FlashBanner';
export { MaskedInput } from '../Components/MaskedInput';
export { CheckInSheet } from '../Screens/Home/CheckInSheet';
export { FeatureText } from '../Screens/Home/FeatureText';
export { default as BankAccountDetails } from '../Screens/Financial/BankAccountDetailsScreen';
export { default as Classes } from '../Screens/Classes/ClassesScreen';
export { default as CreditCardDetails } from '../Screens/Financial/CreditCardDetailsScreen';
export { default as CreditCardExpiry } from '../Screens/Financial/CreditCardExpiryScreen';
export { default as Financial } from '../Screens/Financial/FinancialScreen';
export { default as GuestPasses } from '../Screens/GuestPasses/GuestPassesScreen';
export { default as Notifications } from '../Screens/Notifications/NotificationsScreen';
export { default as Profile } from '../Screens/Profile/ProfileScreen';
export { default as Services } from '../Screens/Services/ServicesScreen';
export { default as Visits } from '../Screens/Visits/VisitsScreen';
export { startWorkflows } from '../Workflows/startWorkflows';
