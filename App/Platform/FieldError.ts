import type { TextInputProps } from 'react-native';
import type { FieldErrorMessage } from './types';

export type { FieldErrorMessage } from './types';

/**
 * A field in error on phones: no reader has an "invalid" state to give, so the message (when
 * the screen draws one) is read as the field's hint, after its name and value.
 */
export function fieldErrorProps(inError: boolean, message: FieldErrorMessage | undefined): TextInputProps {
  return inError && message ? { accessibilityHint: message.text } : {};
}
