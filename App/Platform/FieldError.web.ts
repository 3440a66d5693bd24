import type { TextInputProps } from 'react-native';
import type { FieldErrorMessage } from './types';

export type { FieldErrorMessage } from './types';

/** A field in error on the web: marked invalid, and described by the message when there is one. */
export function fieldErrorProps(inError: boolean, message: FieldErrorMessage | undefined): TextInputProps {
  if (!inError) return {};
  const invalid = {
    accessibilityHint: message?.text,
    'aria-invalid': true,
    'aria-describedby': message?.id,
  };
  return invalid;
}
