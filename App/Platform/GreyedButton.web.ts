import type { PressableProps } from 'react-native';

/**
 * A button drawn greyed that still takes taps: the web's pressable writes its own `aria-disabled`
 * from `disabled` alone (which would also drop the taps), so the state goes through the older
 * name it still reads, and the button stays a tab stop.
 */
export function greyedProps(greyed: boolean): PressableProps {
  const state = { accessibilityDisabled: greyed };
  return state as PressableProps;
}
