import { useEffect, useState } from 'react';
import { useAppSelector } from '../../Core/hooks';
import { isSameSearch, type AppointmentSearch, type AppointmentTime } from '../../Slices/Services';
import { BOOKED_TEXT } from '../../Workflows/ServicesWorkflows';

/** A time booked, with the search it was booked from and the location's name as the member chose it. */
export type Booking = { item: AppointmentTime; search: AppointmentSearch; locationName: string | null };

/**
 * The time last booked, once the club has confirmed it with "Appointment booked.": the
 * screen offers to put it in the calendar for as long as the search on screen is the one it
 * was booked from. `onBook` notes the time a "Book" press asks for.
 */
export function useBookedAppointment(onScreen: AppointmentSearch): {
  booked: Booking | null;
  onBook: (item: AppointmentTime, locationName: string | null) => void;
} {
  const [asked, setAsked] = useState<{ booking: Booking; afterFlash: number | null } | null>(null);
  const [booked, setBooked] = useState<Booking | null>(null);
  const flash = useAppSelector((state) => state.flashdata);
  const flashId = flash.id;

  useEffect(() => {
    if (asked === null || flashId === null || flashId === asked.afterFlash) return;
    // The next message after the press answers it: the booking, or its refusal.
    setBooked(flash.message === BOOKED_TEXT ? asked.booking : null);
    setAsked(null);
  }, [asked, flashId, flash.message]);

  // It belongs to the booked time: once the search changes it goes, and does not come back.
  const current = booked !== null && isSameSearch(booked.search, onScreen);
  useEffect(() => {
    if (booked !== null && !current) setBooked(null);
  }, [booked, current]);

  return {
    booked: current ? booked : null,
    onBook: (item, locationName) =>
      setAsked({ booking: { item, search: onScreen, locationName }, afterFlash: flashId }),
  };
}
