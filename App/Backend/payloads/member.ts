/** The member account, its location and notifications, and sign-in. */

import {
  asId,
  asNumber,
  asText,
  boolean,
  id,
  type Id,
  isRecord,
  isText,
  listOf,
  mapOf,
  nullableId,
  nullableNumber,
  nullableText,
  number,
  optional,
  or,
  type PickerOption,
  type Reader,
  readOptions,
  recordOf,
  type Rest,
  text,
} from '../reading';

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
