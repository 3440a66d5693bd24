import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';

type Props = { label: string; onPress: () => void };

/** One chosen option of a multiple-choice field; pressing it drops the option. */
export function OptionChip({ label, onPress }: Props) {
  return (
    <View style={styles.chip}>
      <Pressable role="button" aria-label={label} accessibilityHint="Removes this choice" onPress={onPress}>
        <Text style={styles.text}>{label}</Text>
      </Pressable>
      {/* The mark takes taps too, but stays out of the button: its name is the label the member reads. */}
      <Pressable onPress={onPress} accessible={false} focusable={false} aria-hidden>
        <Text style={styles.mark}>ⓧ</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.formBorder,
    borderRadius: 12,
    paddingLeft: Metrics.baseMargin,
    paddingRight: Metrics.smallMargin,
    paddingVertical: 2,
    marginRight: Metrics.smallMargin,
    marginTop: Metrics.smallMargin,
  },
  text: { fontFamily: Fonts.type.base, fontSize: Fonts.size.chip, color: Colors.formTextInactive },
  mark: { fontSize: Fonts.size.chipMark, marginLeft: 4, color: Colors.formTextInactive },
});
