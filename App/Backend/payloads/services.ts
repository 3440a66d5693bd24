/** Appointments: their types, their free times, and the lists the search form picks from. */

import {
  asCount,
  asText,
  asUnixSeconds,
  id,
  type Id,
  isRecord,
  listOf,
  number,
  optional,
  type PickerOption,
  type Reader,
  readOptions,
  recordOf,
  repaired,
  type Rest,
  text,
} from '../reading';

/** An appointment type: the picker choice (`value` is sent as `ptt_id`) and its booking limits. */
export type AppointmentType = PickerOption & {
  service_types_data?: {
    /** Days ahead that this type can be booked online; missing or 0 means the location's limit. */
    unique_advance_client_online_booking?: number | string | null;
  } & Rest;
};

const appointmentType = recordOf<AppointmentType>({
  label: text(),
  value: id,
  service_types_data: optional(
    recordOf<NonNullable<AppointmentType['service_types_data']>>({
      unique_advance_client_online_booking: optional((days) => (days === null ? null : asCount(days))),
    }).entry,
  ),
});

/** One free appointment time that can be booked. */
export type AppointmentTime = {
  key: string;
  /** Start, in Unix seconds. */
  timestamp: number;
  loc_alias: string;
  type: string;
  with: string;
  trainer_image_url: string;
  tr_id: Id;
  ptt_id: Id;
  /** The back end's own forms, sent back unchanged when booking. */
  date_raw: string;
  start: string;
  end: string;
} & Rest;

const appointmentTime = recordOf<AppointmentTime>({
  key: text(),
  timestamp: number(),
  loc_alias: text(),
  type: text(),
  with: text(),
  trainer_image_url: text(),
  tr_id: id,
  ptt_id: id,
  date_raw: text(),
  start: text(),
  end: text(),
});
/** A free time whose start cannot be read is left out: it could only be drawn, and booked, as some other time. */
export const readAppointmentTimes: Reader<AppointmentTime[]> = listOf((value) =>
  isRecord(value) && asUnixSeconds(value.timestamp) !== undefined ? appointmentTime.entry(value) : undefined,
);
export const readAppointmentTypes: Reader<AppointmentType[]> = listOf(appointmentType.entry);

/** The club's refusal of the services lists to this member, in place of a list. */
export type ServicesBlocked = { error_message: string };

/** A services list answer: the list, or the club's refusal (a record whose `error_message` is set). */
const listOrBlocked =
  <T>(readList: Reader<T[]>): Reader<T[] | ServicesBlocked> =>
  (payload) => {
    if (!isRecord(payload)) return readList(payload);
    const message = payload.error_message;
    if (message !== null && message !== undefined) return { error_message: asText(message) ?? '' };
    repaired();
    return [];
  };

export const readServiceOptions = listOrBlocked(readOptions);
export const readAppointmentTypeAnswer = listOrBlocked(readAppointmentTypes);
