import { Refusal } from '../http/protocol';

/** The checks a club's forms make, each rejected field named. */

export class FormCheck {
  private readonly problems: { field: string; message: string }[] = [];

  /** Records a problem with `field` unless `ok`; the first problem per field counts. */
  expect(ok: boolean, field: string, message: string): boolean {
    if (!ok && !this.problems.some((problem) => problem.field === field)) this.problems.push({ field, message });
    return ok;
  }

  /** Reads a value; a malformed one is recorded as a problem with its field instead of refusing at once. */
  read<T>(field: string, reader: () => T): T | undefined {
    try {
      return reader();
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      this.expect(false, field, error.message);
      return undefined;
    }
  }

  failed(field: string): boolean {
    return this.problems.some((problem) => problem.field === field);
  }

  /** Refuses the whole form when anything was wrong; nothing is saved then. */
  finish(): void {
    if (this.problems.length === 0) return;
    throw new Refusal(
      [...new Set(this.problems.map((problem) => problem.message))].join(' '),
      this.problems.map((problem) => problem.field),
    );
  }
}

export const digitsOf = (text: string): string => text.replace(/\D/g, '');

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

/** Card types as the club takes them: the label shown, the value chosen, how numbers start and how long they are. */
export const CARD_TYPES = [
  { label: 'Visa', value: 'visa', prefix: /^4/, lengths: [13, 16, 19] },
  { label: 'MasterCard', value: 'mastercard', prefix: /^(5[1-5]|2[2-7])/, lengths: [16] },
  { label: 'American Express', value: 'american express', prefix: /^3[47]/, lengths: [15] },
  { label: 'Discover', value: 'discover', prefix: /^(6011|65|64[4-9])/, lengths: [16, 19] },
];

/** The text a card number is typed in: digits with blanks or dashes between groups. */
export const looksLikeCardNumber = (text: string): boolean => /^[\d -]+$/.test(text);

export const isEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

/** North American numbers: ten digits, or eleven starting with 1. */
export function isPhone(text: string): boolean {
  const digits = digitsOf(text);
  return /^[\d\s()+.-]+$/.test(text) && (digits.length === 10 || (digits.length === 11 && digits.startsWith('1')));
}

const POSTAL_CODES: Record<string, RegExp> = {
  US: /^\d{5}(-\d{4})?$/,
  CA: /^[ABCEGHJ-NPRSTVXY]\d[ABCEGHJ-NPRSTV-Z] ?\d[ABCEGHJ-NPRSTV-Z]\d$/i,
};

export const fitsCountry = (postalCode: string, countryCode: string): boolean =>
  POSTAL_CODES[countryCode]?.test(postalCode.trim()) ?? postalCode.trim() !== '';

/** US routing numbers carry a check digit: 3, 7, 1 weights summing to a multiple of ten. */
export function isRoutingNumber(text: string): boolean {
  if (!/^\d{9}$/.test(text)) return false;
  const d = [...text].map(Number);
  return (3 * (d[0] + d[3] + d[6]) + 7 * (d[1] + d[4] + d[7]) + (d[2] + d[5] + d[8])) % 10 === 0;
}
