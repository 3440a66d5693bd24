import React, { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';
import { atFirstDraw } from '../Platform/deferred';
import { fieldErrorProps, type FieldErrorMessage } from '../Platform/FieldError';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import {
  fieldAccessory,
  fieldBox,
  FIELD_HEIGHT,
  fieldLocked,
  fieldLockedText,
  fieldSmallText,
  FIELD_TEXT_TOP,
} from './fieldBox';
import { fieldKind, isMasked, keyboardOf, type KindSettings } from './fieldKinds';
import { FloatingLabel } from './FloatingLabel';
import type * as LockIconModule from './LockIcon';
import { MaskedInput } from './maskedParts';
import { createStyles } from '../Theme/createStyles';

// Drawn only on a locked field (none on the welcome screen): its picture's modules wait for one.
const LockIcon = atFirstDraw(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated at its first draw
  () => (require('./LockIcon') as typeof LockIconModule).LockIcon,
);

export type TextFieldHandle = { setFocus: () => void };

type OwnProps = KindSettings & {
  label: string;
  value?: string | null;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  hasError?: boolean;
  /** The message on the screen that says what is wrong here: the field is then in error and carries it. */
  errorMessage?: FieldErrorMessage;
  editable?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  autoCorrect?: boolean;
  numberOfLines?: number;
  customHeight?: number;
  animationDuration?: number;
  assistiveText?: string;
  renderAccessory?: () => React.ReactNode;
  ref?: React.Ref<TextFieldHandle>;
};

/** Anything else (such as `returnKeyType` or the autofill hints) goes to the input, masked or not. */
export type TextFieldProps = OwnProps & Omit<TextInputProps, keyof OwnProps | 'style'>;

/**
 * A text field with a floating label: the label rests inside the box while the field is
 * empty and unfocused, and rises above the text otherwise. The owner keeps the value.
 */
export function TextField(props: TextFieldProps) {
  const {
    label,
    value,
    onChangeText,
    onFocus,
    onBlur,
    hasError: errorFlag = false,
    errorMessage,
    editable = true,
    autoCapitalize = 'words',
    autoFocus = false,
    autoCorrect = false,
    numberOfLines = 1,
    customHeight,
    animationDuration = 150,
    assistiveText = '',
    renderAccessory,
    emailInput,
    zip_masked,
    phone_masked,
    cc_masked,
    digit_masked,
    ref,
    ...inputProps
  } = props;
  const text = value ?? '';
  const hasError = errorFlag || errorMessage !== undefined;
  const kind = fieldKind({ emailInput, zip_masked, phone_masked, cc_masked, digit_masked });
  const input = useRef<TextInput>(null);
  const [isFocused, setIsFocused] = useState(autoFocus);
  const raised = isFocused || text !== '';

  const setFocus = useCallback(() => input.current?.focus(), []);
  useImperativeHandle(ref, () => ({ setFocus }), [setFocus]);

  const handleFocus = () => {
    setIsFocused(true);
    onFocus?.();
  };
  const handleBlur = () => {
    setIsFocused(false);
    onBlur?.();
  };

  const borderColor = isFocused ? Colors.formBorderActive : hasError ? Colors.formBorderError : Colors.formBorder;
  const boxStyle = [
    styles.box,
    { height: customHeight ?? FIELD_HEIGHT, borderColor },
    renderAccessory ? styles.withAccessory : null,
    editable ? null : styles.locked,
  ];
  const shared = {
    ref: input,
    'aria-label': label,
    'aria-disabled': !editable,
    editable,
    autoFocus,
    onFocus: handleFocus,
    onBlur: handleBlur,
    keyboardType: keyboardOf(kind),
    style: boxStyle,
    ...fieldErrorProps(hasError, errorMessage),
  };

  const field = isMasked(kind) ? (
    <MaskedInput
      {...inputProps}
      {...shared}
      kind={kind}
      digitCount={digit_masked ?? 0}
      value={text}
      onChangeText={onChangeText}
    />
  ) : (
    <TextInput
      {...inputProps}
      {...shared}
      value={text}
      onChangeText={onChangeText}
      autoCorrect={autoCorrect}
      autoCapitalize={kind === 'email' ? 'none' : autoCapitalize}
      multiline={kind === 'plain' && numberOfLines > 1}
      numberOfLines={kind === 'plain' ? numberOfLines : 1}
    />
  );

  return (
    <View style={styles.container}>
      <View>
        {field}
        <FloatingLabel
          label={label}
          raised={raised}
          startRaised={text !== ''}
          duration={animationDuration}
          restingColor={hasError ? Colors.formLabelError : Colors.formLabel}
          // On a locked field's grey the label takes the locked text's colour, as a locked picker's does.
          raisedColor={editable ? Colors.formLabelActive : Colors.formTextLocked}
          onPress={setFocus}
        />
        {renderAccessory || !editable ? (
          <View style={styles.accessory} pointerEvents="box-none">
            {renderAccessory?.()}
            {editable ? null : <LockIcon />}
          </View>
        ) : null}
      </View>
      {assistiveText ? <Text style={styles.assistive}>{assistiveText}</Text> : null}
    </View>
  );
}

const styles = createStyles({
  container: { width: '100%', marginBottom: 8 },
  box: {
    ...fieldBox,
    paddingTop: FIELD_TEXT_TOP,
    color: Colors.formTextActive,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.input,
  },
  withAccessory: { paddingRight: 56 },
  locked: { ...fieldLocked, ...fieldLockedText },
  accessory: fieldAccessory,
  assistive: { ...fieldSmallText, letterSpacing: 0.4, lineHeight: 19 },
});
