/*
 * Draws a header with the given title on the app's main background, and passes it the ref from
 * useScreenFocus, which is told the same title, for its heading.
 */
import React from 'react';
import { StyleSheet, View, type Text } from 'react-native';
import { ScreenHeader } from '../Components/ScreenHeader';
import { useScreenFocus } from '../Routes/useScreenFocus';
import { Colors } from '../Theme/Colors';

/** A screen that so far shows only its header. */
export function TitleOnlyScreen({ title }: { title: string }) {
  const heading = useScreenFocus<Text>(title);
  return (
    <View style={styles.container}>
      <ScreenHeader title={title} headingRef={heading} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.appMainBackground },
});
