import React from 'react';
import type { TextInput, TextInputProps } from 'react-native';
import MaskInput from 'react-native-mask-input';
import type { FieldKind } from './fieldKinds';
import { maskOf } from './fieldMasks';

export type MaskedInputProps = Omit<TextInputProps, 'onChangeText'> & {
  kind: FieldKind;
  /** The number of digits of the `digits` kind. */
  digitCount: number;
  /** Called with the text as the mask shows it. */
  onChangeText?: (masked: string) => void;
  ref?: React.Ref<TextInput>;
};

/** A text field's input that masks its text as it is typed (ZIP codes, phone and card numbers, digits). */
export function MaskedInput({ kind, digitCount, onChangeText, ...inputProps }: MaskedInputProps) {
  return (
    <MaskInput
      {...inputProps}
      mask={maskOf(kind, digitCount)}
      placeholder=""
      autoCorrect={false}
      onChangeText={(masked) => onChangeText?.(masked)}
    />
  );
}
