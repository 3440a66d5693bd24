import { useEffect, useState } from 'react';
import { useAppSelector } from '../../Core/hooks';
import {
  isBookingOf,
  isSameSearch,
  selectBooking,
  type AppointmentSearch,
  type AppointmentTime,
} from '../../Slices/Services';

/** A time booked, with the search it was booked from and the location's name as the member chose it. */
export type Booking = { item: AppointmentTime; search: AppointmentSearch; locationName: string | null };

/**
 * The time last booked, once the slice holds the club's confirmation of it: the screen
 * offers to put it in the calendar for as long as the search on screen is the one it was
 * booked from. `onBook` notes the time a "Book" press asks for.
 */
export function useBookedAppointment(onScreen: AppointmentSearch): {
  booked: Booking | null;
  onBook: (item: AppointmentTime, locationName: string | null) => void;
} {
  const [asked, setAsked] = useState<Booking | null>(null);
  const [booked, setBooked] = useState<Booking | null>(null);
  const booking = useAppSelector(selectBooking);

  useEffect(() => {
    if (asked === null || booking === null || booking.outcome === 'sent' || !isBookingOf(booking, asked.item)) return;
    // The club's answer to the press: the booking, or its refusal.
    setBooked(booking.outcome === 'booked' ? asked : null);
    setAsked(null);
  }, [asked, booking]);

  // It belongs to the booked time: once the search changes it goes, and does not come back.
  const current = booked !== null && isSameSearch(booked.search, onScreen);
  useEffect(() => {
    if (booked !== null && !current) setBooked(null);
  }, [booked, current]);

  return {
    booked: current ? booked : null,
    onBook: (item, locationName) => setAsked({ item, search: onScreen, locationName }),
  };
}
