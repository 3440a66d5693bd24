import React, { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';
import { PrimaryButton } from '../../Components/PrimaryButton';
import { SectionHeader } from '../../Components/SectionHeader';
import { TextField } from '../../Components/TextField';
import { useAppDispatch, useAppSelector } from '../../Core/hooks';
import { versionLine } from '../../Core/VersionInfo';
import { AppInfo } from '../../Platform/AppInfo';
import { keyboardAvoidance } from '../../Platform/Keyboard';
import { useFocus } from '../../Routes/useFocus';
import { useScreenFocus } from '../../Routes/useScreenFocus';
import { selectUser, userRequestInvite } from '../../Slices/User';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { createStyles } from '../../Theme/createStyles';

const ERROR_ID = 'welcome-error';

const INTRO = 'Please enter your invitation code below. If you have not received your code, please contact your club.';

/**
 * Sign-in by invitation code, typed or brought by a link (the route's `inviteCode`). The
 * code goes to the sign-in exactly as typed; the workflow signs in and navigates.
 */
export default function WelcomeScreen() {
  const dispatch = useAppDispatch();
  const { fetching, error } = useAppSelector(selectUser);
  const [token, setToken] = useState('');
  const heading = useScreenFocus<Text>('Welcome');
  const errorLine = error !== null ? `ERROR: ${error}` : null;
  const submit = () => dispatch(userRequestInvite(token));

  useFocus((route) => {
    // A code from a link signs in each time the screen gains focus; the field stays as typed.
    const code = route.params?.inviteCode;
    if (typeof code === 'string') dispatch(userRequestInvite(code));
  });

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidance}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SectionHeader title="Welcome - Invitation Code Required" headingRef={heading} />
        {/* Announced when it appears, and read again with the field it is about. */}
        <View aria-live="assertive">
          {errorLine !== null ? (
            <Text nativeID={ERROR_ID} style={styles.error}>
              {errorLine}
            </Text>
          ) : null}
        </View>
        <Text style={styles.intro}>{INTRO}</Text>
        <TextField
          label="Invitation Code"
          value={token}
          onChangeText={setToken}
          errorMessage={errorLine !== null ? { id: ERROR_ID, text: errorLine } : undefined}
          autoCapitalize="none"
          returnKeyType="done"
          // The keyboard's return key sends the code, as "Submit" does.
          onSubmitEditing={submit}
        />
        <View style={styles.submit}>
          <PrimaryButton text="Submit" showLoading={fetching} onPress={submit} />
        </View>
        <View style={styles.foot}>
          <Text style={styles.version}>{versionLine(AppInfo.versionName(), AppInfo.buildNumber())}</Text>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = createStyles({
  fill: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, padding: Metrics.pageMargin },
  error: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, color: Colors.textColorAlert },
  intro: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: Colors.formText,
    textAlign: 'center',
    marginVertical: Metrics.doubleBaseMargin,
  },
  submit: { marginTop: Metrics.doubleBaseMargin },
  // Pushed to the foot of the scroll, never closer than 20 points to the button.
  foot: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    marginTop: Metrics.doubleBaseMargin,
    backgroundColor: Colors.versionBackground,
  },
  version: { fontSize: Fonts.size.version, color: Colors.versionTextColor, textAlign: 'right' },
});
