/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled assets, named by require() */
import type { TextStyle } from 'react-native';

/** Type faces, by the names under which their files are loaded. */
const type = {
  base: 'SourceSansPro-Regular',
  bold: 'SourceSansPro-Bold',
  semibold: 'SourceSansPro-Semibold',
  emphasis: 'SourceSansPro-Italic',
} as const;

/** Sizes in points. */
const size = {
  h1: 38,
  h2: 34,
  h3: 30,
  h4: 26,
  h5: 20,
  h6: 18,
  input: 18,
  regular: 17,
  medium: 14,
  small: 12,
  tiny: 8.5,
} as const;

const style = {
  h1: { fontFamily: type.base, fontSize: size.h1 },
  // Bold by weight: this one has no face of its own.
  h2: { fontWeight: 'bold', fontSize: size.h2 },
  h3: { fontFamily: type.emphasis, fontSize: size.h3 },
  h4: { fontFamily: type.base, fontSize: size.h4 },
  h5: { fontFamily: type.base, fontSize: size.h5 },
  h6: { fontFamily: type.emphasis, fontSize: size.h6 },
  normal: { fontFamily: type.base, fontSize: size.regular },
  description: { fontFamily: type.base, fontSize: size.medium },
} as const satisfies Record<string, TextStyle>;

export const Fonts = { type, size, style } as const;

/** The font files that ship with the app, by face name: load them before the first text draws. */
export const fontFiles: Record<(typeof type)[keyof typeof type], number> = {
  [type.base]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  [type.bold]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
  [type.semibold]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
  [type.emphasis]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular_Italic.ttf'),
};
