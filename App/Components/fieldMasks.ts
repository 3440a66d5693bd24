import { Masks, type Mask, type MaskArray } from 'react-native-mask-input';
import type { FieldKind } from './fieldKinds';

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
