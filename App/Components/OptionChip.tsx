import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';

type Props = { label: string; onPress: () => void };

/** One chosen option of a multiple-choice field; pressing it drops the option. */
export function OptionChip({ label, onPress }: Props) {
  return (
    <Pressable role="button" aria-label={label} accessibilityHint="Removes this choice" onPress={onPress} style={styles.chip}>
      <Text style={styles.text}>{label}</Text>
      <Text aria-hidden style={styles.mark}>
        ⓧ
      </Text>
    </Pressable>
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
