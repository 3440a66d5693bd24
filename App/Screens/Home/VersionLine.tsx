import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { versionLine } from '../../Core/VersionInfo';
import { AppInfo } from '../../Platform/AppInfo';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';

/** The small print at the foot of the home screen, for support calls. */
export function VersionLine() {
  return <Text style={styles.line}>{versionLine(AppInfo.versionName(), AppInfo.buildNumber())}</Text>;
}

const styles = StyleSheet.create({
  line: { marginTop: 100, fontSize: Fonts.size.versionSmall, color: Colors.formTextInactive, textAlign: 'right' },
});
