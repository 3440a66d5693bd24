import { now, shiftWithinShown, type DateValue } from '../../Core/dates';
import type { PickerOption } from '../../Slices/PickerOption';
import type { AppointmentType, Id } from '../../Slices/Services';

export const TIME_OF_DAY_OPTIONS: PickerOption[] = [
  { label: 'Anytime', value: 'any' },
  { label: 'Morning', value: 'morning' },
  { label: 'Afternoon', value: 'afternoon' },
  { label: 'Evening', value: 'evening' },
];

/** A whole number read from a number or a numeric text; 0 when there is none. */
export function wholeNumber(value: unknown): number {
  const read = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(read) ? read : 0;
}

/** The member's own location; but when the member has exactly one club, that club, as text. */
export function defaultLocation(locationId: Id | null | undefined, clubOptions: readonly PickerOption[]): Id | null {
  if (clubOptions.length === 1) return String(clubOptions[0].value);
  return locationId ?? null;
}

/** The last day that can be booked by the location's rule: today plus its booking weeks. */
export function locationLimit(clientBookingWeeks: unknown): DateValue {
  return shiftWithinShown(now(), wholeNumber(clientBookingWeeks), 'weeks');
}

/**
 * The last day that can be booked for the chosen appointment type: its own number of days
 * ahead when it has one that is not 0, else the location's weeks.
 */
export function dateLimit(
  chosen: unknown,
  appointmentTypes: readonly AppointmentType[],
  clientBookingWeeks: unknown,
): DateValue {
  const found = appointmentTypes.find((type) => type !== null && typeof type === 'object' && type.value === chosen);
  const days = wholeNumber(found?.service_types_data?.unique_advance_client_online_booking);
  return days !== 0 ? shiftWithinShown(now(), days, 'days') : locationLimit(clientBookingWeeks);
}

/** Days before today and after the latest day that may be chosen, by calendar day. */
export function isBlockedDay(day: DateValue, maxEndDate: DateValue): boolean {
  return day.isBefore(now(), 'day') || day.isAfter(maxEndDate, 'day');
}
