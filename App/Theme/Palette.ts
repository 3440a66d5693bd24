/**
 * Every raw colour value of the app, once. Nothing outside the theme reads these: screens
 * and widgets take the names in `Colors`, which say what a colour is for.
 */
export const palette = {
  white: '#ffffff',
  black: '#000000',
  /** Dims what lies behind a sheet or a dialog. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  /** No paint: what lies behind shows through. */
  transparent: 'transparent',

  grey050: '#f5f5f5',
  grey100: '#eeeeee',
  grey150: '#e9eaeb',
  grey200: '#d2d3d5',
  grey500: '#808080',
  grey650: '#767676',
  grey700: '#696969',
  grey750: '#6b6b6b',
  grey900: '#222222',

  stone600: '#7a7570',

  slate300: '#a5a9ba',
  slate600: '#6e748f',
  slate650: '#5f697c',
  slate700: '#545a6c',

  navy600: '#313f4f',
  navy800: '#1c2733',
  navy850: '#1a2733',
  indigo900: '#000048',

  blue100: '#e0ebf5',
  blue300: '#8fabce',
  blue500: '#5076aa',
  blue600: '#4d78ae',

  gold600: '#976d11',
  orange600: '#a6661a',
  orange800: '#a7671e',
  vermilion500: '#f4511e',

  red500: '#e03a3e',
  red550: '#de3035',
  red600: '#cc0000',

  lime600: '#5b7f23',
  green600: '#438336',
  green800: '#238654',
} as const;
