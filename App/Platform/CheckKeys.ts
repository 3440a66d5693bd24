import type { PressableProps } from 'react-native';

/** Phones tick a box by the reader's own gesture: nothing to add. */
export function checkKeyProps(_toggle: () => void): PressableProps {
  return {};
}
