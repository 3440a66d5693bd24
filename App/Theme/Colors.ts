/** The app's palette: every screen and widget takes its colours from here by key. */
const palette = {
  background: '#ffffff',
  secondaryColor: '#e0ebf5',
  mutedIconColor: '#9296ac',
  tabBackground: '#feffff',
  primaryColor: '#1a2733',
  inAppBrowserColor: '#313f4f',
  footerNavColor: '#545A6C',
  footerNavTintColor: '#d88528',
  defaultHeaderTitleColor: '#9296ac',
  formBorder: '#e9eaeb',
  formBorderError: '#e03a3e',
  formBackground: '#ffffff',
  formText: '#222222',
  formTextInactive: '#777777',
  formLabel: '#888da3',
  formLabelError: '#e03a3e',
  activeDayColor: '#8fabce',
  dayBorderColor: '#e9eaeb',
  activeCard: '#727e93',
  formBorderActive: '#d2d3d5',
  formBackgroundActive: '#ffffff',
  formTextActive: '#222222',
  formLabelActive: '#888da3',
  appMainBackground: '#ffffff',
  statusBarColor: '#ffffff',
  textColorDark: '#000048',
  textColorLight: '#ffffff',
  textColorAlert: '#e03a3e',
  textColorHeaderMain: '#888da3',
  underlineHeaderMain: '#a5a9ba',
  cardContainerBackground: '#313f4f',
  cardContainerBackground2: '#1c2733',
  cardSecondaryText: '#8eaacd',
  cardPrimaryText: '#ffffff',
  primaryButtonColor: '#8fabce',
  primaryButtonTextColor: '#ffffff',
  primaryButtonDisabledColor: '#EEEEEE',
  primaryActionButtonColor: '#efc871',
  primaryActionButtonGradientStart: '#efc871',
  primaryActionButtonGradientEnd: '#e39f4d',
  primaryActionButtonTextColor: '#ffffff',
  primaryActionButtonGradientStartDestructive: '#86a2c7',
  primaryActionButtonGradientEndDestructive: '#86a2c7',
  secondaryButtonColor: '#ffc400',
  secondaryButtonTextColor: '#333',
  successContainerColor: '#289b61',
  successColor: '#289b61',
  errorContainerColor: '#e03a3e',
  errorColor: '#e03a3e',
  errorContainerContrastColor: '#fff',
} as const;

/**
 * Keys that some styles name although the palette has no such colour: they read as
 * undefined, so such a style sets no colour and the platform's default shows.
 */
type UnsetColor =
  | 'formTextLabel'
  | 'formTextLabelActive'
  | 'formTextDisabled'
  | 'activeLabel'
  | 'white'
  | 'backgroundColor'
  | 'transparent'
  | 'snow'
  | 'text'
  | 'border'
  | 'coal'
  | 'ricePaper'
  | 'ember';

export const Colors: typeof palette & { readonly [K in UnsetColor]?: undefined } = palette;

export type ColorName = keyof typeof palette;

// ---- Date range picker: shades of its own, not in the club's table above ----
export const RangeColors = {
  rangeLabel: '#8a8580',
  rangeDay: 'rgb(245, 245, 245)',
  rangeDayText: '#000000',
  rangeDayChosen: '#86a2c7',
  rangeDayChosenText: '#fafafa',
  rangeDayBlocked: '#ffffff',
  rangeDayBlockedText: '#808080',
  sheetBackdrop: 'rgba(0, 0, 0, 0.4)',
} as const;

// ---- Classes week strip: its backdrop lets the screen show through ----
export const StripColors = {
  weekStripBackground: 'transparent',
} as const;
