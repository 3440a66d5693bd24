import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, Text, View, type ListRenderItem } from 'react-native';
import { EmptyListNote } from '../../Components/EmptyListNote';
import { ScreenHeader } from '../../Components/ScreenHeader';
import { WeekStrip } from '../../Components/WeekStrip/WeekStrip';
import { locationZone } from '../../Core/clubZone';
import { zoneNote } from '../../Core/dates';
import { useAppSelector } from '../../Core/hooks';
import { usePainted } from '../../Platform/FirstDraw';
import { useScreenFocus } from '../../Routes/useScreenFocus';
import { scheduleOnScreen, selectClasses, selectClassesFetching, type ClassInstance } from '../../Slices/Classes';
import { selectLocation, selectToken } from '../../Slices/User';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { ClassCard } from './ClassCard';
import { FilterSheet } from './FilterSheet';
import { clubLabel, sameId, saysNoClasses, scheduleRows } from './schedule';
import { useClassSchedule } from './useClassSchedule';
import { useScrollIntoView } from './useScrollIntoView';
import { createStyles } from '../../Theme/createStyles';

export const SCREEN_TITLE = 'Classes';
export const NO_CLASSES = 'No classes found.';
export const NOT_LOADED = 'The classes of this day could not be loaded. Choose the day again to retry.';
export const DAY_HEADING_FORMAT = 'dddd, MMMM D';

const STRIP_ANIMATION = { type: 'sequence', duration: 30 };
/** Space above the first card, where a card brought into view is scrolled to. */
const LIST_TOP = Metrics.baseMargin;
const noWeekChange = () => {};

const keyOf = (instance: ClassInstance) => `classInstance-${String(instance.ci_id)}`;

/** The day's class schedule at one club: a week strip to pick the day, filters, and a card per class. */
export default function ClassesScreen() {
  const strip = useRef<WeekStrip>(null);
  const list = useRef<FlatList<ClassInstance>>(null);
  const heading = useScreenFocus<Text>(SCREEN_TITLE);
  // In browsers the list's first draw is the costliest part of the screen's: it waits a frame,
  // after the title, the day and the strip are on the screen.
  const painted = usePainted();
  const schedule = useClassSchedule(strip);
  const { form } = schedule;
  const classes = useAppSelector(selectClasses);
  const fetching = useAppSelector(selectClassesFetching);
  const token = useAppSelector(selectToken);
  const location = useAppSelector(selectLocation);

  // While the day or filters asked for are on their way, the schedule held is another's: its
  // cards are not offered (a sign-up there would be for a class the heading does not name).
  const onScreen = scheduleOnScreen(classes);
  const offered = onScreen !== null;
  // Rows are copies of the instances: made again only for a new schedule, so cards keep their inputs.
  const rows = useMemo(() => (offered ? scheduleRows(classes.data) : []), [classes.data, offered]);

  const { fetchingItem } = classes;
  // A card's action repeats the search its schedule answers, so that the refresh after it is that schedule.
  const shown = onScreen?.query;
  const date1 = shown?.date1 ?? form.date1;
  const date2 = shown?.date2 ?? form.date2;
  const locId = shown ? shown.loc_id : form.locId;
  const categoryId = shown ? shown.category_id : form.categoryId;
  const classTypeId = shown ? shown.class_type_id : form.classTypeId;
  const instructorId = shown ? shown.instructor_id : form.instructorId;
  const resourceId = shown ? shown.resource_id : form.resourceId;

  // A class opened from a notification is brought into view once its day's cards are offered.
  const { target, clearTarget } = schedule;
  const { scrollTo, onRowLayout, listProps } = useScrollIntoView(list, rows, LIST_TOP);
  const answeredDay = shown?.date1;
  useEffect(() => {
    if (target === null || !offered || answeredDay !== target.day) return;
    clearTarget();
    const index = rows.findIndex((row) => sameId(row.ci_id, target.ci_id));
    if (index >= 0) scrollTo(index);
  }, [target, offered, answeredDay, rows, clearTarget, scrollTo]);

  // Another club's classes are shown in that club's zone, when the club list names it.
  const { clubOptions } = classes;
  const zoneOf = useCallback(
    (item: ClassInstance) => locationZone(clubOptions, item.location_id) ?? locationZone(clubOptions, locId),
    [clubOptions, locId],
  );
  const note = zoneNote(
    rows.length > 0 ? rows.map(zoneOf) : [locationZone(clubOptions, locId)],
    form.selectedDate.valueOf(),
  );
  const { onPressAction } = schedule;
  const renderItem = useCallback<ListRenderItem<ClassInstance>>(
    ({ item }) => (
      <View onLayout={(event) => onRowLayout(item, event.nativeEvent.layout.height)}>
        <ClassCard
          classInstance={item}
          token={token}
          onPressAction={onPressAction}
          fetching={sameId(fetchingItem, item.ci_id)}
          date1={date1}
          date2={date2}
          locId={locId}
          categoryId={categoryId}
          classTypeId={classTypeId}
          instructorId={instructorId}
          resourceId={resourceId}
          location={location}
          zone={zoneOf(item)}
        />
      </View>
    ),
    [
      onRowLayout,
      token,
      onPressAction,
      fetchingItem,
      date1,
      date2,
      locId,
      categoryId,
      classTypeId,
      instructorId,
      resourceId,
      location,
      zoneOf,
    ],
  );

  const empty =
    !offered && classes.shown.failed ? (
      <EmptyListNote text={NOT_LOADED} />
    ) : offered && saysNoClasses(classes.data, fetching) ? (
      <EmptyListNote text={NO_CLASSES} />
    ) : (
      <ActivityIndicator aria-label="Loading classes" color={Colors.activeDayColor} style={styles.busy} />
    );

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={`${SCREEN_TITLE} - ${clubLabel(classes.clubOptions, form.locId)}`}
        headingRef={heading}
        rightButtonLabel="Filters"
        rightButtonAction={schedule.toggleModal}
      />
      <Text role="heading" aria-level={2} style={styles.day}>
        {form.selectedDate.format(DAY_HEADING_FORMAT)}
      </Text>
      {note !== null ? <Text style={styles.zoneNote}>{note}</Text> : null}
      <WeekStrip
        ref={strip}
        selectedDate={form.selectedDate}
        onDateSelected={schedule.handleDate}
        onWeekChanged={noWeekChange}
        showMonth={false}
        upperCaseDays={false}
        dayComponentHeight={50}
        responsiveSizingOffset={1}
        calendarAnimation={STRIP_ANIMATION}
        calendarColor={Colors.weekStripBackground}
        highlightDateContainerStyle={styles.chosenDay}
        highlightDateNameStyle={styles.chosenText}
        highlightDateNumberStyle={styles.chosenText}
        disabledDateNameStyle={styles.disabledText}
        disabledDateNumberStyle={styles.disabledText}
        style={styles.strip}
      />
      {painted ? (
        <FlatList
          ref={list}
          data={rows}
          {...listProps}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListEmptyComponent={empty}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={7}
          contentContainerStyle={styles.list}
        />
      ) : rows.length === 0 ? (
        // Where the list will show it, so that it does not move when the list comes.
        <View style={styles.list}>{empty}</View>
      ) : null}
      <FilterSheet
        form={form}
        options={classes}
        onChooseClub={schedule.chooseClub}
        onChooseFilter={schedule.chooseFilter}
        onShowClasses={schedule.showClasses}
        onClose={schedule.closeModal}
      />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: Colors.appMainBackground },
  day: {
    fontFamily: Fonts.type.semibold,
    fontSize: Fonts.size.regular,
    color: Colors.textColorHeaderMain,
    textAlign: 'center',
    marginTop: Metrics.baseMargin,
  },
  zoneNote: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: Colors.noteTextColor,
    textAlign: 'center',
  },
  strip: { paddingHorizontal: Metrics.smallMargin, marginBottom: Metrics.smallMargin },
  chosenDay: { backgroundColor: Colors.activeDayColor },
  chosenText: { color: Colors.textColorLight },
  disabledText: { color: Colors.formTextInactive },
  list: { paddingTop: LIST_TOP, paddingBottom: Metrics.footerHeight },
  busy: { marginTop: Metrics.doubleBaseMargin },
});
