import type { TextProps } from 'react-native';

/** A link inside text: on phones a pressable text that the reader calls a link. */
export function textLinkProps(_address: string, open: () => void): TextProps {
  return { role: 'link', onPress: open };
}
