import React from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PickerOption } from '../Slices/PickerOption';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';

export type OptionSheetProps = {
  visible: boolean;
  title: string;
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
const keyOf = (option: PickerOption, index: number) => `option-${index}-${String(option.value)}`;

/** A modal list of options sliding up from the bottom; the back button or "Cancel" closes it. */
export function OptionSheet({ visible, title, data, value, selectedColor, onChoose, onCancel }: OptionSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} onPress={onCancel} accessible={false} />
        <View style={styles.sheet} role="dialog" aria-modal aria-label={title}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <FlatList
            data={data}
            keyExtractor={keyOf}
            style={styles.list}
            renderItem={({ item }) => {
              const chosen = item.value === value;
              return (
                <Pressable
                  role="button"
                  aria-label={String(item.label)}
                  aria-selected={chosen}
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
    </Modal>
  );
}

const styles = StyleSheet.create({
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
