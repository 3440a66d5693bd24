import React from 'react';
import { FlatList, Pressable, Text, View, type Role } from 'react-native';
import { SheetModal } from '../Platform/SheetModal';
import { useSheetFocus } from '../Routes/useScreenFocus';
import type { PickerOption } from '../Slices/PickerOption';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { createStyles } from '../Theme/createStyles';

export type OptionSheetProps = {
  visible: boolean;
  title: string;
  /** What a screen reader calls the sheet and its list ("Select client"); the title when not given. */
  name?: string;
  data: readonly PickerOption[];
  /** The chosen value, marked in the list (matched exactly: 5 and "5" differ). */
  value?: PickerOption['value'] | null;
  /** Colour of the mark on the chosen option. */
  selectedColor?: string;
  onChoose: (value: PickerOption['value']) => void;
  onCancel: () => void;
};

// Values of two kinds may look alike (5 and "5") and a list from the back end may repeat
// one: the position keeps the keys apart.
// The list's role, which the browser and the readers know but the screen kit's type of roles lacks.
const LISTBOX = 'listbox' as Role;

const keyOf = (option: PickerOption, index: number) => `option-${index}-${String(option.value)}`;

/** A modal list of options sliding up from the bottom; the back button or "Cancel" closes it. */
export function OptionSheet(props: OptionSheetProps) {
  const { visible, title, name = props.title, data, value, selectedColor, onChoose, onCancel } = props;
  // Focus starts on the chosen option, or on the title when none is chosen.
  const hasChosen = data.some((option) => option.value === value);
  const first = useSheetFocus<View>(visible);
  return (
    <SheetModal visible={visible} label={name} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        {/* A tap beside the sheet closes it; keyboards and readers have "Cancel" and Escape. */}
        <Pressable style={styles.outside} onPress={onCancel} accessible={false} focusable={false} aria-hidden />
        <View style={styles.sheet}>
          <Text ref={hasChosen ? undefined : first} role="heading" aria-label={name} style={styles.title}>
            {title}
          </Text>
          <FlatList
            data={data}
            keyExtractor={keyOf}
            style={styles.list}
            role={LISTBOX}
            aria-label={name}
            renderItem={({ item }) => {
              const chosen = item.value === value;
              return (
                <Pressable
                  ref={chosen ? first : undefined}
                  role="option"
                  aria-label={String(item.label)}
                  aria-selected={chosen}
                  accessibilityState={{ selected: chosen }}
                  onPress={() => onChoose(item.value)}
                  style={styles.row}
                >
                  <Text style={[styles.rowText, chosen ? { color: selectedColor, fontFamily: Fonts.type.bold } : null]}>
                    {String(item.label)}
                  </Text>
                  {chosen ? (
                    <Text aria-hidden style={[styles.mark, { color: selectedColor }]}>
                      ✓
                    </Text>
                  ) : null}
                </Pressable>
              );
            }}
          />
          <Pressable role="button" aria-label="Cancel" onPress={onCancel} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </SheetModal>
  );
}

const styles = createStyles({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.backdropColor },
  outside: { flex: 1 },
  sheet: {
    maxHeight: '70%',
    backgroundColor: Colors.appMainBackground,
    borderTopLeftRadius: Metrics.cardBorderRadius,
    borderTopRightRadius: Metrics.cardBorderRadius,
    paddingHorizontal: Metrics.pageMargin,
    paddingTop: Metrics.pageMargin,
    paddingBottom: Metrics.doubleBaseMargin,
  },
  title: {
    fontFamily: Fonts.type.semibold,
    fontSize: Fonts.size.h6,
    color: Colors.defaultHeaderTitleColor,
    marginBottom: Metrics.baseMargin,
  },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.formBorder,
  },
  rowText: { flex: 1, fontFamily: Fonts.type.base, fontSize: Fonts.size.regular, color: Colors.formText },
  mark: { fontSize: Fonts.size.regular, marginLeft: Metrics.smallMargin },
  cancel: { alignItems: 'center', paddingTop: Metrics.doubleBaseMargin },
  cancelText: { fontFamily: Fonts.type.semibold, fontSize: Fonts.size.regular, color: Colors.formLabel },
});
