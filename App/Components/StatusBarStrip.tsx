import React from 'react';
import { StyleSheet, View } from 'react-native';
import { statusBarHeight, SystemStatusBar, type StatusBarContent } from '../Platform/StatusBar';

type Props = { backgroundColor: string; content: StatusBarContent };

/** A band as high as the system status bar, in one colour, under a translucent status bar of the same colour. */
export function StatusBarStrip({ backgroundColor, content }: Props) {
  return (
    <View style={[styles.strip, { backgroundColor }]}>
      <SystemStatusBar translucent backgroundColor={backgroundColor} content={content} />
    </View>
  );
}

const styles = StyleSheet.create({ strip: { height: statusBarHeight } });
