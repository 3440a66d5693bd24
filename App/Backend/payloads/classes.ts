/** The class schedule. */

import {
  asCount,
  asText,
  id,
  type Id,
  isFiniteNumber,
  isText,
  kept,
  listOf,
  mapOf,
  nullableNumber,
  nullableOptionalText,
  optional,
  type Reader,
  recordOf,
  type Rest,
  text,
} from '../reading';

/** A flag as the back end sends it: a number, a text or true/false. */
export type Flag = number | string | boolean | null | undefined;
const asFlag = (value: unknown): Flag =>
  value === null || typeof value === 'boolean' || isText(value) || isFiniteNumber(value) ? value : undefined;

/** One class instance of the schedule. */
export type ClassInstance = {
  ci_id: Id;
  /** Unix time in seconds; null when the back end sent none that can be read. */
  ci_start_time: number | null;
  ci_finish_time: number | null;
  cl_name: string;
  cl_description?: string | null;
  class_category_name?: string;
  location?: string | null;
  resource_name?: string;
  trainer_name?: string;
  trainer_image_url?: string;
  ci_spots?: number | string;
  num_spots?: number | string;
  waitlist_position?: number | string;
  ci_streamable?: Flag;
  zoom_message?: string;
  zoom_url?: string;
  computed_is_actionable?: Flag;
  computed_can_signup?: Flag;
  computed_can_waitlist?: Flag;
  computed_can_reverse?: Flag;
  computed_block_from_specialty_class_booking_requires_credit_card_on_file?: Flag;
  computed_block_registration_message?: string;
  /** Not sent inside the instance: copied in from the reply's `participation_status` map. */
  participation_status?: string;
} & Rest;

const classInstance = recordOf<ClassInstance>({
  ci_id: id,
  ci_start_time: nullableNumber,
  ci_finish_time: nullableNumber,
  cl_name: text(),
  cl_description: nullableOptionalText,
  class_category_name: optional(asText),
  location: nullableOptionalText,
  resource_name: optional(asText),
  trainer_name: optional(asText),
  trainer_image_url: optional(asText),
  ci_spots: optional(asCount),
  num_spots: optional(asCount),
  waitlist_position: optional(asCount),
  ci_streamable: optional(asFlag),
  zoom_message: optional(asText),
  zoom_url: optional(asText),
  computed_is_actionable: optional(asFlag),
  computed_can_signup: optional(asFlag),
  computed_can_waitlist: optional(asFlag),
  computed_can_reverse: optional(asFlag),
  computed_block_from_specialty_class_booking_requires_credit_card_on_file: optional(asFlag),
  computed_block_registration_message: optional(asText),
  participation_status: optional(asText),
});

/** The payload of a schedule search. */
export type ScheduleData = {
  /** Group key (not interpreted) to the instances of that group. */
  class_instances: Record<string, ClassInstance[]>;
  /** `ci_id` to the member's status in that instance. */
  participation_status: Record<string, string>;
  trainer_list: unknown;
  class_list: unknown;
} & Rest;

export const readSchedule: Reader<ScheduleData> = recordOf<ScheduleData>({
  class_instances: mapOf(listOf(classInstance.entry)),
  participation_status: mapOf(asText),
  trainer_list: kept({}),
  class_list: kept({}),
}).read;
