/** The visit history. */

import {
  asBoolean,
  asText,
  asUnixSeconds,
  id,
  type Id,
  listOf,
  nullableOptionalText,
  optional,
  or,
  type Reader,
  recordOf,
  type Rest,
  text,
} from '../reading';

/** One entry of the visit history. */
export type VisitRecord = {
  key: Id;
  id: Id;
  /** Unix time in seconds; null when the back end sent none that can be read. */
  timestamp: number | null;
  location: string;
  descriptive_string: string;
  descriptive_sub_string?: string | null;
  /** "booking" for a booked appointment. */
  type: string;
  status?: string;
  trainer_name?: string;
  trainer_image_url?: string;
  redeemable_booking?: boolean;
  cancel_with_fee_allowed?: boolean;
  cancel_message?: string;
  reschedule_allowed?: boolean;
} & Rest;

export const readVisits: Reader<VisitRecord[]> = listOf(
  recordOf<VisitRecord>({
    key: id,
    id,
    timestamp: or(asUnixSeconds, null),
    location: text(),
    descriptive_string: text(),
    descriptive_sub_string: nullableOptionalText,
    type: text(),
    status: optional(asText),
    trainer_name: optional(asText),
    trainer_image_url: optional(asText),
    redeemable_booking: optional(asBoolean),
    cancel_with_fee_allowed: optional(asBoolean),
    cancel_message: optional(asText),
    reschedule_allowed: optional(asBoolean),
  }).entry,
);
