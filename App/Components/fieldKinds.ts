import type { KeyboardTypeOptions } from 'react-native';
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

/** The kinds whose text is masked as it is typed (drawn by `MaskedInput`). */
export const isMasked = (kind: FieldKind): boolean => kind !== 'plain' && kind !== 'email';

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
