import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { CalendarEvent } from '../Core/calendarEvent';
import { knownZone } from '../Core/clubZone';
import { useAppSelector } from '../Core/hooks';
import { withReminder } from '../Core/reminders';
import { Alert } from '../Platform/Alert';
import { addToCalendar, isInCalendar, removeFromCalendar, type CalendarOutcome } from '../Platform/Calendar';
import { selectLocation, selectReminder } from '../Slices/User';
import { ActionButton } from './ActionButton';

export const ADD_TO_CALENDAR = 'Add to Calendar';
export const REMOVE_FROM_CALENDAR = 'Remove from Calendar';
export const REMOVE_FROM_CALENDAR_TEXT = 'Do you also want to remove the event from your calendar?';

/** What the member reads after a press; a downloaded file speaks for itself. */
export const CALENDAR_TEXTS: Record<Exclude<CalendarOutcome, 'downloaded'>, string> = {
  added: 'The event was added to your calendar.',
  already: 'The event is already in your calendar.',
  denied: "To add events to your calendar, allow this app to use your calendar in your phone's settings.",
  failed: 'The event could not be added to your calendar. Please try again.',
};

/** The club's zone, for the events of its classes and bookings. */
export function useClubZone(): string | undefined {
  return knownZone(useAppSelector((state) => selectLocation(state).timezone));
}

/**
 * "Add to Calendar": the event into the phone's calendar once, or an .ics download on the web,
 * with the member's "Remind me" as its alarm.
 */
export function AddToCalendarButton({ event, style }: { event: CalendarEvent; style?: StyleProp<ViewStyle> }) {
  const [adding, setAdding] = useState(false);
  const reminder = useAppSelector(selectReminder);
  const press = async () => {
    setAdding(true);
    const outcome = await addToCalendar(withReminder(event, reminder, Date.now()));
    setAdding(false);
    if (outcome !== 'downloaded') Alert.alert(ADD_TO_CALENDAR, CALENDAR_TEXTS[outcome]);
  };
  return <ActionButton text={ADD_TO_CALENDAR} showLoading={adding} onPress={() => void press()} style={style} />;
}

/** After a cancel or removal: offers to delete the event this app added for it, when there is one. */
export function offerCalendarRemoval(key: string): void {
  void isInCalendar(key).then((added) => {
    if (!added) return;
    Alert.alert(REMOVE_FROM_CALENDAR, REMOVE_FROM_CALENDAR_TEXT, [
      { text: 'Keep', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => void removeFromCalendar(key) },
    ]);
  });
}
