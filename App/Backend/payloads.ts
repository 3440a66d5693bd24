/**
 * The shapes of what the back end sends, and one reader per shape. A reader takes whatever
 * came and gives a value of its type: what is usable is kept, what is not becomes the empty
 * value of its type, and list entries that are not records are left out. Replies are read
 * with these when they arrive, and the kept slices again when they are restored, so no
 * screen ever meets a value of the wrong type. Fields that no reader names are kept as they
 * came, typed `unknown`.
 *
 * While a reply is read (`readNoting`), each repair is noted by where it was made, never by
 * what was there, so that a club whose back end sends broken replies can be told. Restored
 * slices are read without noting: they were kept by this app from replies already read, so a
 * repair there speaks of the device's storage or an older app version, not of the club, and
 * it would be told again at every start.
 */

export type Reader<T> = (value: unknown) => T;

/** Fields that the app does not read are kept as they came. */
type Rest = { [field: string]: unknown };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Where the reader is in the reply being read, and the repairs made so far; null when not noting. */
let noting: { path: string[]; repairs: Set<string> } | null = null;

/** Reads one part of the value under `segment` of the path (".name", "[3]", ".*" for any key of a map). */
function at<T>(segment: string, read: () => T): T {
  const log = noting;
  if (!log) return read();
  log.path.push(segment);
  try {
    return read();
  } finally {
    log.path.pop();
  }
}

/** The value at the current path could not be used as it came. */
function repaired(): void {
  noting?.repairs.add(noting.path.join(''));
}

/** Reads a payload and names each place that needed repair, as "payload.visits[3].timestamp". */
export function readNoting<T>(read: Reader<T>, value: unknown): { value: T; repairs: string[] } {
  const outer = noting;
  const log = { path: ['payload'], repairs: new Set<string>() };
  noting = log;
  try {
    return { value: read(value), repairs: [...log.repairs] };
  } finally {
    noting = outer;
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A text; a number is taken as its digits. */
function asText(value: unknown): string | undefined {
  if (isText(value)) return value;
  return isFiniteNumber(value) ? String(value) : undefined;
}

/** A number; a text of digits is taken as its number. */
function asNumber(value: unknown): number | undefined {
  if (isFiniteNumber(value)) return value;
  if (!isText(value) || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The latest moment, either side of 1970, that dates can be drawn for (the date library's range), in seconds. */
const MAX_UNIX_SECONDS = 8.64e12;

/** A point in time in Unix seconds, as a number or a text of digits; nothing when it cannot be drawn as a date. */
function asUnixSeconds(value: unknown): number | undefined {
  const seconds = asNumber(value);
  return seconds !== undefined && Math.abs(seconds) <= MAX_UNIX_SECONDS ? seconds : undefined;
}

const asId = (value: unknown): Id | undefined => (isText(value) || isFiniteNumber(value) ? value : undefined);

/** true and false, and the 1 and 0 (or "1" and "0") that some back ends send for them. */
function asBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1') return true;
  return value === 0 || value === '0' ? false : undefined;
}

const or =
  <T, F>(read: (value: unknown) => T | undefined, fallback: F): Reader<T | F> =>
  (value) => {
    const usable = read(value);
    if (usable !== undefined) return usable;
    // A missing field is not a repair, nor a null where null is the empty value.
    if (value !== undefined && !(value === null && fallback === null)) repaired();
    return fallback;
  };

export const text = (fallback = ''): Reader<string> => or(asText, fallback);
export const nullableText: Reader<string | null> = or(asText, null);
export const number = (fallback = 0): Reader<number> => or(asNumber, fallback);
export const nullableNumber: Reader<number | null> = or(asNumber, null);
export const id: Reader<Id> = or(asId, '');
export const nullableId: Reader<Id | null> = or(asId, null);
export const boolean = (fallback = false): Reader<boolean> => or(asBoolean, fallback);

/** A field that may be missing: missing, or unusable, leaves it out. A null is taken as missing. */
const optional =
  <T>(read: (value: unknown) => T | undefined): Reader<T | undefined> =>
  (value) => {
    if (value === undefined) return undefined;
    const usable = read(value);
    if (usable === undefined && value !== null) repaired();
    return usable;
  };

/** A field whose content the app does not read: kept as it came, or the fallback when missing. */
const kept =
  <T>(fallback: T): Reader<unknown> =>
  (value) =>
    value === undefined ? fallback : value;

/** The entries of a list that are usable; anything but a list is the empty list. */
export function listOf<T>(readEntry: (value: unknown) => T | undefined): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) {
      if (value !== undefined) repaired();
      return [];
    }
    const entries: T[] = [];
    value.forEach((entry, index) =>
      at(`[${index}]`, () => {
        const read = readEntry(entry);
        if (read === undefined) repaired();
        else entries.push(read);
      }),
    );
    return entries;
  };
}

/** A map from keys to values; entries whose value is unusable are left out. */
function mapOf<T>(readValue: (value: unknown) => T | undefined): Reader<Record<string, T>> {
  return (value) => {
    const map: Record<string, T> = {};
    if (!isRecord(value)) {
      if (value !== undefined) repaired();
      return map;
    }
    // The keys are the club's data (days, client ids): the path names none of them.
    at('.*', () => {
      for (const [key, entry] of Object.entries(value)) {
        const read = readValue(entry);
        if (read === undefined) repaired();
        else map[key] = read;
      }
    });
    return map;
  };
}

/** The named fields of a record type, without its index signature. */
type Named<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };
type Shape<T> = { [K in keyof Named<T>]-?: Reader<Named<T>[K]> };

/**
 * A record read field by field; its other fields kept. `entry` reads a list entry, which is
 * left out (undefined) when it is not a record at all; `read` gives the empty record then.
 */
function recordOf<T extends object>(shape: Shape<T>) {
  const entry = (value: unknown): (T & Rest) | undefined => {
    if (!isRecord(value)) return undefined;
    const record: Record<string, unknown> = { ...value };
    for (const [field, read] of Object.entries(shape) as [string, Reader<unknown>][]) {
      const fieldValue = at(`.${field}`, () => read(value[field]));
      if (fieldValue === undefined) delete record[field];
      else record[field] = fieldValue;
    }
    return record as T & Rest;
  };
  const read = (value: unknown): T & Rest => {
    const record = entry(value);
    if (record) return record;
    if (value !== undefined) repaired();
    return entry({})!;
  };
  return { entry, read };
}

// ---- Shared shapes

export type Id = number | string;

/** One choice of a picker: the text shown and the id sent back. */
export type PickerOption = { label: string; value: Id } & Rest;
const option = recordOf<PickerOption>({ label: text(), value: id });
export const readOptions: Reader<PickerOption[]> = listOf(option.entry);

/** The message of a change or a refusal, in the reply's payload. */
export type Notice = { success_message?: string; error_message?: string } & Rest;
export const readNotice: Reader<Notice> = recordOf<Notice>({
  success_message: optional(asText),
  error_message: optional(asText),
}).read;

// ---- Member account

export type MemberRecord = {
  token: string | null;
  id: Id | null;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  cell_phone: string | null;
  street: string | null;
  country_id: Id | null;
  state_id: Id | null;
  city_id: Id | null;
  zipcode: string | null;
  mat_type: string | null;
  expiry_message: string | null;
  barcode: string | null;
  client_dependent_options: PickerOption[];
  /** Client id (as text) to that client's check-in code. */
  client_dependent_barcodes: Record<string, string | null>;
  mobile_app_web_auth_token: string | null;
  force_payment_redirect: boolean;
  home_country: string;
  api_version: string;
  name: string | null;
  apt: string | null;
  contact_email: string | null;
  expiry_date: string | null;
  ma_number: string | null;
  total_owed_amount: number;
} & Rest;

const member = recordOf<MemberRecord>({
  token: nullableText,
  id: nullableId,
  first_name: nullableText,
  last_name: nullableText,
  email: nullableText,
  cell_phone: nullableText,
  street: nullableText,
  country_id: nullableId,
  state_id: nullableId,
  city_id: nullableId,
  zipcode: nullableText,
  mat_type: nullableText,
  expiry_message: nullableText,
  barcode: nullableText,
  client_dependent_options: readOptions,
  client_dependent_barcodes: mapOf((code) => (code === null ? null : asText(code))),
  mobile_app_web_auth_token: nullableText,
  force_payment_redirect: boolean(),
  home_country: text(),
  api_version: text('1.0'),
  name: nullableText,
  apt: nullableText,
  contact_email: nullableText,
  expiry_date: nullableText,
  ma_number: nullableText,
  total_owed_amount: number(),
});
export const readMember: Reader<MemberRecord> = member.read;

/** A block of club information on the home screen. */
export type Feature = { id: Id; title: string; image: string; content: string } & Rest;
const feature = recordOf<Feature>({ id, title: text(), image: text(), content: text() });

export type LocationRecord = {
  id: Id | null;
  phone?: string;
  /** The club's time zone. */
  timezone?: string;
  features: Feature[];
  client_booking_weeks: number | null;
  /** The kind the visits screen starts with; null when the location names none. */
  mobile_default_visit_type_option: string | null;
  show_buy_button: boolean;
  buy_button_label: string;
  online_billing_sources: number | boolean;
  name: string | null;
  alias: string | null;
  schedule_max_time: string | null;
  schedule_min_time: string | null;
  schedule_time_option_array: unknown[];
  client_booking_times: unknown[];
  cancellation_hours: number;
} & Rest;

const location = recordOf<LocationRecord>({
  id: nullableId,
  phone: optional(asText),
  timezone: optional((zone) => (isText(zone) && zone !== '' ? zone : undefined)),
  features: listOf(feature.entry),
  client_booking_weeks: nullableNumber,
  mobile_default_visit_type_option: (kind) => (kind === null ? null : (asText(kind) ?? 'services')),
  show_buy_button: boolean(),
  buy_button_label: text('BUY CLUB SERVICES'),
  online_billing_sources: or((value) => (typeof value === 'boolean' ? value : asNumber(value)), false),
  name: nullableText,
  alias: nullableText,
  schedule_max_time: nullableText,
  schedule_min_time: nullableText,
  schedule_time_option_array: listOf((entry) => entry),
  client_booking_times: listOf((entry) => entry),
  cancellation_hours: number(24),
});
export const readLocation: Reader<LocationRecord> = location.read;

/** A calendar day written "YYYY-MM-DD" that exists (no 31 April). */
export function asCalendarDay(value: unknown): string | undefined {
  if (!isText(value) || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return undefined;
  const [year, month, day] = value.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    ? value
    : undefined;
}

const asClassId = (value: unknown): Id | undefined => (value === '' ? undefined : asId(value));

/**
 * A notification about a class names the class instance (`ci_id`) and its day (`ci_date`,
 * "YYYY-MM-DD" in the club's zone); either is left out when it is not usable.
 */
export type NotificationEntry = {
  id: Id;
  message: string;
  read_at: string | null;
  pnl_timestamp: string;
  ci_id?: Id;
  ci_date?: string;
} & Rest;
const notification = recordOf<NotificationEntry>({
  id,
  message: text(),
  read_at: nullableText,
  pnl_timestamp: text(),
  ci_id: optional(asClassId),
  ci_date: optional(asCalendarDay),
});

/** The class a notification (or a push message's data) opens: both its instance and its day, or none. */
export type ClassOpening = { ci_id: Id; ci_date: string };
export function classOpeningOf(value: unknown): ClassOpening | null {
  if (!isRecord(value)) return null;
  const ci_id = asClassId(value.ci_id);
  const ci_date = asCalendarDay(value.ci_date);
  return ci_id === undefined || ci_date === undefined ? null : { ci_id, ci_date };
}

export type NotificationSummary = { unread_count: number | string; notifications: NotificationEntry[] } & Rest;
export const readNotifications: Reader<NotificationSummary> = recordOf<NotificationSummary>({
  unread_count: or((count) => (isText(count) ? count : asNumber(count)), 0),
  notifications: listOf(notification.entry),
}).read;

/** The four parts of what the back end knows of the member. */
export type UserData = {
  user: MemberRecord;
  notifications: NotificationSummary;
  /** Not read: visits are kept by their own slice. */
  visits: unknown[];
  location: LocationRecord;
} & Rest;

export const readUserData: Reader<UserData> = recordOf<UserData>({
  user: readMember,
  notifications: readNotifications,
  visits: listOf((entry) => entry),
  location: readLocation,
}).read;

/** A member answer holds a usable member record only when its `user` is a record; null otherwise. */
export const readMemberAnswer: Reader<UserData | null> = (payload) =>
  isRecord(payload) && isRecord(payload.user) ? readUserData(payload) : null;

/** The sign-in answer: the new session token. */
export type SignIn = { user_token: string | null } & Rest;
export const readSignIn: Reader<SignIn> = recordOf<SignIn>({ user_token: nullableText }).read;

// ---- Classes

/** A flag as the back end sends it: a number, a text or true/false. */
export type Flag = number | string | boolean | null | undefined;
const asFlag = (value: unknown): Flag =>
  value === null || typeof value === 'boolean' || isText(value) || isFiniteNumber(value) ? value : undefined;
const asCount = (value: unknown): number | string | undefined => (isText(value) ? value : asNumber(value));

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

const nullableOptionalText = optional((value) => (value === null ? null : asText(value)));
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

// ---- Appointments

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

// ---- Visits and guest passes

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

/** One pending guest pass. */
export type GuestPass = {
  id: Id;
  code: string;
  expiry_message: string;
  category_name: string;
  share_message: string;
} & Rest;
export const readGuestPasses: Reader<GuestPass[]> = listOf(
  recordOf<GuestPass>({ id, code: text(), expiry_message: text(), category_name: text(), share_message: text() }).entry,
);

// ---- Financial

/** A card on file: `expiry` is "year/month"; only the last four characters of `number` are ever shown. */
export type CardRecord = { number?: string | number | null; expiry?: string | null; type?: string | null } & Rest;
/** A bank account on file: `number` is shown exactly as sent. */
export type BankAccountRecord = { number?: string | number | null } & Rest;

const cardNumber = optional((value) => (value === null ? null : asId(value)));
const card = recordOf<CardRecord>({ number: cardNumber, expiry: nullableOptionalText, type: nullableOptionalText });
const bankAccount = recordOf<BankAccountRecord>({ number: cardNumber });
const nullableList =
  <T>(readList: Reader<T[]>): Reader<T[] | null> =>
  (value) => {
    if (Array.isArray(value)) return readList(value);
    if (value !== null && value !== undefined) repaired();
    return null;
  };

/** The member's financial record. */
export type FinancialRecord = {
  total_owed_amount: number;
  online_past_dues: boolean | number;
  online_credit_cards: CardRecord[] | null;
  online_debit_data: BankAccountRecord[] | null;
  show_online_credit: boolean;
  show_online_debit: boolean;
  upcoming_payment_total: number;
  cc_types: PickerOption[];
  cc_months: PickerOption[];
  cc_years: PickerOption[];
} & Rest;

export const readFinancial: Reader<FinancialRecord> = recordOf<FinancialRecord>({
  total_owed_amount: number(),
  online_past_dues: or((value) => (typeof value === 'boolean' ? value : asNumber(value)), true),
  online_credit_cards: nullableList(listOf(card.entry)),
  online_debit_data: nullableList(listOf(bankAccount.entry)),
  show_online_credit: boolean(),
  show_online_debit: boolean(),
  upcoming_payment_total: number(),
  cc_types: readOptions,
  cc_months: readOptions,
  cc_years: readOptions,
}).read;

/** The answer to a payment or a billing source update: a field `data` is a whole new record. */
export type FinancialChange = { data?: FinancialRecord; success_message?: string } & Rest;
export const readFinancialChange: Reader<FinancialChange> = recordOf<FinancialChange>({
  data: optional(readFinancial),
  success_message: optional(asText),
}).read;

/** A refusal's rejected request fields (`payload.data`): its texts. */
export const readFieldNames: Reader<string[]> = listOf((name) => (isText(name) ? name : undefined));
