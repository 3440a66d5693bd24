/*
 * Draws the appointment search from two sources: `services` supplies the lists from the store, and
 * `search` supplies the current choices together with the handlers that change them. The form
 * keeps no state of its own, so a tap goes to a `search` handler and comes back as new props.
 * Later controls stay disabled until the choices they depend on are made. A non-empty
 * `services_blocked_message` replaces all the steps below the location picker with a text to call
 * the club, while that picker stays so the member can try another location.
 */
import React, { type Ref } from 'react';
import { View, type Text } from 'react-native';
import { DateRangeField } from '../../Components/DateRange/DateRangeField';
import { Picker } from '../../Components/Picker';
import { PickerMulti } from '../../Components/PickerMulti';
import { PrimaryButton } from '../../Components/PrimaryButton';
import { SectionHeader } from '../../Components/SectionHeader';
import type { DateValue } from '../../Core/dates';
import type { ServicesState } from '../../Slices/Services';
import { Metrics } from '../../Theme/Metrics';
import { PhoneText } from './PhoneText';
import { isBlockedDay, TIME_OF_DAY_OPTIONS } from './servicesChoices';
import { isChosen, type ServicesSearch } from './useServicesSearch';
import { createStyles } from '../../Theme/createStyles';

/**
 * The number goes in exactly as given, so PhoneText can find it within the sentence and make it
 * dial.
 */
export const blockedText = (phone: string) => `Please call ${phone} as registration requires a credit card on file.`;

/**
 * The screen owns everything passed in here; the form reads it and reports back through `search`.
 */
type FormProps = {
  services: ServicesState;
  /** Free times are listed under the form. */
  timesShown: boolean;
  /**
   * Empty when the location has no number; the sentence then reads with a gap and holds nothing to
   * dial.
   */
  phone: string;
  /**
   * Choices and their handlers come from one hook result, so the values shown and the functions
   * that change them belong together.
   */
  search: ServicesSearch;
  /**
   * Comes from the screen's focus hook and must reach the heading, where the screen reader starts.
   */
  headingRef: Ref<Text>;
};

/** The search form, step by step: location, service type, professionals, appointment type, days, time of day. */
export function ServicesForm({ services, timesShown, phone, search, headingRef }: FormProps) {
  // Read from `search` on each render, so a choice emptied by an earlier step shows as empty here
  // at once.
  const { choices } = search;
  const locations = services.service_location_options;
  const appointmentTypes = services.appointment_types;
  // Three things must hold before a type can be picked: a loaded list, a service type and at least
  // one professional. With two types loaded but `tr_id_array` equal to [], the picker is still
  // locked.
  const typeLocked =
    appointmentTypes.length === 0 || !isChosen(choices.service_type) || choices.tr_id_array.length === 0;
  // Days are judged against `maxEndDate`, not the chosen `endDate`, so narrowing the range does
  // not itself block the days after it.
  const isDateBlocked = (day: DateValue) => isBlockedDay(day, choices.maxEndDate);

  return (
    <View style={styles.form}>
      <SectionHeader title="Services" headingRef={headingRef} />
      {locations.length > 0 ? (
        <Picker
          label="Location"
          value={choices.mobile_selected_location_id}
          data={locations}
          onChangeText={search.chooseLocation}
        />
      ) : null}
      {services.services_blocked_message !== '' ? (
        <PhoneText text={blockedText(phone)} />
      ) : (
        <>
          <Picker
            label="Service Type"
            value={choices.service_type}
            data={services.service_types_options}
            onChangeText={search.chooseServiceType}
          />
          <PickerMulti
            label="Professional or Resource"
            value={choices.tr_id_array}
            data={services.professionals_and_resources}
            disabled={!isChosen(choices.service_type)}
            onChange={search.chooseProfessionals}
          />
          <Picker
            label="Appointment Type"
            value={choices.ptt_id}
            data={appointmentTypes}
            disabled={typeLocked}
            onChangeText={search.chooseAppointmentType}
          />
          <DateRangeField
            startDate={choices.startDate}
            endDate={choices.endDate}
            isDateBlocked={isDateBlocked}
            onDatesChange={search.chooseDates}
          />
          <Picker
            label="Start Time"
            value={choices.startTimeRange}
            data={TIME_OF_DAY_OPTIONS}
            onChangeText={search.chooseStartTime}
          />
          <View style={styles.search}>
            <PrimaryButton
              text="Show Options"
              disabled={!isChosen(choices.service_type) || !isChosen(choices.ptt_id)}
              onPress={search.search}
            />
          </View>
          {timesShown ? <SectionHeader title="Available Appointments" /> : null}
        </>
      )}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read when the form
 * renders, after the module has loaded.
 */
const styles = createStyles({
  form: { paddingTop: Metrics.baseMargin },
  search: { marginVertical: Metrics.baseMargin },
});
