import type { ColorName } from './ColorTable';

/**
 * Every text the app draws on a fill, by colour name: the theme's test holds the default colours
 * to these, and the club checker each club's colours.
 */

/** Text on a flat fill, as the screens and widgets draw it: [where, text, fill]. */
export const TEXT_PAIRS: readonly [string, ColorName, ColorName][] = [
  ['form text', 'formText', 'formBackground'],
  ['offline line', 'offlineLineText', 'offlineLineBackground'],
  ['text field text', 'formTextActive', 'formBackground'],
  ['ticked multiple choice', 'formText', 'secondaryColor'],
  ['field label', 'formLabel', 'formBackground'],
  ['raised field label', 'formLabelActive', 'formBackground'],
  ['label of a field in error', 'formLabelError', 'formBackground'],
  ['locked field text', 'formTextLocked', 'formBackgroundLocked'],
  ['option chip', 'formTextInactive', 'formBorder'],
  ['chosen option', 'successColor', 'appMainBackground'],
  ['date range label', 'rangeLabel', 'appMainBackground'],
  ['chosen day of the week strip', 'textColorLight', 'activeDayColor'],
  ['chosen day of the date range', 'rangeDayChosenText', 'rangeDayChosen'],
  ['greyed primary button', 'primaryButtonDisabledTextColor', 'primaryButtonDisabledColor'],
  ['raised label of a locked field', 'formTextLocked', 'formBackgroundLocked'],
  ['header title', 'defaultHeaderTitleColor', 'appMainBackground'],
  ['section header button', 'textColorHeaderMain', 'appMainBackground'],
  ['empty list and notes', 'noteTextColor', 'appMainBackground'],
  ['list loading, services notes', 'formText', 'appMainBackground'],
  ['alert text', 'formText', 'background'],
  ['alert button', 'primaryColor', 'background'],
  ['alert destructive button', 'textColorAlert', 'background'],
  ['welcome error', 'textColorAlert', 'background'],
  ['reminder notifications refused', 'textColorAlert', 'appMainBackground'],
  ['welcome version line', 'versionTextColor', 'versionBackground'],
  ['home version line', 'formTextInactive', 'appMainBackground'],
  ['tab label', 'footerNavColor', 'background'],
  ['focused tab label', 'footerNavTintColor', 'background'],
  ['bell', 'mutedIconColor', 'appMainBackground'],
  ['read notification', 'textColorLight', 'activeCard'],
  ['read notification time', 'cardReadSecondaryText', 'activeCard'],
  ['primary button', 'primaryButtonTextColor', 'primaryButtonColor'],
  ['success flash', 'flashTextColor', 'successContainerColor'],
  ['error flash', 'flashTextColor', 'errorContainerColor'],
  ['payment reminder', 'errorContainerContrastColor', 'errorContainerColor'],
  ['unread badge', 'badgeTextColor', 'badgeColor'],
  ['barcode', 'barcodeInk', 'barcodePaper'],
];

/**
 * Text on a gradient, checked over its whole length: [where, text, start, end]. A button's flat
 * fill, drawn under its gradient, counts as a gradient of one colour. The buttons' white labels
 * are 16-point: below WCAG's large text (18.66 px bold), so they need AA like any other text.
 */
export const GRADIENT_PAIRS: readonly [string, ColorName, ColorName, ColorName][] = [
  ['card text', 'cardPrimaryText', 'cardContainerBackground', 'cardContainerBackground2'],
  ['card secondary text', 'cardSecondaryText', 'cardContainerBackground', 'cardContainerBackground2'],
  ['unread notification', 'textColorLight', 'cardContainerBackground', 'cardContainerBackground2'],
  [
    'action button',
    'primaryActionButtonTextColor',
    'primaryActionButtonGradientStart',
    'primaryActionButtonGradientEnd',
  ],
  [
    'action button, under the gradient',
    'primaryActionButtonTextColor',
    'primaryActionButtonColor',
    'primaryActionButtonColor',
  ],
  [
    'destructive action button',
    'primaryActionButtonTextColor',
    'primaryActionButtonGradientStartDestructive',
    'primaryActionButtonGradientEndDestructive',
  ],
  ['buy button', 'primaryActionButtonTextColor', 'buyButtonGradientStart', 'buyButtonGradientEnd'],
  ['pay button', 'primaryActionButtonTextColor', 'payButtonGradientStart', 'payButtonGradientEnd'],
];
