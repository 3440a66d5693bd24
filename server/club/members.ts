/*
 * Handles a member's sign-in, profile, push registration, notifications and emailed statement, and
 * builds the records that the app's member screens read. Signing in trades an invitation code for
 * a session token. Reading or updating the profile then returns one data record, put together from
 * the member, notification and location builders. Those builders change nothing, while the
 * operations alter the shared in-memory club directly, so they validate first and build their
 * reply last.
 */
import { randomBytes } from 'node:crypto';
import { DEVICES_PER_MEMBER, NOTIFICATIONS_KEPT, addSession, keepNewest } from '../http/limits';
import { Refusal } from '../http/protocol';
import { balanceCents, fullName, locationOf, money, payerOf, sendMail } from './accounts';
import type { LocationRecord, MemberRecord, NotificationSummary, UserData } from '../../App/Backend/payloads/member';
import type { Call, Operation } from './call';
import { FormCheck, fitsCountry, isEmail, isPhone } from './checks';
import type { Club, Location, Member } from './model';
import { addDays, dayOf, formatDay, formatIn, isoIn } from './time';

export const pictureUrl = (origin: string, name: string): string => `${origin}/demo/images/${name}.png`;

const isDependant = (member: Member): boolean => member.guardianId !== null;

/**
 * Balance fields are blanked for dependants, whose billing belongs to the holder, so they are
 * never sent to the payment screen. Amounts leave here in currency units: 1250 cents become 12.5.
 */
export function memberRecord(club: Club, member: Member, token: string): MemberRecord {
  // The member comes first, followed by the dependants in stored order. Ids with no member behind
  // them are dropped. With nobody else in the household, the options list below is left empty
  // rather than holding one entry.
  const household = [member, ...member.dependantIds.map((id) => club.members.get(id)).filter((m): m is Member => !!m)];
  return {
    api_version: '1.1',
    token,
    id: member.id,
    first_name: member.firstName,
    last_name: member.lastName,
    name: fullName(member),
    email: member.email,
    contact_email: member.email,
    cell_phone: member.cellPhone,
    street: member.street,
    apt: null,
    country_id: member.countryId,
    state_id: member.stateId,
    city_id: member.cityId,
    zipcode: member.zipcode,
    mat_type: member.membership,
    expiry_date: member.membershipRenews,
    expiry_message: member.membershipRenews
      ? `Renews on ${formatDay(member.membershipRenews, 'MMM D, YYYY')}`
      : 'No end date',
    ma_number: `MA-${member.id}`,
    barcode: member.barcode,
    client_dependent_options: household.length > 1 ? household.map((m) => ({ label: fullName(m), value: m.id })) : [],
    client_dependent_barcodes: Object.fromEntries(
      household.filter((m) => m.barcode !== null).map((m) => [m.id, m.barcode]),
    ),
    mobile_app_web_auth_token: member.webAuth,
    force_payment_redirect: !isDependant(member) && balanceCents(member) > 0,
    home_country: member.homeCountry,
    total_owed_amount: isDependant(member) ? 0 : balanceCents(member) / 100,
  };
}

/**
 * Billing parts depend on the member as well as the location: a dependant sees no buy button and
 * no billing sources, whatever the location allows. For holders, sources are on unless their
 * billing switch is set to false.
 */
export function locationRecord(location: Location, member: Member, origin: string): LocationRecord {
  const holder = !isDependant(member);
  return {
    id: location.id,
    name: location.name,
    alias: location.alias,
    phone: location.phone,
    timezone: location.timezone,
    features: location.features.map((feature) => ({
      id: feature.id,
      title: feature.title,
      image: feature.picture ? pictureUrl(origin, feature.picture) : '',
      content: feature.content,
    })),
    client_booking_weeks: location.clientBookingWeeks,
    cancellation_hours: location.cancellationHours,
    mobile_default_visit_type_option: location.defaultVisitType,
    show_buy_button: holder && location.showBuyButton,
    buy_button_label: location.buyButtonLabel,
    online_billing_sources: holder && member.billing?.sourcesOnline !== false ? 1 : 0,
    schedule_min_time: '06:00',
    schedule_max_time: '22:00',
    schedule_time_option_array: [],
    client_booking_times: [],
  };
}

export function notificationSummary(club: Club, member: Member): NotificationSummary {
  const zone = locationOf(club, member).timezone;
  // Only the newest are sent, however many a club's own data holds.
  const newestFirst = [...member.notifications]
    .sort((a, b) => b.sentAt - a.sentAt || b.id - a.id)
    .slice(0, NOTIFICATIONS_KEPT);
  // Unread messages are counted among those kept, so the number agrees with the list beside it
  // even when older unread ones were cut off. A class id and day are sent together or not at all,
  // as the app would need both to name a class.
  return {
    unread_count: newestFirst.filter((n) => n.readAt === null).length,
    notifications: newestFirst.map((n) => ({
      id: n.id,
      message: n.message,
      pnl_timestamp: isoIn(n.sentAt, zone),
      read_at: n.readAt === null ? null : isoIn(n.readAt, zone),
      ...(n.classId !== undefined && n.classDay !== undefined ? { ci_id: n.classId, ci_date: n.classDay } : {}),
    })),
  };
}

/** The whole data record: what the member screens read. */
export const dataRecord = ({ club, member, token, origin }: Call): UserData => ({
  user: memberRecord(club, member, token),
  notifications: notificationSummary(club, member),
  visits: [],
  location: locationRecord(locationOf(club, member), member, origin),
});

/** Invitation codes stay valid: a member signs in again on a new phone with the same e-mail. */
export function signIn(club: Club, code: string | undefined): { user_token: string } {
  // Spaces around the code and its letter case don't matter to the person typing, but stored codes
  // are compared as they are and so must be in capitals to match.
  const wanted = (code ?? '').trim().toUpperCase();
  const member = [...club.members.values()].find((m) => m.code === wanted);
  if (!member) throw new Refusal('That invitation code is not valid.', ['code']);
  // Twenty-four random bytes give a token of 48 hex characters.
  const token = randomBytes(24).toString('hex');
  // The last argument picks out this member's sessions among those of the whole club.
  addSession(club.sessions, token, member.id, (id) => id === member.id);
  return { user_token: token };
}

export const userByToken: Operation<'userByToken'> = (call) => dataRecord(call);

export const updateUserProfile: Operation<'updateUserProfile'> = (call) => {
  const { club, member, params: p } = call;
  const form = new FormCheck();
  // Missing text becomes an empty string, so the checks below can run on every field and report
  // their messages together.
  const text = (field: string) => form.read(field, () => p.text(field)) ?? '';
  const firstName = text('first_name');
  const lastName = text('last_name');
  const email = text('email');
  const street = text('street');
  const zipcode = text('zipcode');
  const cellPhone = text('cell_phone');
  const countryId = form.read('country_id', () => p.id('country_id'));
  const stateId = form.read('state_id', () => p.id('state_id'));
  const cityId = form.read('city_id', () => p.id('city_id'));
  const country = club.countries.find((c) => c.id === countryId);
  form.expect(firstName !== '', 'first_name', 'Please enter your first name.');
  form.expect(lastName !== '', 'last_name', 'Please enter your last name.');
  form.expect(isEmail(email), 'email', 'Please enter a valid e-mail address.');
  form.expect(isPhone(cellPhone), 'cell_phone', 'Please enter a mobile phone number of ten digits.');
  form.expect(street !== '', 'street', 'Please enter your street address.');
  form.expect(!!country, 'country_id', 'Please choose a country.');
  // Matching the id alone would accept a state of another country. The city check below ties the
  // city to the state in the same way.
  form.expect(
    club.states.some((s) => s.id === stateId && s.countryId === countryId),
    'state_id',
    'Please choose a state or province of that country.',
  );
  form.expect(
    club.cities.some((c) => c.id === cityId && c.stateId === stateId),
    'city_id',
    'Please choose a city in that state or province.',
  );
  // An empty code gets its own message; the fit with the country is examined only when something
  // was entered.
  if (form.expect(zipcode.trim() !== '', 'zipcode', 'Please enter your ZIP/Postal Code.')) {
    form.expect(fitsCountry(zipcode, country?.code ?? ''), 'zipcode', 'The ZIP/Postal Code does not fit the country.');
  }
  // Nothing on the member has changed up to here. The ids are asserted as present below because
  // the lookups above fail for a missing one.
  form.finish();
  // Must be read before the assignment, which overwrites the old address.
  const before = member.email;
  Object.assign(member, {
    firstName,
    lastName,
    email,
    street,
    zipcode,
    cellPhone,
    countryId: countryId!,
    stateId: stateId!,
    cityId: cityId!,
  });
  // Both addresses hear of the change, so a mistyped one is noticed.
  const notice = `Hello ${fullName(member)},\n\nYour profile was updated.\nE-mail: ${email}\nPhone: ${cellPhone}\nAddress: ${street}, ${zipcode}`;
  // The set folds equal addresses into one, so an unchanged e-mail gets a single notice. The
  // greeting already uses the new name.
  for (const to of new Set([before, email])) sendMail(club, to, 'Your profile was updated', notice);
  return dataRecord(call);
};

export const getCountries: Operation<'getCountries'> = ({ club }) =>
  club.countries.map((c) => ({ label: c.name, value: c.id }));

export const getStatesByCountryId: Operation<'getStatesByCountryId'> = ({ club, params }) => {
  const countryId = params.id('country_id');
  // An unknown country is refused, while a known one without states gives an empty list. Cities
  // follow the same rule for their state.
  if (!club.countries.some((c) => c.id === countryId)) throw new Refusal('Please choose a country.', ['country_id']);
  return club.states.filter((s) => s.countryId === countryId).map((s) => ({ label: s.name, value: s.id }));
};

export const getCitiesByStateId: Operation<'getCitiesByStateId'> = ({ club, params }) => {
  const stateId = params.id('state_id');
  if (!club.states.some((s) => s.id === stateId)) throw new Refusal('Please choose a state or province.', ['state_id']);
  return club.cities.filter((c) => c.stateId === stateId).map((c) => ({ label: c.name, value: c.id }));
};

export const updateUserPushToken: Operation<'updateUserPushToken'> = ({ club, member, params }) => {
  const pushToken = params.text('push_token');
  if (!pushToken) throw new Refusal('A device token is needed.', ['push_token']);
  const platform = params.text('platform') ?? 'unknown';
  // Removes the device's earlier entry whoever owned it. A phone that changes hands then stops
  // belonging to the former member, and registering twice leaves one entry.
  club.pushRegistrations = club.pushRegistrations.filter((r) => r.pushToken !== pushToken);
  club.pushRegistrations.push({ clientId: member.id, pushToken, platform, at: club.clock() });
  // Runs after the push so that the new device counts towards this member's limit; entries of
  // other members fall outside the predicate.
  keepNewest(club.pushRegistrations, DEVICES_PER_MEMBER, (r) => r.clientId === member.id);
  return { registered: true };
};

export const markNotificationsRead: Operation<'markAllNotificationsRead'> = ({ club, member }) => {
  // Fills in only missing times, so a message read earlier keeps its first reading time. This
  // covers the stored notifications in full, including those too old to appear in the summary.
  for (const notification of member.notifications) notification.readAt ??= club.clock();
  return notificationSummary(club, member);
};

/** A window of days, both ends defaulting as the app's statement form does; refused when reversed. */
export function dayWindow(call: Call, daysBefore: number, daysAfter: number): [string, string] {
  // Today is taken in the zone of the member's location, as the default ends count from it. With
  // 300 and 0 and no dates given, the window runs from 300 days ago through today.
  const today = dayOf(call.club.clock(), locationOf(call.club, call.member).timezone);
  const from = call.params.day('date1') ?? addDays(today, -daysBefore);
  const to = call.params.day('date2') ?? addDays(today, daysAfter);
  // Days are "YYYY-MM-DD" text, whose alphabetical order is also date order. Equal ends pass and
  // give a window of one day.
  if (from > to) throw new Refusal('The first day must not come after the last day.', ['date1', 'date2']);
  return [from, to];
}

export const emailClientStatement: Operation<'emailClientStatement'> = (call) => {
  const { club, member } = call;
  const [from, to] = dayWindow(call, 300, 0);
  // A dependant has no statement of their own: the payer's ledger is used, and the mail goes to
  // the payer.
  const payer = payerOf(club, member);
  // Decides on which day an entry made near midnight falls. Ledger times are Unix seconds, while
  // dayOf takes milliseconds, hence the factor of 1000 below.
  const zone = locationOf(club, payer).timezone;
  // Each entry's day is reckoned once: a ledger may be long.
  const dated = payer.ledger.map((entry) => ({ entry, day: dayOf(entry.at * 1000, zone) }));
  const sum = (picked: typeof dated) => picked.reduce((total, { entry }) => total + entry.cents, 0);
  // Everything before the window is summed up here. Say 5000 cents came earlier, and 2000 and
  // -4000 fall inside: the opening balance is 5000, the closing one 3000.
  const opening = sum(dated.filter(({ day }) => day < from));
  // The filter yields a new array, so sorting it leaves the ledger's own order alone.
  const lines = dated
    .filter(({ day }) => day >= from && day <= to)
    .sort((a, b) => a.entry.at - b.entry.at)
    .map(
      ({ entry: e }) =>
        `${formatIn(e.at, zone, 'MMM DD, YYYY').padEnd(14)}${e.description.padEnd(44)}${money(e.cents).padStart(12)}`,
    );
  // Includes entries from before the window, which makes it equal the opening balance plus the
  // listed lines. Later entries are left out, so it can differ from what is owed today.
  const closing = sum(dated.filter(({ day }) => day <= to));
  const body = [
    `Statement for ${fullName(payer)}, ${locationOf(club, payer).name}`,
    `From ${from} to ${to}`,
    '',
    `Opening balance${money(opening).padStart(55)}`,
    ...(lines.length ? lines : ['No charges or payments in this period.']),
    `Closing balance${money(closing).padStart(55)}`,
  ].join('\n');
  sendMail(club, payer.email, `Your statement from ${from} to ${to}`, body);
  return { success_message: 'Your statement has been emailed.' };
};
