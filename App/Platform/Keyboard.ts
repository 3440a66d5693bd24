import { Platform, type KeyboardAvoidingViewProps, type KeyboardTypeOptions } from 'react-native';

/** The keyboard for digits: iOS's number pad; elsewhere the numeric keyboard is the nearest. */
export const numberPadKeyboard: KeyboardTypeOptions = Platform.select({ ios: 'number-pad', default: 'numeric' });

/**
 * How a form keeps its focused field above the keyboard: iOS leaves it to the app (padding);
 * Android and browsers resize the window themselves.
 */
export const keyboardAvoidance: KeyboardAvoidingViewProps['behavior'] = Platform.select({
  ios: 'padding',
  default: undefined,
});
