import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { createStyles } from '../Theme/createStyles';

/**
 * Stands where a list's rows go while the search for them is on its way, so that the rows
 * of an earlier search are never offered in the meantime.
 */
export function ListLoading({ text }: { text: string }) {
  return (
    <View accessible role="progressbar" aria-label={text} aria-busy style={styles.box}>
      <ActivityIndicator aria-hidden color={Colors.primaryColor} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** A line above rows that no longer answer the choices on screen. */
export function ListNote({ text }: { text: string }) {
  return <Text style={styles.note}>{text}</Text>;
}

const styles = createStyles({
  box: { alignItems: 'center', marginTop: Metrics.doubleBaseMargin },
  text: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.formText,
    marginTop: Metrics.baseMargin,
    textAlign: 'center',
  },
  note: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.formText,
    marginVertical: Metrics.baseMargin,
  },
});
