import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fieldErrorProps, type FieldErrorMessage } from '../Platform/FieldError';
import { optionList, type PickerOption } from '../Slices/PickerOption';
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
import { LockIcon } from './LockIcon';
import { OptionSheet } from './OptionSheet';
import { createStyles } from '../Theme/createStyles';

export type PickerProps = {
  label: string;
  value?: PickerOption['value'] | null;
  data?: readonly PickerOption[] | null;
  /** Told the chosen option's value, unchanged. */
  onChangeText?: (value: PickerOption['value']) => void;
  /** Only this locks a picker. */
  disabled?: boolean;
  /** The message on the screen about this choice (drawn by the owner): the picker carries it. */
  errorMessage?: FieldErrorMessage;
};

const SHEET_TITLE = 'Select ...';
/** What a screen reader calls the sheet of a picker: "Select client". */
export const sheetName = (label: string) => `Select ${label.toLowerCase()}`;

/** The label of the first option whose value is exactly the given one (5 and "5" differ). */
export function shownLabel(data: readonly PickerOption[], value: PickerOption['value'] | null | undefined): string {
  const match = data.find((option) => option.value === value);
  return match ? String(match.label) : '';
}

/**
 * One choice from a list, picked in the option sheet. The owner keeps the value: a choice
 * shows once the owner passes it back.
 */
export function Picker({ label, value, data, onChangeText, disabled = false, errorMessage }: PickerProps) {
  const options = optionList(data);
  const [open, setOpen] = useState(false);
  const shown = shownLabel(options, value);

  const openSheet = () => {
    if (disabled || options.length === 0) return;
    setOpen(true);
  };
  const choose = (chosen: PickerOption['value']) => {
    setOpen(false);
    onChangeText?.(chosen);
  };

  return (
    <View style={styles.container}>
      <Pressable
        role="button"
        // Read as its label and its value ("Client, Alex Moreno"), on the web as on phones.
        aria-label={shown ? `${label}, ${shown}` : label}
        aria-disabled={disabled}
        // Read after its name and value; on the web, described by the message.
        {...(fieldErrorProps(errorMessage !== undefined, errorMessage) as object)}
        disabled={disabled}
        onPress={openSheet}
        style={[styles.box, disabled ? styles.lockedBox : null]}
      >
        {/* The blank keeps the label and the choice apart where the page's text runs them together. */}
        <Text style={[styles.label, disabled ? styles.lockedText : null]}>{`${label} `}</Text>
        <Text style={[styles.shown, disabled ? styles.lockedText : null]} numberOfLines={1}>
          {shown}
        </Text>
        {disabled ? (
          <View style={styles.accessory}>
            <LockIcon />
          </View>
        ) : null}
      </Pressable>
      {options.length > 0 ? (
        <OptionSheet
          visible={open}
          title={SHEET_TITLE}
          name={sheetName(label)}
          data={options}
          value={value}
          selectedColor={Colors.successColor}
          onChoose={choose}
          onCancel={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = createStyles({
  container: { width: '100%', marginBottom: 15 },
  box: { ...fieldBox, height: FIELD_HEIGHT, paddingTop: FIELD_TEXT_TOP, justifyContent: 'center' },
  lockedBox: fieldLocked,
  label: { ...fieldSmallText, position: 'absolute', left: 16, top: 8 },
  shown: { fontFamily: Fonts.type.base, fontSize: Fonts.size.input, color: Colors.formText },
  lockedText: fieldLockedText,
  accessory: fieldAccessory,
});
