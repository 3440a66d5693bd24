/*
 * Holds the choices of an appointment search and turns them into store requests: a location loads
 * its service types, a service type its professionals and resources, and chosen professionals
 * their appointment types. Choosing any of these three empties the steps that depend on it, and
 * gaining focus puts the whole form back to its defaults. A chosen appointment type sets how far
 * ahead the dates may run. One request builder serves both the search that is sent and the
 * description of the search on screen.
 */
import { useEffect, useRef, useState } from 'react';
import { now, type DateValue } from '../../Core/dates';
import { useFocus } from '../../Routes/useFocus';
import type { PickerOption } from '../../Slices/PickerOption';
import {
  servicesRequestAppointments,
  servicesRequestAppointmentTypes,
  servicesRequestProfessionalsAndResources,
  servicesRequestServiceLocations,
  servicesRequestServiceTypes,
  servicesResetAppointmentTypes,
  searchOf,
  type AppointmentSearch,
  type Id,
} from '../../Slices/Services';
import { selectLocation, selectToken } from '../../Slices/User';
import { dateLimit, defaultLocation, locationLimit } from './servicesChoices';
import { useAppStore } from '../../Core/hooks';

/** Whether a step has a choice (a value that is not empty). */
export const isChosen = (value: Id | null | undefined): value is Id =>
  value !== null && value !== undefined && value !== '';

/** The wait after an appointment type is chosen before it is taken. */
export const APPOINTMENT_TYPE_WAIT_MS = 10;

type Value = PickerOption['value'];

/** The member's choices on the Services screen, each step emptying the steps after it. */
export function useServicesSearch() {
  const store = useAppStore();
  // Reads the store at the moment of the call, so a timer or focus callback that runs later sees
  // the location and token of that time, not those of the render that made it.
  const state = () => store.getState();
  const locationOf = () => defaultLocation(selectLocation(state()).id, state().classes.clubOptions ?? []);
  const token = () => selectToken(state());

  const [mobile_selected_location_id, setLocation] = useState<Id | null>(locationOf);
  const [service_type, setServiceType] = useState<Id | null>(null);
  const [tr_id_array, setTrIds] = useState<Id[]>([]);
  const [ptt_id, setPttId] = useState<string | null>(null);
  const [startDate, setStartDate] = useState<DateValue | null>(now);
  const [endDate, setEndDate] = useState<DateValue | null>(now);
  const [maxEndDate, setMaxEndDate] = useState<DateValue>(now);
  const [startTimeRange, setStartTimeRange] = useState('any');
  const [blankStateVisible, setBlankStateVisible] = useState(false);

  // Each choice of an appointment type starts its own timer; the last to fire wins.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is the same object for the life of the component, so this cleanup also stops timers
    // added after the effect ran. Without it a timer could set state after the screen is gone.
    const running = timers.current;
    return () => running.forEach(clearTimeout);
  }, []);

  useFocus(() => {
    const limit = locationLimit(selectLocation(state()).client_booking_weeks);
    setLocation(locationOf());
    setServiceType(null);
    setTrIds([]);
    setPttId(null);
    setBlankStateVisible(false);
    setStartDate(now());
    // No appointment type is chosen yet, so the location's weeks set both the end date and the
    // latest day: with client_booking_weeks at "2", both are asked for as today plus 2 weeks.
    setEndDate(limit);
    setMaxEndDate(limit);
    setStartTimeRange('any');
    store.dispatch(servicesRequestServiceLocations(token()));
  });

  const chooseLocation = (value: Value) => {
    setLocation(value);
    setServiceType(null);
    setTrIds([]);
    setPttId(null);
    store.dispatch(servicesRequestServiceTypes(token(), value));
  };

  const chooseServiceType = (value: Value) => {
    setServiceType(value);
    setTrIds([]);
    setPttId(null);
    store.dispatch(servicesRequestProfessionalsAndResources(token(), mobile_selected_location_id, value));
  };

  const chooseProfessionals = (values: Value[]) => {
    setPttId(null);
    setTrIds(values);
    if (values.length > 0) {
      store.dispatch(servicesRequestAppointmentTypes(token(), mobile_selected_location_id, service_type, values));
    } else {
      // An empty selection has nothing to request types for, so the types loaded for the earlier
      // selection are cleared instead.
      store.dispatch(servicesResetAppointmentTypes());
    }
  };

  // `updateDates`: the chosen type's own limit, read when the wait is over.
  const updateDates = (chosen: Value) => {
    // A type with 30 days of its own gives today plus 30 days; with 0 or none, the location's
    // weeks apply. The end date moves along with the limit, replacing one picked before.
    const limit = dateLimit(chosen, state().services.appointment_types, selectLocation(state()).client_booking_weeks);
    setMaxEndDate(limit);
    setEndDate(limit);
  };

  const chooseAppointmentType = (value: Value) => {
    if (value === ptt_id) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Kept as text, while updateDates gets the value as picked: dateLimit matches by strict
      // equality, so a type whose value is the number 7 would not be found by "7".
      setPttId(String(value));
      updateDates(value);
    }, APPOINTMENT_TYPE_WAIT_MS);
    timers.current.add(timer);
  };

  const chooseDates = (change: { startDate: DateValue | null; endDate: DateValue | null }) => {
    setStartDate(change.startDate);
    setEndDate(change.endDate);
  };

  const chooseStartTime = (value: Value) => {
    if (value !== startTimeRange) setStartTimeRange(String(value));
  };

  const request = () =>
    servicesRequestAppointments(
      token(),
      mobile_selected_location_id,
      service_type,
      tr_id_array,
      ptt_id,
      startDate,
      endDate,
      startTimeRange,
    );

  const search = () => {
    // Set before the check, so a press with a step still open also shows the blank state, though
    // no request goes out.
    setBlankStateVisible(true);
    if (!isChosen(service_type) || !isChosen(ptt_id)) return;
    store.dispatch(request());
  };

  // The search the form shows now: only times that answer it are offered.
  const onScreen: AppointmentSearch = searchOf(request());

  return {
    choices: {
      mobile_selected_location_id,
      service_type,
      tr_id_array,
      ptt_id,
      startDate,
      endDate,
      maxEndDate,
      startTimeRange,
      blankStateVisible,
    },
    onScreen,
    chooseLocation,
    chooseServiceType,
    chooseProfessionals,
    chooseAppointmentType,
    chooseDates,
    chooseStartTime,
    search,
  };
}

export type ServicesSearch = ReturnType<typeof useServicesSearch>;
