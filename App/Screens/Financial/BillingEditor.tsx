import React, { type Ref } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';
import { PrimaryButton } from '../../Components/PrimaryButton';
import { CLOSE_MARK, SectionHeader } from '../../Components/SectionHeader';
import type { RootState } from '../../Core/reducers';
import { useAppSelector, useAppStore } from '../../Core/hooks';
import { keyboardAvoidance } from '../../Platform/Keyboard';
import { back } from '../../Routes/NavigationActions';
import { useFocus } from '../../Routes/useFocus';
import { financialRequest, selectFinancial } from '../../Slices/Financial';
import { selectToken, userRequest } from '../../Slices/User';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { createStyles } from '../../Theme/createStyles';

/**
 * Each focus asks for the member and the record again, and refills the form from what the
 * store holds at that instant; the answers do not refill it. A return of the network asks
 * again but leaves the form as the member has it.
 */
export function useBillingFocus(fill: (state: RootState) => void): void {
  const store = useAppStore();
  useFocus((_route, cause) => {
    const token = selectToken(store.getState());
    store.dispatch(userRequest(token));
    store.dispatch(financialRequest(token));
    if (cause === 'focus') fill(store.getState());
  });
}

type Props = {
  title: string;
  /** The title's heading, where the screen puts the focus when it opens (from `useScreenFocus`). */
  headingRef: Ref<Text>;
  submitLabel: string;
  onSubmit: () => void;
  /** The billing note under the fields, when something is billed soon. */
  note?: string;
  children: React.ReactNode;
};

/** The frame of a billing source editor: title with "Close", the fields, the note and the submit button. */
export function BillingEditor({ title, headingRef, submitLabel, onSubmit, note, children }: Props) {
  const store = useAppStore();
  const { data, fetching } = useAppSelector(selectFinancial);
  const upcoming = Number(data.upcoming_payment_total);
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidance}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SectionHeader
          title={title}
          headingRef={headingRef}
          rightButtonLabel={CLOSE_MARK}
          rightButtonAction={() => store.dispatch(back())}
        />
        {children}
        {note && upcoming !== 0 && !Number.isNaN(upcoming) ? <Text style={styles.note}>{note}</Text> : null}
        <View style={styles.submit}>
          <PrimaryButton text={submitLabel} showLoading={fetching === true} onPress={onSubmit} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = createStyles({
  fill: { flex: 1, backgroundColor: Colors.appMainBackground },
  content: { padding: Metrics.pageMargin, paddingBottom: Metrics.doubleBaseMargin * 2 },
  note: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: Colors.formText,
    textAlign: 'center',
    marginVertical: Metrics.baseMargin,
  },
  submit: { marginTop: Metrics.doubleBaseMargin },
});
