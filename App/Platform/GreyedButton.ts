import type { PressableProps } from 'react-native';

/**
 * A button drawn greyed that still takes taps (its owner checks its own condition): phones read
 * its `aria-disabled` as it is, so nothing more is needed here.
 */
export function greyedProps(_greyed: boolean): PressableProps {
  return {};
}
