import React from 'react';
import { Pressable, Text } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { RemoveIcon } from './Icons/RemoveIcon';
import { createStyles } from '../Theme/createStyles';

type Props = { label: string; onPress: () => void };

/** The button's name: what it does, then the label the member reads on the chip. */
export const removeName = (label: string) => `Remove ${label}`;

/** One chosen option of a multiple-choice field: its label and a cross; pressing it drops the option. */
export function OptionChip({ label, onPress }: Props) {
  return (
    <Pressable role="button" aria-label={removeName(label)} onPress={onPress} style={styles.chip}>
      <Text style={styles.text}>{label}</Text>
      <RemoveIcon size={Fonts.size.chipMark} color={Colors.formTextInactive} />
    </Pressable>
  );
}

const styles = createStyles({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.formBorder,
    borderRadius: 12,
    paddingLeft: Metrics.baseMargin,
    paddingRight: Metrics.smallMargin,
    paddingVertical: 2,
    marginRight: Metrics.smallMargin,
    marginTop: Metrics.smallMargin,
  },
  text: { fontFamily: Fonts.type.base, fontSize: Fonts.size.chip, color: Colors.formTextInactive },
});
