import { useEffect, useState } from 'react';
import { useAppSelector } from '../../Core/hooks';
import type { AppointmentTime } from '../../Slices/Services';
import { BOOKED_TEXT } from '../../Workflows/ServicesWorkflows';

/**
 * The time last booked, once the club has confirmed it with "Appointment booked.": the
 * screen offers to put it in the calendar. `onBook` notes the time a "Book" press asks for.
 */
export function useBookedAppointment(): { booked: AppointmentTime | null; onBook: (item: AppointmentTime) => void } {
  const [asked, setAsked] = useState<{ item: AppointmentTime; afterFlash: number | null } | null>(null);
  const [booked, setBooked] = useState<AppointmentTime | null>(null);
  const flash = useAppSelector((state) => state.flashdata);
  const flashId = flash.id;

  useEffect(() => {
    if (asked === null || flashId === null || flashId === asked.afterFlash) return;
    // The next message after the press answers it: the booking, or its refusal.
    setBooked(flash.message === BOOKED_TEXT ? asked.item : null);
    setAsked(null);
  }, [asked, flashId, flash.message]);

  return { booked, onBook: (item) => setAsked({ item, afterFlash: flashId }) };
}
