import React from 'react';
import { Text } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { createStyles } from '../Theme/createStyles';

type Props = {
  text: string;
  /** In the form's ink, on a screen whose notes are written so (Services). */
  formInk?: boolean;
  /** Keeps the page's margin at its sides, in a list that does not pad its content. */
  inset?: boolean;
};

/** Stands where a list's rows go when there are none, or they could not be loaded. */
export function EmptyListNote({ text, formInk = false, inset = false }: Props) {
  return <Text style={[styles.note, formInk ? styles.formInk : null, inset ? styles.inset : null]}>{text}</Text>;
}

const styles = createStyles({
  note: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.noteTextColor,
    textAlign: 'center',
    marginTop: Metrics.doubleBaseMargin,
  },
  formInk: { color: Colors.formText },
  inset: { marginHorizontal: Metrics.pageMargin },
});
