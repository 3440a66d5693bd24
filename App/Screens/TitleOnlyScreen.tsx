import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../Components/ScreenHeader';
import { Colors } from '../Theme/Colors';

/** A screen that so far shows only its header. */
export function TitleOnlyScreen({ title }: { title: string }) {
  return (
    <View style={styles.container}>
      <ScreenHeader title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.appMainBackground },
});
