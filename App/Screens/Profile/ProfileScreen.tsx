/*
 * Shows the member's details as a form, sends them on request, and offers the reminder choice and
 * signing out. The form is a local copy of the member record: edits stay in it until `saveForm`
 * dispatches them, and a new focus replaces it with the record. The choice lists, the rejected
 * fields and the loading flag come from the user slice, while handlers read the store directly
 * when they run. The reminder goes its own way: it is stored as soon as it is picked, and the
 * answer about notifications only decides whether a warning is shown.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';
import { ActionButton } from '../../Components/ActionButton';
import { AUTOFILL } from '../../Components/autofillHints';
import { hasFieldError } from '../../Components/fieldError';
import { Picker } from '../../Components/Picker';
import { PrimaryButton } from '../../Components/PrimaryButton';
import { CLOSE_MARK, SectionHeader } from '../../Components/SectionHeader';
import { TextField } from '../../Components/TextField';
import { useAppSelector, useAppStore } from '../../Core/hooks';
import { NO_REMINDER, readReminder, REMINDER_OPTIONS } from '../../Core/reminders';
import { Alert } from '../../Platform/Alert';
import { keyboardAvoidance } from '../../Platform/Keyboard';
import { askForReminders, remindersAllowed } from '../../Platform/Reminders';
import { back } from '../../Routes/NavigationActions';
import { useFocus } from '../../Routes/useFocus';
import { useScreenFocus } from '../../Routes/useScreenFocus';
import type { PickerOption } from '../../Slices/PickerOption';
import {
  selectMember,
  selectReminder,
  selectToken,
  selectUser,
  userRequestCities,
  userRequestCountries,
  userRequestStates,
  userSetReminder,
  userSignOut,
  userUpdateProfile,
} from '../../Slices/User';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { profileForm, shownPair, type ProfileForm } from './profileForm';
import { createStyles } from '../../Theme/createStyles';

export const SIGN_OUT = 'Sign Out';
export const SIGN_OUT_MESSAGE =
  'Sign out on this device? Your details are removed from it, and signing in again needs your invitation code.';
export const REMIND_ME = 'Remind me';
export const NOTIFICATIONS_REFUSED_TEXT =
  "Notifications are turned off for this app, so no reminder will show on this phone. Classes and appointments you add to your calendar still carry the reminder. To get reminders here, allow notifications for this app in your phone's settings.";
/**
 * Links the picker's error to the text that spells it out; the `nativeID` below must stay the same
 * as the id given to the picker.
 */
const REFUSED_ID = 'reminder-refused';

/** The member's name and membership, and the e-mail, phone and postal address they can change. */
export default function ProfileScreen() {
  // The store itself is needed besides the selectors: callbacks read the state of the moment from
  // it, without subscribing the screen to the whole member record.
  const store = useAppStore();
  const { countryOptions, stateOptions, cityOptions, error_fields, fetching } = useAppSelector(selectUser);
  // The initializer runs at the first render only. A later change of the member record does not
  // reach the fields until the next focus.
  const [form, setForm] = useState<ProfileForm>(() => profileForm(selectMember(store.getState())));
  const heading = useScreenFocus<Text>('Profile');
  const reminder = useAppSelector(selectReminder);
  // The member's answer to the notification permission, asked only on picking a reminder.
  const [refused, setRefused] = useState(false);

  // A function rather than a value, so each request carries the token held when it is sent, not
  // the one from the last render.
  const token = () => selectToken(store.getState());

  useFocus((_route, cause) => {
    const member = selectMember(store.getState());
    // On focus unsaved edits are dropped: the form shows the member record again. A return of
    // the network keeps them, and loads the lists for the country and state they name.
    const shown = cause === 'focus' ? profileForm(member) : form;
    // `setForm` shows only in the next render, so the requests below take their ids from `shown`.
    // With an unsaved change from country 1 to 2, a return of the network asks for the states of
    // 2, and a focus for those of 1.
    setForm(shown);
    store.dispatch(userRequestCountries(member.token));
    store.dispatch(userRequestStates(member.token, shown.countryId));
    store.dispatch(userRequestCities(member.token, shown.stateId));
    // A reminder picked earlier, with notifications turned off since: said again, without asking.
    if (selectReminder(store.getState()) !== NO_REMINDER)
      void remindersAllowed().then((allowed) => setRefused(!allowed));
  });

  // Builds the change handler of one field. Updating from `before` keeps two changes made before
  // the next render; spreading `form` here would lose the first.
  const set = (field: keyof ProfileForm) => (value: PickerOption['value']) =>
    setForm((before) => ({ ...before, [field]: value }));
  // The props the editable text fields share. A null shows as an empty field but stays null in the
  // form until it is edited. `errorKey` is the back end's name for the field, which can differ
  // from the form's: `cell_phone` for `cellPhone`.
  const text = (field: keyof ProfileForm, label: string, errorKey: string) => ({
    label,
    value: form[field] === null ? '' : String(form[field]),
    onChangeText: set(field),
    hasError: hasFieldError(error_fields, errorKey),
    returnKeyType: 'done' as const,
  });

  // A new country or state leaves the choices below it as they were until picked again.
  const chooseCountry = (country: PickerOption['value']) => {
    // With country 1, state 33 and city 201, picking country 2 leaves 33 and 201 in the form. Only
    // the state list is asked for; the cities follow once a state is picked.
    set('countryId')(country);
    store.dispatch(userRequestStates(token(), country));
  };
  const chooseState = (state: PickerOption['value']) => {
    set('stateId')(state);
    // The picked id is passed on directly, since `form` still holds the old state until the next
    // render.
    store.dispatch(userRequestCities(token(), state));
  };

  // Sends every editable field, changed or not, along with the name, which this screen only shows.
  // `mat_type` and `expiry_message` are for display and are left out.
  const saveForm = () => {
    const { firstName, lastName, email, countryId, stateId, cityId, street, zipcode, cellPhone } = form;
    // The shared setter lets a form field hold any picker value, so text fields are turned into
    // strings here. Null is passed through, as `String(null)` would send the word "null".
    const asText = (value: ProfileForm[keyof ProfileForm]) => (value === null ? null : String(value));
    store.dispatch(
      userUpdateProfile({
        token: token(),
        firstName: asText(firstName),
        lastName: asText(lastName),
        email: asText(email),
        countryId,
        stateId,
        cityId,
        street: asText(street),
        zipcode: asText(zipcode),
        cellPhone: asText(cellPhone),
      }),
    );
  };

  const chooseReminder = async (value: PickerOption['value']) => {
    const minutes = readReminder(value);
    // Stored before permission is asked, so the choice stands even when notifications are refused.
    store.dispatch(userSetReminder(minutes));
    // Picking no reminder takes the warning away without asking for anything; any other choice
    // asks, and a refusal brings the warning up.
    if (minutes === NO_REMINDER) setRefused(false);
    else setRefused(!(await askForReminders()));
  };

  // Everything of the member leaves the phone: asked once more before it goes.
  const confirmSignOut = () =>
    Alert.alert(SIGN_OUT, SIGN_OUT_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: SIGN_OUT, style: 'destructive', onPress: () => store.dispatch(userSignOut()) },
    ]);

  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open. The view with `aria-live` stays mounted when it is empty, so that the warning appears
  // as a change inside a region the screen reader already watches.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidance}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SectionHeader
          title="Profile"
          headingRef={heading}
          rightButtonLabel={CLOSE_MARK}
          rightButtonAction={() => store.dispatch(back())}
        />
        <TextField label="Name" editable={false} value={shownPair(form.firstName, form.lastName)} />
        <TextField label="Membership" editable={false} value={shownPair(form.mat_type, form.expiry_message)} />
        <TextField {...text('email', 'Email', 'email')} emailInput {...AUTOFILL.email} />
        <TextField {...text('cellPhone', 'Phone', 'cell_phone')} phone_masked {...AUTOFILL.phone} />
        <TextField {...text('street', 'Street', 'street')} {...AUTOFILL.street} />
        <Picker label="Country" value={form.countryId} data={countryOptions} onChangeText={chooseCountry} />
        <Picker label="State/Province" value={form.stateId} data={stateOptions} onChangeText={chooseState} />
        <Picker label="City" value={form.cityId} data={cityOptions} onChangeText={set('cityId')} />
        <TextField {...text('zipcode', 'ZIP/Postal Code', 'zipcode')} {...AUTOFILL.postalCode} />
        <View style={styles.submit}>
          <PrimaryButton text="Update Profile" showLoading={fetching === true} onPress={saveForm} />
        </View>
        <View style={styles.reminder}>
          <Picker
            label={REMIND_ME}
            value={reminder}
            data={REMINDER_OPTIONS}
            onChangeText={(value) => void chooseReminder(value)}
            errorMessage={refused ? { id: REFUSED_ID, text: NOTIFICATIONS_REFUSED_TEXT } : undefined}
          />
          {/* Announced when it appears, and read again with the choice it is about. */}
          <View aria-live="polite">
            {refused ? (
              <Text nativeID={REFUSED_ID} style={styles.refused}>
                {NOTIFICATIONS_REFUSED_TEXT}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.signOut}>
          <ActionButton text={SIGN_OUT} isDestructive onPress={confirmSignOut} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `fill` is used by both the keyboard view and the scroll view, so the background also covers any
 * space the keyboard view leaves free.
 */
const styles = createStyles({
  fill: { flex: 1, backgroundColor: Colors.appMainBackground },
  content: { paddingHorizontal: Metrics.pageMargin, paddingBottom: 50 },
  submit: { marginTop: Metrics.baseMargin },
  // Kept at once, on the phone: apart from the form that "Update Profile" sends, whose 50 points below it stay.
  reminder: { marginTop: 50 },
  refused: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, color: Colors.textColorAlert },
  // Kept apart from the rest.
  signOut: { marginTop: 50, alignSelf: 'center' },
});
