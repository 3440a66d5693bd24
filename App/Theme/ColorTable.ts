import { palette } from './Palette';

/**
 * The app's colours by what they are for; every value is an entry of the palette. A club's
 * folder may set any of them (`colors` in club.json); the rest keep these values.
 */
export const defaultColors = {
  background: palette.white,
  secondaryColor: palette.blue100,
  mutedIconColor: palette.slate600,
  primaryColor: palette.navy850,
  inAppBrowserColor: palette.navy600,
  inAppBrowserControlsColor: palette.white,
  footerNavColor: palette.slate700,
  footerNavTintColor: palette.orange800,
  defaultHeaderTitleColor: palette.slate600,
  formBorder: palette.grey150,
  formBorderError: palette.red500,
  formBackground: palette.white,
  formBackgroundLocked: palette.grey100,
  formText: palette.grey900,
  formTextInactive: palette.grey700,
  formTextLocked: palette.grey750,
  formLabel: palette.slate600,
  formLabelError: palette.red550,
  activeDayColor: palette.blue600,
  activeCard: palette.slate650,
  formBorderActive: palette.grey200,
  formTextActive: palette.grey900,
  formLabelActive: palette.slate600,
  appMainBackground: palette.white,
  statusBarColor: palette.white,
  /** The status bar while the first route decides where to go. */
  loadingStatusBarColor: palette.vermilion500,
  backdropColor: palette.scrim,
  textColorDark: palette.indigo900,
  textColorLight: palette.white,
  textColorAlert: palette.red550,
  textColorHeaderMain: palette.slate600,
  underlineHeaderMain: palette.slate300,
  badgeColor: palette.red600,
  badgeTextColor: palette.white,
  cardContainerBackground: palette.navy600,
  cardContainerBackground2: palette.navy800,
  cardSecondaryText: palette.blue300,
  cardPrimaryText: palette.white,
  primaryButtonColor: palette.blue600,
  primaryButtonTextColor: palette.white,
  primaryButtonDisabledColor: palette.grey100,
  primaryActionButtonColor: palette.gold600,
  primaryActionButtonGradientStart: palette.gold600,
  primaryActionButtonGradientEnd: palette.orange600,
  primaryActionButtonTextColor: palette.white,
  primaryActionButtonGradientStartDestructive: palette.blue500,
  primaryActionButtonGradientEndDestructive: palette.blue500,
  buyButtonGradientStart: palette.lime600,
  buyButtonGradientEnd: palette.green600,
  successContainerColor: palette.green800,
  successColor: palette.green800,
  errorContainerColor: palette.red550,
  errorContainerContrastColor: palette.white,
  flashTextColor: palette.white,
  versionTextColor: palette.grey650,
  versionBackground: palette.white,
  /** Black bars on white whatever the theme: a reader needs the contrast, and the quiet zones must be blank. */
  barcodeInk: palette.black,
  barcodePaper: palette.white,
  /** The date range picker's own shades. */
  rangeLabel: palette.stone600,
  rangeDay: palette.grey050,
  rangeDayText: palette.black,
  rangeDayChosen: palette.blue600,
  rangeDayChosenText: palette.white,
  rangeDayBlocked: palette.white,
  rangeDayBlockedText: palette.grey500,
  sheetBackdrop: palette.scrim,
  /** The Classes week strip lets the screen show through. */
  weekStripBackground: palette.transparent,
  /** The Financial screen's "Pay Now". */
  payButtonGradientStart: palette.lime600,
  payButtonGradientEnd: palette.green600,
  /** Small print on white: the empty list, a client without a code. */
  noteTextColor: palette.blue600,
  /** The time on a read notification's flat fill. */
  cardReadSecondaryText: palette.blue100,
  /** The label of a greyed primary button, on its grey. */
  primaryButtonDisabledTextColor: palette.grey750,
  /** The line under the header while the device has no network. */
  offlineLineBackground: palette.slate650,
  offlineLineText: palette.white,
} as const;

export type ColorName = keyof typeof defaultColors;

export type ColorTable = Readonly<Record<ColorName, string>>;

/** The table with a club's own colours in place. */
export const withClubColors = (colors: Partial<Record<string, string>> | undefined): ColorTable => {
  const table: Record<string, string> = { ...defaultColors };
  for (const [name, value] of Object.entries(colors ?? {}))
    if (Object.hasOwn(defaultColors, name) && typeof value === 'string') table[name] = value;
  return table as ColorTable;
};
