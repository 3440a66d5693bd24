/*
 * Joins the search hook, the services slice and the booking hook into one list screen. The form
 * sits in the list's header, so it scrolls with the times and stays mounted while they change.
 * Choices flow from `search` into both the form and the cards; the answers come back through the
 * store. Two comparisons guard booking: no search may be pending, and the search that produced the
 * stored times must equal the one on screen. When the loaded list of service types is empty, a
 * page with the club's number replaces all of this.
 */
import React from 'react';
import { FlatList, ScrollView, Text, View } from 'react-native';
import { useAppSelector } from '../../Core/hooks';
import { useScreenFocus } from '../../Routes/useScreenFocus';
import { isSameSearch, type AppointmentTime, type Id } from '../../Slices/Services';
import { selectLocation, selectToken } from '../../Slices/User';
import { EmptyListNote } from '../../Components/EmptyListNote';
import { AddToCalendarButton, useClubZone } from '../../Components/AddToCalendar';
import { ListLoading, ListNote } from '../../Components/ListLoading';
import { SectionHeader } from '../../Components/SectionHeader';
import { appointmentEvent } from '../../Core/calendarEvent';
import { locationZone } from '../../Core/clubZone';
import { zoneNote } from '../../Core/dates';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { AppointmentCard } from './AppointmentCard';
import { PhoneText } from './PhoneText';
import { useBookedAppointment } from './useBookedAppointment';
import { ServicesForm } from './ServicesForm';
import { isChosen, useServicesSearch } from './useServicesSearch';
import { createStyles } from '../../Theme/createStyles';

/**
 * Serves the focus hook and the heading of the page without service types. ServicesForm writes the
 * same word itself, so a change here does not reach its heading.
 */
export const SCREEN_TITLE = 'Services';
/**
 * Shown only in place of an empty list, and only when `noResults` holds.
 */
export const NO_RESULTS_TEXT = 'No results found.';
/**
 * Stands where the times were while a search is pending.
 */
export const SEARCHING_TEXT = 'Looking for free times…';
/**
 * Explains why times are in sight without being offered: they answer a search that differs from
 * the one on screen.
 */
export const EARLIER_SEARCH_TEXT =
  'These times are for your earlier choices. Press “Show Options” to see times for these.';
/**
 * The number is placed in the sentence as it is, and PhoneText turns it into a link.
 */
export const unavailableText = (phone: string) =>
  `You're currently unable to book any appointments online. Please contact the club at ${phone} to schedule your appointments.`;

/**
 * Key 't1' gives 'serviceItem-t1'. A record with a null or missing key at index 2 gives
 * 'serviceItem-2', so it still gets a key of its own position.
 */
const keyOf = (item: AppointmentTime, index: number) => `serviceItem-${String(item.key ?? index)}`;

/** The Services tab: a step-by-step search for free appointment times, and booking one. */
export default function ServicesScreen() {
  // One ref serves two headings, the form's and the unavailable page's; only one of them is drawn
  // at a time.
  const headingRef = useScreenFocus<Text>(SCREEN_TITLE);
  const search = useServicesSearch();
  const services = useAppSelector((state) => state.services);
  const location = useAppSelector(selectLocation);
  const token = useAppSelector(selectToken);
  // Gives the texts a string in any case: a numeric phone is converted, and null or undefined
  // becomes '' rather than the word "null" in a sentence.
  const phone = location.phone === null || location.phone === undefined ? '' : String(location.phone);
  const { choices } = search;
  // The booked time is tied to the search on screen, which is why the hook is given it: a change
  // of search takes the calendar button away.
  const { booked, onBook } = useBookedAppointment(search.onScreen);
  const clubZone = useClubZone();
  const locations = services.service_location_options;
  // The free times of another location are shown in that location's zone, when the list names it.
  const shownZone = locationZone(locations, choices.mobile_selected_location_id);
  // The calendar event needs a zone even when the location list names none, so it falls back to
  // the club's. The cards and the note get `shownZone` itself.
  const zone = shownZone ?? clubZone;
  // Ids may be numbers or texts, so both sides are compared as strings: 3 finds the option with
  // value '3'. A null id or an unknown one gives null.
  const locationName = (id: Id | null) =>
    locations.find((option) => id !== null && String(option.value) === String(id))?.label ?? null;

  // All hooks run above this point, so the early return below does not change their order between
  // renders.
  const serviceTypes = services.service_types_options;
  // The fetched flag tells an empty answer from a list that has not come yet; by length alone, the
  // unavailable page would appear while the types are still loading.
  if (services.service_types_options_fetched && serviceTypes.length === 0) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
        <SectionHeader title={SCREEN_TITLE} headingRef={headingRef} />
        <PhoneText text={unavailableText(phone)} />
      </ScrollView>
    );
  }

  // The times are offered only for the search on screen, and not while another is on its way.
  const waiting = services.pending_search !== null;
  // Both parts are needed. After a failed search nothing is pending, yet the stored times still
  // answer the earlier choices and must not be booked under the new ones.
  const bookable = !waiting && isSameSearch(services.schedule_search, search.onScreen);
  // An empty list while waiting makes the FlatList draw its empty component, which is where the
  // loading text lives.
  const times = waiting ? [] : services.schedule;
  // The first time's timestamp is in seconds, so 1706889900 becomes 1706889900000 milliseconds.
  // Text works too through `Number`; an unreadable value or zero falls back to the present moment.
  const note = times.length > 0 ? zoneNote([shownZone], Number(times[0].timestamp) * 1000 || Date.now()) : null;

  // Says nothing about the list's length, because it is used only where the list is already empty.
  // The `blankStateVisible` flag keeps the text away until "Show Options" has been tapped, and the
  // three choices keep it away from an unfinished form.
  const noResults =
    choices.blankStateVisible &&
    !services.fetching &&
    isChosen(choices.service_type) &&
    choices.tr_id_array.length > 0 &&
    isChosen(choices.ptt_id);

  return (
    <View style={styles.screen}>
      <FlatList
        contentContainerStyle={styles.page}
        data={times}
        keyExtractor={keyOf}
        ListHeaderComponent={
          <>
            <ServicesForm
              services={services}
              timesShown={times.length > 0}
              phone={phone}
              search={search}
              headingRef={headingRef}
            />
            {note !== null ? <Text style={styles.zoneNote}>{note}</Text> : null}
            {booked !== null ? (
              <AddToCalendarButton
                event={appointmentEvent(booked.item, zone, booked.locationName)}
                style={styles.calendar}
              />
            ) : null}
            {times.length > 0 && !bookable ? <ListNote text={EARLIER_SEARCH_TEXT} /> : null}
          </>
        }
        ListEmptyComponent={
          waiting ? (
            <ListLoading text={SEARCHING_TEXT} />
          ) : noResults ? (
            <EmptyListNote text={NO_RESULTS_TEXT} formInk />
          ) : null
        }
        renderItem={({ item }) => (
          <AppointmentCard
            item={item}
            token={token}
            mobile_selected_location_id={choices.mobile_selected_location_id}
            service_type={choices.service_type}
            tr_id_array={choices.tr_id_array}
            startDate={choices.startDate}
            endDate={choices.endDate}
            startTime={choices.startTimeRange}
            bookable={bookable}
            onBook={(time) => onBook(time, locationName(choices.mobile_selected_location_id))}
            zone={shownZone}
          />
        )}
      />
    </View>
  );
}

/**
 * The same `page` padding serves the ScrollView and the FlatList, so both forms of the screen line
 * up.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: Colors.appMainBackground },
  page: { paddingHorizontal: Metrics.pageMargin, paddingBottom: Metrics.footerHeight },
  zoneNote: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: Colors.formText,
    marginBottom: Metrics.baseMargin,
  },
  calendar: { alignSelf: 'flex-end', marginBottom: Metrics.baseMargin },
});
