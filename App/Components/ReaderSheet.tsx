import React, { type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SheetModal } from '../Platform/SheetModal';
import { useSheetFocus } from '../Routes/useScreenFocus';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { CLOSE_MARK, SectionHeader } from './SectionHeader';
import { createStyles } from '../Theme/createStyles';

type Props = {
  visible: boolean;
  /** The sheet's heading, which is also its name for screen readers. */
  title: string;
  /** "Close" and the system back button. */
  onClose: () => void;
  children?: ReactNode;
};

/**
 * The full-screen sheet that holds a code up to the club's reader (the check-in code, a
 * guest pass): its heading takes the focus when it opens, and "Close" goes back.
 */
export function ReaderSheet({ visible, title, onClose, children }: Props) {
  const heading = useSheetFocus<Text>(visible);
  return (
    <SheetModal visible={visible} label={title} animationType="slide" fullScreen onRequestClose={onClose}>
      <View style={styles.sheet}>
        <ScrollView contentContainerStyle={styles.content}>
          <SectionHeader title={title} headingRef={heading} rightButtonLabel={CLOSE_MARK} rightButtonAction={onClose} />
          {children}
        </ScrollView>
      </View>
    </SheetModal>
  );
}

/** The line that asks the member to hold the phone up to the reader. */
export function ReaderHint({ text }: { text: string }) {
  return <Text style={styles.hint}>{text}</Text>;
}

const styles = createStyles({
  sheet: { flex: 1, backgroundColor: Colors.appMainBackground },
  content: { padding: Metrics.pageMargin, paddingTop: Metrics.doubleSection },
  hint: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.formText,
    textAlign: 'center',
    marginVertical: Metrics.doubleBaseMargin,
  },
});
