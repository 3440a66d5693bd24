import React from 'react';
import { Text } from 'react-native';
import { versionLine } from '../../Core/VersionInfo';
import { AppInfo } from '../../Platform/AppInfo';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { createStyles } from '../../Theme/createStyles';

/** The small print at the foot of the home screen, for support calls. */
export function VersionLine() {
  return <Text style={styles.line}>{versionLine(AppInfo.versionName(), AppInfo.buildNumber())}</Text>;
}

const styles = createStyles({
  line: { marginTop: 100, fontSize: Fonts.size.versionSmall, color: Colors.formTextInactive, textAlign: 'right' },
});
