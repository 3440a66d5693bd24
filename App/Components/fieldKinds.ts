import type { KeyboardTypeOptions } from 'react-native';
import { Masks, type Mask, type MaskArray } from 'react-native-mask-input';
import { numberPadKeyboard } from '../Platform/Keyboard';

export type FieldKind = 'plain' | 'email' | 'zip' | 'phone' | 'card' | 'digits';

export type KindSettings = {
  emailInput?: boolean;
  zip_masked?: boolean;
  phone_masked?: boolean;
  cc_masked?: boolean;
  /** Up to this many digits. */
  digit_masked?: number | null;
};

/** The kind a text field takes: when several are asked for, the later one in this order wins. */
export function fieldKind(settings: KindSettings): FieldKind {
  const { digit_masked } = settings;
  if (typeof digit_masked === 'number' && digit_masked > 0) return 'digits';
  if (settings.cc_masked) return 'card';
  if (settings.phone_masked) return 'phone';
  if (settings.zip_masked) return 'zip';
  if (settings.emailInput) return 'email';
  return 'plain';
}

const digit = /\d/;
const digits = (count: number): MaskArray => Array.from({ length: count }, () => digit);

const ZIP5 = digits(5);
const ZIP9 = [...digits(5), '-', ...digits(4)];

/**
 * The US ZIP code: five digits, or ZIP+4 once a sixth digit is typed. (The masking
 * input's own ZIP mask is another country's.)
 */
export const US_ZIP: Mask = (text = '') => (text.replace(/\D+/g, '').length > 5 ? ZIP9 : ZIP5);

/** The mask of a masked kind; none for plain and e-mail. */
export function maskOf(kind: FieldKind, digitCount = 0): Mask | undefined {
  switch (kind) {
    case 'zip':
      return US_ZIP;
    case 'phone':
      return Masks.USA_PHONE;
    case 'card':
      return Masks.CREDIT_CARD;
    case 'digits':
      return digits(digitCount);
    default:
      return undefined;
  }
}

export function keyboardOf(kind: FieldKind): KeyboardTypeOptions {
  switch (kind) {
    case 'email':
      return 'email-address';
    case 'phone':
    case 'card':
    case 'digits':
      return numberPadKeyboard;
    default:
      return 'default';
  }
}
