import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useStore } from 'react-redux';
import type { WeekStripHandle } from '../../Components/WeekStrip/WeekStrip';
import type { AppStore } from '../../Core/buildStore';
import { now, toDay, type DateValue } from '../../Core/dates';
import { AppState } from '../../Platform/AppState';
import type { ScreenRoute } from '../../Routes/router';
import { useFocus, type FocusCause } from '../../Routes/useFocus';
import {
  classesRequest,
  classesRequestAction,
  classesRequestCategories,
  classesRequestClubs,
  classesResetClasses,
} from '../../Slices/Classes';
import { selectOffline } from '../../Slices/Network';
import type { PickerOption } from '../../Slices/PickerOption';
import { selectToken } from '../../Slices/User';
import type { ClassActionSender } from './ClassCard';
import { clubByRule, mayActOn } from './schedule';

type Value = PickerOption['value'];

/** What the screen holds of its own: the sheet, the day and the five filters. */
export type ScheduleForm = {
  isModalVisible: boolean;
  locId: string;
  categoryId: Value;
  classTypeId: Value;
  instructorId: Value;
  resourceId: Value;
  selectedDate: DateValue;
  /** The day searched, first and last, as "YYYY-MM-DD": always one day. */
  date1: string;
  date2: string;
};

export type FilterName = 'categoryId' | 'classTypeId' | 'instructorId' | 'resourceId';

const useAppStore = useStore.withTypes<AppStore>();

const NO_FILTERS = { categoryId: '0', classTypeId: '0', instructorId: '0', resourceId: '0' } as const;

const wasAway = (state: string) => state.includes('inactive') || state.includes('background');

/**
 * The Classes screen's state and steps. Each focus and each return to the foreground
 * (whichever tab shows) start over at today with no filters; the club follows the club
 * list the slice holds at that moment.
 */
export function useClassSchedule(strip: RefObject<WeekStripHandle | null>) {
  const store = useAppStore();
  const clubNow = () => {
    const state = store.getState();
    return clubByRule(state.classes.clubOptions, state.user.data.location);
  };
  const token = () => selectToken(store.getState());

  const [form, setForm] = useState<ScheduleForm>(() => {
    const today = now();
    return {
      isModalVisible: false,
      locId: clubNow(),
      ...NO_FILTERS,
      selectedDate: today,
      date1: toDay(today),
      date2: toDay(today),
    };
  });

  const willFocus = (_route?: ScreenRoute, cause: FocusCause = 'focus') => {
    if (cause === 'reconnect') {
      // The network is back: the day and filters on view load again.
      store.dispatch(classesRequestClubs(token()));
      search(form);
      return;
    }
    // Without a network no search can answer: a day and schedule already loaded stay on view,
    // and load again when the network is back. A tab never loaded still asks, and says it failed.
    const offline = selectOffline(store.getState());
    if (offline && store.getState().classes.shown.answered) return;
    const club = clubNow();
    if (!offline) store.dispatch(classesResetClasses());
    const today = now();
    const day = toDay(today);
    setForm({ isModalVisible: false, locId: club, ...NO_FILTERS, selectedDate: today, date1: day, date2: day });
    store.dispatch(classesRequestClubs(token()));
    store.dispatch(classesRequestCategories(token(), club));
    store.dispatch(classesRequest(token(), day, day, club));
    // The strip keeps its week when the day changes under it: bring it back to today's.
    strip.current?.updateWeekView(today);
  };

  useFocus(willFocus);

  const focusSteps = useRef(willFocus);
  focusSteps.current = willFocus;
  useEffect(() => {
    let remembered = AppState.current();
    return AppState.subscribe((next) => {
      if (wasAway(remembered) && next === 'active') focusSteps.current();
      remembered = next;
    });
  }, []);

  const search = (f: ScheduleForm) =>
    store.dispatch(
      classesRequest(token(), f.date1, f.date2, f.locId, f.categoryId, f.classTypeId, f.instructorId, f.resourceId),
    );

  const handleDate = (date: DateValue) => {
    const day = toDay(date);
    const next = { ...form, selectedDate: date, date1: day, date2: day };
    setForm(next);
    search(next);
  };

  const toggleModal = () =>
    setForm(
      form.isModalVisible ? { ...form, isModalVisible: false } : { ...form, isModalVisible: true, locId: clubNow() },
    );

  const closeModal = () => setForm({ ...form, isModalVisible: false });

  const chooseClub = (club: Value) => {
    setForm({ ...form, locId: String(club), ...NO_FILTERS });
    store.dispatch(classesRequestCategories(token(), club));
  };

  const chooseFilter = (name: FilterName, value: Value) => setForm({ ...form, [name]: value });

  const showClasses = () => {
    setForm({ ...form, isModalVisible: false });
    search(form);
  };

  // Checked again as it is sent: an action goes only for a class of the schedule on screen.
  const onPressAction = useCallback<ClassActionSender>(
    (...fields) => {
      const action = classesRequestAction(...fields);
      if (mayActOn(store.getState().classes, action)) store.dispatch(action);
    },
    [store],
  );

  return { form, handleDate, toggleModal, closeModal, chooseClub, chooseFilter, showClasses, onPressAction };
}
