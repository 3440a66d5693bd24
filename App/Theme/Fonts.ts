/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled assets, named by require() */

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
  /** The label of `ActionButton`, normal and compact alike. */
  button: 16,
  /** A text field's label while it rests inside the box; raised, it takes `small`. */
  fieldLabel: 16,
  /** The text button of `SectionHeader` ("✕"). */
  headerButton: 22,
  tabLabel: 11,
  chip: 10,
  chipMark: 16,
  /** The version line of the welcome screen... */
  version: 10,
  /** ...and the smaller one at the foot of the home screen. */
  versionSmall: 8,
} as const;

export const Fonts = { type, size } as const;

/** The font files that ship with the app, by face name: load them before the first text draws. */
export const fontFiles: Record<(typeof type)[keyof typeof type], number> = {
  [type.base]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  [type.bold]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
  [type.semibold]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
  [type.emphasis]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular_Italic.ttf'),
};
