import type { TextInputProps } from 'react-native';

type Hint = Pick<TextInputProps, 'autoComplete' | 'textContentType' | 'spellCheck' | 'autoCorrect'>;

/**
 * What a password manager needs to fill a field: the browser's and Android's autofill name,
 * and iOS's content type.
 */
export const AUTOFILL = {
  cardNumber: { autoComplete: 'cc-number', textContentType: 'creditCardNumber', spellCheck: false, autoCorrect: false },
  cardholder: { autoComplete: 'cc-name', textContentType: 'creditCardName' },
  phone: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  street: { autoComplete: 'street-address', textContentType: 'fullStreetAddress' },
  postalCode: { autoComplete: 'postal-code', textContentType: 'postalCode' },
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  /** Bank numbers: nothing to fill them from, and nothing to correct. */
  digits: { autoComplete: 'off', spellCheck: false, autoCorrect: false },
} as const satisfies Record<string, Hint>;
