import React from 'react';
import { View } from 'react-native';
import { statusBarHeight, SystemStatusBar, type StatusBarContent } from '../Platform/StatusBar';
import { createStyles } from '../Theme/createStyles';

type Props = { backgroundColor: string; content: StatusBarContent };

/** A band as high as the system status bar, in one colour, under a translucent status bar of the same colour. */
export function StatusBarStrip({ backgroundColor, content }: Props) {
  return (
    <View style={[styles.strip, { backgroundColor }]}>
      <SystemStatusBar translucent backgroundColor={backgroundColor} content={content} />
    </View>
  );
}

const styles = createStyles({ strip: { height: statusBarHeight } });
