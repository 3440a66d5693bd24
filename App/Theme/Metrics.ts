import { Dimensions, Platform } from 'react-native';

type WindowSize = { width: number; height: number };

/** The sizes taken from the window and the platform: the same whichever way the phone is held at start. */
export function windowMetrics(window: WindowSize, os: string) {
  return {
    screenWidth: Math.min(window.width, window.height),
    screenHeight: Math.max(window.width, window.height),
    navBarHeight: os === 'ios' ? 64 : 54,
  };
}

/** Sizes in points. */
export const Metrics = {
  cardBorderRadius: 20,
  pageMargin: 15,
  marginHorizontal: 10,
  /** Space under the last entry of a list, so that it clears the tab bar. */
  footerHeight: 90,
  marginVertical: 10,
  section: 25,
  baseMargin: 10,
  doubleBaseMargin: 20,
  smallMargin: 5,
  doubleSection: 50,
  horizontalLineHeight: 1,
  ...windowMetrics(Dimensions.get('window'), Platform.OS),
  buttonRadius: 4,
  icons: { tiny: 15, small: 20, medium: 30, large: 45, xl: 50 },
  images: { small: 20, medium: 40, large: 60, logo: 200 },
} as const;
