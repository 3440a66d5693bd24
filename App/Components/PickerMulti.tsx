/*
 * Lets a member tick several options in a list that unfolds in place, and remove them again
 * through chips. The owner holds the choice: a tick or a chip press builds a new array from the
 * current `value` and hands it to `onChange`, and the screen changes once that array comes back as
 * `value`. Only whether the list is unfolded is kept here.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { checkKeyProps } from '../Platform/CheckKeys';
import { optionList, type PickerOption } from '../Slices/PickerOption';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { fieldBox, FIELD_HEIGHT, fieldSmallText } from './fieldBox';
import { OptionChip } from './OptionChip';
import { createStyles } from '../Theme/createStyles';

type Value = PickerOption['value'];

export type PickerMultiProps = {
  label: string;
  value?: readonly Value[] | null;
  data?: readonly PickerOption[] | null;
  /** Told the whole new choice after each change, by the list or by a chip. */
  onChange?: (values: Value[]) => void;
  /** The list cannot be opened. */
  disabled?: boolean;
};

/** Several choices from a list: a drop-down of options to tick, and a chip for each one ticked. */
export function PickerMulti({ label, value, data, onChange, disabled = false }: PickerMultiProps) {
  const options = optionList(data);
  // Anything but an array counts as no choice. The owner's array is never changed in place, as
  // every change below builds a new one.
  const chosen: Value[] = Array.isArray(value) ? [...value] : [];
  const [open, setOpen] = useState(false);
  // `open` survives while the field is disabled, so a list that was unfolded shows again once the
  // field is enabled.
  const expanded = open && !disabled;

  // A new tick goes to the end and an untick removes every copy: from [1, 3], picking 2 reports
  // [1, 3, 2] and picking 3 reports [1]. Values match by exact type, so 5 and "5" are separate
  // choices.
  const toggle = (picked: Value) =>
    onChange?.(chosen.includes(picked) ? chosen.filter((v) => v !== picked) : [...chosen, picked]);
  const drop = (picked: Value) => onChange?.(chosen.filter((v) => v !== picked));
  // Chips follow the order of the choice, not of the list. A chosen value with no option gets no
  // chip but stays in `chosen`: with options 1 to 3 and [3, 9] chosen, one chip shows, and ticking
  // 1 reports [3, 9, 1].
  const chips = chosen
    .map((v) => options.find((option) => option.value === v))
    .filter((option): option is PickerOption => option !== undefined);

  // Without options only the label is drawn, with no button or chips, even when values are chosen.
  return (
    <View style={styles.box}>
      {options.length === 0 ? <Text style={styles.label}>{label}</Text> : null}
      {options.length > 0 ? (
        <>
          <Pressable
            role="button"
            // Read as its label and its choices ("Days, Monday, Friday"), as a single picker is.
            aria-label={[label, ...chips.map((option) => String(option.label))].join(', ')}
            aria-expanded={expanded}
            disabled={disabled}
            onPress={() => setOpen(!open)}
            style={styles.toggle}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
          {expanded ? (
            <View role="group" aria-label={label} style={styles.list}>
              {options.map((option, index) => {
                // Ticks go by value, so options that repeat a value are ticked and cleared
                // together.
                const ticked = chosen.includes(option.value);
                return (
                  <Pressable
                    key={`option-${index}-${String(option.value)}`}
                    role="checkbox"
                    aria-label={String(option.label)}
                    aria-checked={ticked}
                    onPress={() => toggle(option.value)}
                    {...checkKeyProps(() => toggle(option.value))}
                    style={[styles.row, ticked ? styles.tickedRow : null]}
                  >
                    <Text style={styles.rowText}>{String(option.label)}</Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
          {chips.length > 0 ? (
            <View style={styles.chips}>
              {chips.map((option, index) => (
                <OptionChip
                  key={`chip-${index}-${String(option.value)}`}
                  label={String(option.label)}
                  onPress={() => drop(option.value)}
                />
              ))}
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  box: { ...fieldBox, minHeight: FIELD_HEIGHT, marginBottom: 15, paddingTop: 8 },
  label: fieldSmallText,
  toggle: { minHeight: 40 },
  list: { marginBottom: Metrics.smallMargin },
  row: { paddingVertical: 10, paddingHorizontal: Metrics.smallMargin, borderRadius: Metrics.buttonRadius },
  tickedRow: { backgroundColor: Colors.secondaryColor },
  rowText: { fontFamily: Fonts.type.base, fontSize: Fonts.size.regular, color: Colors.formText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: Metrics.smallMargin },
});
