import { Keyboard } from 'react-native';

/** Tells when the member starts typing in a field: on phones, when the keyboard comes up. */
export function onFieldFocus(listener: () => void): () => void {
  const subscription = Keyboard.addListener('keyboardDidShow', listener);
  return () => subscription.remove();
}
