import React, { type Ref } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { createStyles } from '../Theme/createStyles';

export type SectionHeaderProps = {
  title?: string;
  headerTitleColor?: string;
  /** Label of a plain text button at the right ("✕" closes a sheet); no button when empty. */
  rightButtonLabel?: string;
  rightButtonAction?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Where a screen or sheet puts the focus when it opens (from `useScreenFocus` or `useSheetFocus`). */
  headingRef?: Ref<Text>;
};

/** The mark that closes a sheet, and what a screen reader says for it. */
export const CLOSE_MARK = '✕';
const spoken = (label: string) => (label === CLOSE_MARK ? 'Close' : label);

/** The title line of a section or a modal sheet. */
export function SectionHeader({
  title = '',
  headerTitleColor = Colors.defaultHeaderTitleColor,
  rightButtonLabel = '',
  rightButtonAction,
  style,
  headingRef,
}: SectionHeaderProps) {
  return (
    <View style={[styles.line, style]}>
      <Text ref={headingRef} role="heading" style={[styles.title, { color: headerTitleColor }]}>
        {title}
      </Text>
      {rightButtonLabel ? (
        <Pressable role="button" aria-label={spoken(rightButtonLabel)} onPress={rightButtonAction} hitSlop={8}>
          <Text aria-hidden style={styles.button}>
            {rightButtonLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Metrics.smallMargin,
    marginBottom: 15,
    borderBottomWidth: 1,
    borderBottomColor: Colors.underlineHeaderMain,
  },
  title: { flexShrink: 1, fontFamily: Fonts.type.semibold, fontSize: Fonts.size.h5 },
  button: { fontFamily: Fonts.type.base, fontSize: Fonts.size.headerButton, color: Colors.textColorHeaderMain },
});
