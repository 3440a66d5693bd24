/*
 * Lets the member choose a kind of visit and a window of days, requests the matching visits on a
 * press and lists them as cards. The kind in the picker is held apart from the kind last searched,
 * so the heading, the footer and the card actions follow the list and not a choice still unsent.
 * The search held in the slice is compared with the one on screen to decide whether the cards may
 * offer actions. A gain of focus starts over, except on a reconnect or while offline.
 */
import React, { useState } from 'react';
import { FlatList, View, type Text } from 'react-native';
import { EmptyListNote } from '../../Components/EmptyListNote';
import { DateRangeField } from '../../Components/DateRange/DateRangeField';
import type { RangeChange } from '../../Components/DateRange/rangeChoice';
import { Picker } from '../../Components/Picker';
import { PrimaryButton } from '../../Components/PrimaryButton';
import { ScreenHeader } from '../../Components/ScreenHeader';
import { SectionHeader } from '../../Components/SectionHeader';
import { ListLoading, ListNote } from '../../Components/ListLoading';
import { dayField, now, shift, type DateValue } from '../../Core/dates';
import { useAppSelector, useAppStore } from '../../Core/hooks';
import { navigate } from '../../Routes/NavigationActions';
import { useFocus } from '../../Routes/useFocus';
import { useScreenFocus } from '../../Routes/useScreenFocus';
import { selectOffline } from '../../Slices/Network';
import { selectLocation, selectToken } from '../../Slices/User';
import {
  isSameVisitSearch,
  reset,
  selectCheckinReportFetching,
  selectFetchingItem,
  selectVisitList,
  selectVisitsFetching,
  visitsEmailCheckinVisitReportRequest,
  visitsRequest,
  type VisitRecord,
} from '../../Slices/Visits';
import { Colors } from '../../Theme/Colors';
import { Metrics } from '../../Theme/Metrics';
import { VisitCard } from './VisitCard';
import { defaultKindOf, VISIT_KIND_OPTIONS, visitKindLabel } from './visitKinds';
import { createStyles } from '../../Theme/createStyles';

export const NO_VISITS_TEXT = 'No visits found.';
export const SEARCHING_VISITS_TEXT = 'Looking for visits…';
export const EARLIER_WINDOW_TEXT = 'These visits are for other dates. Press “Show Visits” to see visits for these.';

/**
 * Functions rather than constants, so each reset counts from the current day: on 20 March the
 * window runs from 6 March to 27 March.
 */
const windowStart = () => shift(now(), -14, 'days');
const windowEnd = () => shift(now(), 1, 'weeks');

/**
 * Visits with an empty key fall back to their position. The # keeps the two forms apart: the third
 * visit without a key is visit-#2, while a visit whose key is 2 is visit-2.
 */
const keyOf = (visit: VisitRecord, index: number) =>
  visit.key === '' ? `visit-#${index}` : `visit-${String(visit.key)}`;

/**
 * The member's visit history for one kind and a window of days. Each gain of focus empties
 * it and puts the choices back; nothing is fetched until "Show Visits".
 */
export default function VisitsScreen() {
  const store = useAppStore();
  const token = useAppSelector(selectToken);
  const visits = useAppSelector(selectVisitList);
  const fetching = useAppSelector(selectVisitsFetching);
  const fetchingItem = useAppSelector(selectFetchingItem);
  const reportFetching = useAppSelector(selectCheckinReportFetching);
  const searched = useAppSelector((state) => state.visits.data_search);
  const waiting = useAppSelector((state) => state.visits.pending_search !== null);

  // Follows the picker at once, while visitType changes only on "Show Visits" or a focus reset.
  // The starting kind gives way to the location's default at that reset.
  const [nextVisitType, setNextVisitType] = useState<string | null>('services');
  const [visitType, setVisitType] = useState<string | null>('services');
  const [startDate, setStartDate] = useState<DateValue | null>(windowStart);
  const [endDate, setEndDate] = useState<DateValue | null>(windowEnd);
  const [blankStateVisible, setBlankStateVisible] = useState(false);
  const heading = useScreenFocus<Text>('Visits');
  // Visits are listed only once their search has landed, and their actions offered only
  // while the window on screen is the one they were found for.
  const list = waiting ? [] : visits;
  // Worked out anew on each render and compared by dayField values: moving the end date by a day
  // takes the buttons away and shows the note, and moving it back restores them without a request.
  // Changing only the picker has no effect here, as visitType is the searched kind.
  const actionable =
    !waiting && isSameVisitSearch(searched, { visitType, date1: dayField(startDate), date2: dayField(endDate) });

  useFocus((_route, cause) => {
    if (cause === 'reconnect') {
      // The network is back: the list on view loads again, for the choices it was shown for.
      if (blankStateVisible || list.length > 0) store.dispatch(visitsRequest(token, visitType, startDate, endDate));
      // Leaves before the reset below, so the kind and dates the member chose survive a reconnect.
      return;
    }
    // Without a network nothing could be shown again: the list last loaded stays, as it was.
    if (selectOffline(store.getState())) return;
    store.dispatch(reset());
    const kind = defaultKindOf(selectLocation(store.getState()).mobile_default_visit_type_option);
    setBlankStateVisible(false);
    setStartDate(windowStart());
    setEndDate(windowEnd());
    // Both kinds get the same default, so the picker and the searched kind start out in agreement.
    setVisitType(kind);
    setNextVisitType(kind);
  });

  const showVisits = () => {
    if (nextVisitType === null) return;
    // Only allows the "no visits" note; before the first press an empty list shows no note at all.
    setBlankStateVisible(true);
    setVisitType(nextVisitType);
    // Takes nextVisitType directly, because visitType still holds the earlier kind in this closure
    // until the next render.
    store.dispatch(visitsRequest(token, nextVisitType, startDate, endDate));
  };

  // Requests nothing: the cards already listed stay, without their actions if the window now
  // differs from the searched one.
  const changeDates = (change: RangeChange) => {
    setStartDate(change.startDate);
    setEndDate(change.endDate);
  };

  // Covers the dates on screen at the press and passes no kind; its button is drawn only under a
  // list of check-ins that is not empty.
  const emailReport = () => store.dispatch(visitsEmailCheckinVisitReportRequest(token, startDate, endDate));

  // An element, not a component defined here: a function made anew on each render would be a new
  // component type to React, which would remount the picker and date field every time.
  const head = (
    <View>
      <ScreenHeader
        title="Visits"
        headingRef={heading}
        rightButtonLabel="Passes"
        rightButtonAction={() => store.dispatch(navigate('GuestPasses'))}
      />
      <View style={styles.form}>
        <Picker
          label="Visit Type"
          data={VISIT_KIND_OPTIONS}
          value={nextVisitType}
          onChangeText={(kind) => setNextVisitType(String(kind))}
        />
        <DateRangeField startDate={startDate} endDate={endDate} onDatesChange={changeDates} />
        <PrimaryButton
          text="Show Visits"
          showLoading={fetching}
          disabled={nextVisitType === null}
          onPress={showVisits}
        />
        {list.length > 0 ? <SectionHeader title={visitKindLabel(visitType)} style={styles.subheading} /> : null}
        {list.length > 0 && !actionable ? <ListNote text={EARLIER_WINDOW_TEXT} /> : null}
      </View>
    </View>
  );

  // An empty list has three faces: a loading note while a search is pending, the "no visits" note
  // once one was asked for and nothing is being fetched, and otherwise nothing. The null check on
  // fetchingItem keeps a visit with a null id from showing as busy when no action is running.
  return (
    <View style={styles.screen}>
      <FlatList
        data={list}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <VisitCard
            visit={item}
            token={token}
            fetching={fetchingItem !== null && fetchingItem === item.id}
            actionable={actionable}
            visitType={visitType}
            date1={startDate}
            date2={endDate}
          />
        )}
        ListHeaderComponent={head}
        ListEmptyComponent={
          waiting ? (
            <ListLoading text={SEARCHING_VISITS_TEXT} />
          ) : blankStateVisible && !fetching ? (
            <EmptyListNote text={NO_VISITS_TEXT} />
          ) : null
        }
        ListFooterComponent={
          list.length > 0 && visitType === 'check_ins' ? (
            <View style={styles.footer}>
              <PrimaryButton text="Email PDF" showLoading={reportFetching} onPress={emailReport} />
            </View>
          ) : null
        }
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: Colors.appMainBackground },
  form: { paddingHorizontal: Metrics.pageMargin, paddingTop: Metrics.baseMargin },
  subheading: { marginTop: Metrics.doubleBaseMargin },
  list: { paddingBottom: Metrics.doubleBaseMargin },
  footer: { marginTop: Metrics.baseMargin },
});
