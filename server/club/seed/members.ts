/*
 * Eight members are built from literals and stored in the club, then given ledgers, notices,
 * passes, check-ins, class places and appointments dated relative to the club's clock. The work
 * changes classes and bookings that already exist, so seedClasses and seedOtherBookings must have
 * run first. Sign-ups follow the check-ins because Jordan's attended classes are looked up from
 * them. Times are unix seconds, apart from the notifications, which use the clock's milliseconds.
 * Days are counted in a location's own zone.
 */
import { randomBytes } from 'node:crypto';
import {
  newId,
  nowUnix,
  type AppointmentType,
  type ClassInstance,
  type Club,
  type Location,
  type Member,
  type Person,
} from '../model';
import { freeTimes } from '../services';
import { addDays, dayOf, unixAt, weekdayOf } from '../time';

/** The demo members, each showing other paths through the app, with a history relative to today. */

type Base = Omit<Member, 'webAuth' | 'ledger' | 'notifications' | 'guestPasses' | 'checkIns'>;

/**
 * Adds the parts that start empty, plus a random webAuth of 32 hex digits that differs from run to
 * run. These come after the spread, so a base copied from a finished member, as Alex's is from
 * Sam, still gets its own webAuth and its own arrays instead of sharing them.
 */
function member(base: Base): Member {
  return {
    ...base,
    webAuth: randomBytes(16).toString('hex'),
    ledger: [],
    notifications: [],
    guestPasses: [],
    checkIns: [],
  };
}

/**
 * In seconds, to match the unix times of classes and bookings; code working with club.clock() has
 * to multiply by 1000.
 */
const HOUR = 3600;

/**
 * The member objects go into the map before their histories are filled in. This works because the
 * map holds the same objects that the later pushes change.
 */
export function seedMembers(club: Club): void {
  // Relies on the order of the locations: first the site with id 1, then the one with id 2. The
  // Kestrel club keeps both ids by spreading the originals, so the plain location numbers below
  // hold for it too.
  const [downtown, harbour] = club.locations;
  const today = (location: Location) => dayOf(club.clock(), location.timezone);
  // Unix seconds of a wall-clock time a number of days from the location's today; negative offsets
  // lie in the past.
  const at = (location: Location, offset: number, time: string) =>
    unixAt(addDays(today(location), offset), time, location.timezone);
  // Returns a calendar day, not a unix time like the helper above.
  const renews = (location: Location, offset: number) => addDays(today(location), offset);

  const jordan = member({
    id: 101,
    code: 'DEMO-JORDAN',
    note: 'owes money with a Visa on file; two dependants; sign-ups, a waitlist, appointments, guest passes, notifications',
    firstName: 'Jordan',
    lastName: 'Rivera',
    email: 'jordan.rivera@mail.example',
    cellPhone: '(212) 555-0187',
    street: '350 W 34th St, Apt 5C',
    countryId: 1,
    stateId: 33,
    cityId: 201,
    zipcode: '10001',
    homeCountry: 'america',
    membership: 'Premium Family',
    membershipRenews: renews(downtown, 24),
    barcode: 'VM100101',
    locationId: 1,
    guardianId: null,
    dependantIds: [102, 103],
    card: {
      type: 'Visa',
      last4: '1111',
      expYear: String((new Date(club.clock()).getUTCFullYear() + 2) % 100).padStart(2, '0'),
      expMonth: '08',
      holder: 'Jordan Rivera',
    },
    bank: { type: 'checking', name: 'Jordan Rivera', last4: '6789', transit: '021000021', institution: null },
    upcomingPaymentCents: 8900,
    sessionCredits: 2,
    onlineClasses: true,
    onlineServices: true,
  });
  const sam = member({
    id: 102,
    code: 'DEMO-SAM',
    note: "Jordan's dependant, with a check-in code of his own",
    firstName: 'Sam',
    lastName: 'Rivera',
    email: 'sam.rivera@mail.example',
    cellPhone: '(212) 555-0188',
    street: '350 W 34th St, Apt 5C',
    countryId: 1,
    stateId: 33,
    cityId: 201,
    zipcode: '10001',
    homeCountry: 'america',
    membership: 'Family Add-on, Junior',
    membershipRenews: renews(downtown, 24),
    barcode: 'VM100102',
    locationId: 1,
    guardianId: 101,
    dependantIds: [],
    card: null,
    bank: null,
    upcomingPaymentCents: 0,
    sessionCredits: 0,
    onlineClasses: true,
    onlineServices: false,
  });
  // Everything not overridden comes from Sam, including the address, membership, guardian and
  // online flags. Only the null barcode makes the check-in case differ.
  const alex = member({
    ...sam,
    id: 103,
    code: 'DEMO-ALEX',
    note: "Jordan's dependant, whose check-in code is not issued yet",
    firstName: 'Alex',
    email: 'alex.rivera@mail.example',
    cellPhone: '(212) 555-0189',
    barcode: null,
  });
  // The balance comes from the single ledger entry of 3500 further down, and the renewal day
  // counts from the second location's today.
  const priya = member({
    id: 201,
    code: 'DEMO-PRIYA',
    note: 'lives in Canada (transit-number bank form); owes money with no card on file, so online booking is refused',
    firstName: 'Priya',
    lastName: 'Nair',
    email: 'priya.nair@mail.example',
    cellPhone: '(604) 555-0133',
    street: '1128 W Hastings St',
    countryId: 2,
    stateId: 60,
    cityId: 401,
    zipcode: 'V6E 4R5',
    homeCountry: 'canada',
    membership: 'Flex Monthly',
    membershipRenews: renews(harbour, 11),
    barcode: 'VM200201',
    locationId: 2,
    guardianId: null,
    dependantIds: [],
    card: null,
    bank: null,
    upcomingPaymentCents: 3500,
    sessionCredits: 0,
    onlineClasses: true,
    onlineServices: true,
  });
  const marcus = member({
    id: 301,
    code: 'DEMO-MARCUS',
    note: 'no check-in code and no online booking at all',
    firstName: 'Marcus',
    lastName: 'Webb',
    email: 'marcus.webb@mail.example',
    cellPhone: '(718) 555-0110',
    street: '85 Court St',
    countryId: 1,
    stateId: 33,
    cityId: 202,
    zipcode: '11201',
    homeCountry: 'america',
    membership: 'Off-Peak Basic',
    membershipRenews: null,
    barcode: null,
    locationId: 1,
    guardianId: null,
    dependantIds: [],
    card: null,
    bank: null,
    upcomingPaymentCents: 0,
    sessionCredits: 0,
    onlineClasses: false,
    onlineServices: false,
  });
  // Three more cases of the Financial screen, each with a balance.
  const downtownBasic = {
    countryId: 1,
    stateId: 33,
    cityId: 201,
    homeCountry: 'america',
    membership: 'Off-Peak Basic',
    locationId: 1,
    guardianId: null,
    dependantIds: [],
    bank: null,
    upcomingPaymentCents: 0,
    sessionCredits: 0,
    onlineClasses: false,
    onlineServices: false,
    barcode: null,
  } as const;
  // The expiry year is the clock's UTC year plus three, cut to two digits, so the card stays valid
  // whenever the club is created. 2030 gives 33, and 2097 gives 00 thanks to the padding.
  const visaOf = (holder: string, last4: string) => ({
    type: 'Visa',
    last4,
    expYear: String((new Date(club.clock()).getUTCFullYear() + 3) % 100).padStart(2, '0'),
    expMonth: '11',
    holder,
  });
  // Restating dependantIds gives this member an array of its own instead of the one in
  // downtownBasic, which would otherwise be shared among the members built from it.
  const theo = member({
    ...downtownBasic,
    dependantIds: [],
    id: 302,
    code: 'DEMO-THEO',
    note: 'owes money with a card on file, but past dues are not paid online',
    firstName: 'Theo',
    lastName: 'Brandt',
    email: 'theo.brandt@mail.example',
    cellPhone: '(212) 555-0142',
    street: '12 Bleecker St',
    zipcode: '10012',
    membershipRenews: renews(downtown, 40),
    card: visaOf('Theo Brandt', '0004'),
    billing: { pastDuesOnline: false },
  });
  // The card stays null; the entry without a number is expressed by the billing flag alone.
  const lena = member({
    ...downtownBasic,
    dependantIds: [],
    id: 303,
    code: 'DEMO-LENA',
    note: 'owes money; the card entry on file has no number, so the app offers to add a card',
    firstName: 'Lena',
    lastName: 'Ortiz',
    email: 'lena.ortiz@mail.example',
    cellPhone: '(212) 555-0163',
    street: '77 Orchard St',
    zipcode: '10002',
    membershipRenews: renews(downtown, 15),
    card: null,
    billing: { cardEntryWithoutNumber: true },
  });
  const omar = member({
    ...downtownBasic,
    dependantIds: [],
    id: 304,
    code: 'DEMO-OMAR',
    note: 'owes money with a card on file; billing sources are not shown in the app',
    firstName: 'Omar',
    lastName: 'Haddad',
    email: 'omar.haddad@mail.example',
    cellPhone: '(212) 555-0175',
    street: '5 Pearl St',
    zipcode: '10004',
    membershipRenews: renews(downtown, 8),
    card: visaOf('Omar Haddad', '4242'),
    billing: { sourcesOnline: false },
  });
  for (const m of [jordan, sam, alex, priya, marcus, theo, lena, omar]) club.members.set(m.id, m);
  // One unpaid charge each, so every one of the three owes 2900.
  for (const m of [theo, lena, omar])
    m.ledger.push({ at: at(downtown, -4, '06:00'), description: 'Monthly dues, Off-Peak Basic', cents: 2900 });

  // Charges are positive and payments negative. The two older months cancel out, leaving 1000 +
  // 8900 + 1550 = 11450 owed. The late-cancel entry belongs with the cancelled Spin that
  // seedSignUps marks about twelve days back, so the two should move together.
  jordan.ledger.push(
    { at: at(downtown, -62, '06:00'), description: 'Monthly dues, Premium Family', cents: 8900 },
    { at: at(downtown, -61, '09:12'), description: 'Payment, Visa ending 1111', cents: -8900 },
    { at: at(downtown, -32, '06:00'), description: 'Monthly dues, Premium Family', cents: 8900 },
    { at: at(downtown, -31, '08:40'), description: 'Payment, Visa ending 1111', cents: -8900 },
    { at: at(downtown, -12, '18:05'), description: 'Late cancel: Spin', cents: 1000 },
    { at: at(downtown, -2, '06:00'), description: 'Monthly dues, Premium Family', cents: 8900 },
    { at: at(downtown, -1, '08:15'), description: 'Smoothie bar', cents: 1550 },
  );
  priya.ledger.push({ at: at(harbour, -3, '06:00'), description: 'Monthly dues, Flex Monthly', cents: 3500 });
  // The payment equals the dues, so the balance is zero and this member shows a settled history.
  marcus.ledger.push(
    { at: at(downtown, -20, '06:00'), description: 'Monthly dues, Off-Peak Basic', cents: 2900 },
    { at: at(downtown, -20, '11:30'), description: 'Payment at the front desk', cents: -2900 },
  );

  const now = club.clock();
  // A read notice is marked as read one hour after it was sent: 120 hours ago gives a readAt of
  // 119 hours ago. With read set, hoursAgo must be at least 1, or readAt would fall in the future.
  const notice = (m: Member, hoursAgo: number, message: string, read: boolean) =>
    m.notifications.push({
      id: newId(club),
      message,
      sentAt: now - hoursAgo * HOUR * 1000,
      readAt: read ? now - (hoursAgo - 1) * HOUR * 1000 : null,
    });
  notice(jordan, 120, 'Welcome to the Velmora app! Show your check-in code at the front desk.', true);
  notice(jordan, 26, 'Six-Week Challenge sign-ups are open at the front desk.', false);
  notice(jordan, 3, 'Your balance is due. Open the Financial tab to pay it with the card on file.', false);
  notice(priya, 30, 'Add a credit card to book appointments and reformer classes online.', false);

  const pass = (m: Member, code: string, category: string, days: number, redeemed = false) =>
    m.guestPasses.push({ id: newId(club), code, category, expires: addDays(today(downtown), days), redeemed });
  pass(jordan, 'GP7Q4K2', 'Friend Pass', 30);
  pass(jordan, 'GP3M8XD', 'Family Weekend Pass', 9);
  // Redeemed although its expiry is 40 days off, so it shows a used pass rather than an expired
  // one.
  pass(jordan, 'GP9Z1LT', 'Friend Pass', 40, true);
  pass(priya, 'GP5H2WN', 'Bring a Friend', 14);

  // Stops at yesterday, so nobody has checked in yet today.
  for (let offset = -45; offset <= -1; offset += 1) {
    const weekday = weekdayOf(addDays(today(downtown), offset));
    // At 06:50 Jordan is ten minutes early for the 07:00 yoga; on day 6 the check-in is at 08:55,
    // nearly two hours after that class starts. seedSignUps has to allow for both.
    if ([1, 3, 5, 6].includes(weekday))
      jordan.checkIns.push({
        id: newId(club),
        at: at(downtown, offset, weekday === 6 ? '08:55' : '06:50'),
        locationId: 1,
      });
    if (weekday === 2 || weekday === 4)
      sam.checkIns.push({ id: newId(club), at: at(downtown, offset, '17:45'), locationId: 1 });
    if (weekday === 1 || weekday === 4)
      priya.checkIns.push({ id: newId(club), at: at(harbour, offset, '17:20'), locationId: 2 });
  }

  // Runs after the loop above because it reads Jordan's check-ins, and before seedFullSpin, which
  // leaves alone a class that already has a member's status.
  seedSignUps(club, jordan, sam, priya);
  seedFullSpin(club, sam);
  seedAppointments(club, jordan);
}

/**
 * Each pick takes the earliest class that passes its test. The general picks come first and the
 * staged full or nearly full classes last, since those overwrite attendance and waiting lists.
 */
function seedSignUps(club: Club, jordan: Member, sam: Member, priya: Member): void {
  const nowS = nowUnix(club);
  // The map is filled location by location, so it is not in time order; sorting makes find return
  // the earliest match. The array is new, but its class objects are the club's own, so edits reach
  // the club.
  const instances = [...club.classes.values()].sort((a, b) => a.start - b.start);
  const find = (test: (ci: ClassInstance) => boolean) => instances.find(test);
  const roomFor = (ci: ClassInstance) => {
    // Thins out a class that is too full for a member to hold a place in. With 20 spots, 18 others
    // and nobody waiting, 2 free places are not more than 0 + 2, so others drops to 16. With 15
    // others, 5 places are free and the class stays as it is.
    if (ci.spots - ci.others <= ci.waitlist.length + 2) {
      // Leaves four places free; the floor of 0 covers a class with fewer than four spots.
      ci.others = Math.max(0, ci.spots - 4);
      // Places are free now, so a waiting list left in place would contradict them.
      ci.waitlist = [];
    }
  };
  const take = (m: Member, ci: ClassInstance | undefined, status: 'Signed Up' | 'Signed In' | 'Cancelled') => {
    // A search that found no class arrives here as undefined and is skipped, so a changed
    // timetable costs a sign-up rather than an exception.
    if (!ci) return;
    // A cancelled member takes up no place, so the class keeps its attendance.
    if (status !== 'Cancelled') roomFor(ci);
    ci.statuses.set(m.id, status);
  };
  // History: the morning yoga on the days Jordan came in.
  for (const checkIn of jordan.checkIns.filter((c) => c.at > nowS - 21 * 86400)) {
    // The tolerance must stay above 115 minutes, the gap between the 07:00 class and the 08:55
    // check-in on day 6. Older check-ins are filtered out because classes reach back only 21 days.
    take(
      jordan,
      find((ci) => ci.locationId === 1 && ci.classTypeId === 1 && Math.abs(ci.start - checkIn.at) < 3 * HOUR),
      'Signed In',
    );
  }
  // The window from 13 to 11 days ago surrounds the late-cancel charge in Jordan's ledger.
  take(
    jordan,
    find(
      (ci) =>
        ci.locationId === 1 && ci.classTypeId === 3 && ci.start > nowS - 13 * 86400 && ci.start < nowS - 11 * 86400,
    ),
    'Cancelled',
  );
  // Yoga runs daily at this location, so the first one after this bound lies about three to four
  // days back and can properly count as attended.
  take(
    priya,
    find((ci) => ci.locationId === 2 && ci.classTypeId === 1 && ci.start > nowS - 4 * 86400),
    'Signed In',
  );
  // Coming up: one soon (inside the cancel window), one in a few days (free to remove).
  const bookable = (ci: ClassInstance, location: number, after: number) =>
    ci.locationId === location && ci.start > nowS + after && [1, 3, 4, 7, 8, 11].includes(ci.classTypeId);
  take(
    jordan,
    find((ci) => bookable(ci, 1, HOUR)),
    'Signed Up',
  );
  // Limited to yoga, which is held every day the club is open.
  take(
    jordan,
    find((ci) => bookable(ci, 1, 2 * 86400) && ci.classTypeId === 1),
    'Signed Up',
  );
  take(
    sam,
    find((ci) => bookable(ci, 1, 86400) && ci.classTypeId === 3),
    'Signed Up',
  );
  take(
    priya,
    find((ci) => bookable(ci, 2, 20 * HOUR)),
    'Signed Up',
  );
  // A full class where Jordan waits behind another client.
  const full = find((ci) => ci.locationId === 1 && ci.classTypeId === 4 && ci.start > nowS + 24 * HOUR);
  // Written directly instead of through take, whose roomFor would empty the class. The others
  // alone fill it, and Jordan stands second in the list without having a status.
  if (full) {
    full.others = full.spots;
    full.waitlist = [9001, jordan.id];
  }
  // Soon, Downtown: a Spin with one place left and a full Boxing with two clients waiting.
  const laterToday = (typeId: number) =>
    find(
      (ci) => ci.locationId === 1 && ci.classTypeId === typeId && ci.start > nowS + 3 * HOUR && ci.statuses.size === 0,
    );
  // Despite its name, laterToday has no upper limit: at 16:00 the 18:00 Spin is less than three
  // hours away, so a class on a following day is chosen. Classes with a member's status are passed
  // over, which protects the sign-ups made above.
  const lastPlace = laterToday(3);
  if (lastPlace) {
    // Others counts clients outside the member list, so spots minus one with no statuses leaves
    // exactly one place.
    lastPlace.others = lastPlace.spots - 1;
    lastPlace.waitlist = [];
  }
  const waiting = laterToday(11);
  if (waiting) {
    waiting.others = waiting.spots;
    waiting.waitlist = [9002, 9003];
  }
}

/**
 * The evening Spin two days ahead, Downtown, full with Sam in the last place and no one waiting:
 * a member who joins its waiting list is moved in when Sam leaves.
 */
function seedFullSpin(club: Club, sam: Member): void {
  const downtown = club.locations[0];
  const day = addDays(dayOf(club.clock(), downtown.timezone), 2);
  // Must equal the start that seedClasses computed, so the time has to match the 18:00 Spin row in
  // the timetable.
  const start = unixAt(day, '18:00', downtown.timezone);
  const spin = [...club.classes.values()].find(
    (ci) => ci.locationId === downtown.id && ci.classTypeId === 3 && ci.start === start && ci.statuses.size === 0,
  );
  // Happens when that class does not exist or a member already has a status in it. Sam's own
  // sign-up can be the cause: created on a Friday at 19:00, the first Spin more than a day ahead
  // may be Sunday's at 18:00.
  if (!spin) return;
  // Together with Sam's status this fills the class: 19 others and Sam make 20.
  spin.others = spin.spots - 1;
  spin.waitlist = [];
  spin.statuses.set(sam.id, 'Signed Up');
}

/**
 * Tries 14 days starting with from itself and returns the first time that starts at or after
 * notBefore, in unix seconds; 0 sets no limit. With nothing free the result is undefined, which
 * book ignores.
 */
function firstFree(club: Club, person: Person, kind: AppointmentType, from: string, notBefore: number) {
  for (let offset = 0; offset < 14; offset += 1) {
    const time = freeTimes(club, person, kind, addDays(from, offset)).find((t) => t.startUnix >= notBefore);
    if (time) return time;
  }
  return undefined;
}

/**
 * Gives Jordan one appointment for each state worth showing. The past ones use fixed times, while
 * the coming ones ask firstFree for an opening.
 */
function seedAppointments(club: Club, jordan: Member): void {
  const downtown = club.locations[0];
  const today = dayOf(club.clock(), downtown.timezone);
  const person = (id: number) => club.people.find((p) => p.id === id)!;
  const kind = (id: number) => club.appointmentTypes.find((t) => t.id === id)!;
  const book = (
    providerId: number,
    kindId: number,
    time: { day: string; start: string; end: string; startUnix: number; endUnix: number } | undefined,
    redeemed: 'credit' | 'charge' | null,
  ) => {
    if (!time) return;
    // Clears the provider's bookings that overlap the new one, so no provider is booked twice.
    // Bookings that only touch are kept: for 10:00 to 11:00, one ending at 10:00 stays and one
    // from 10:00 to 10:45 goes. This assigns a new array, so a reference to club.bookings taken
    // earlier goes stale.
    club.bookings = club.bookings.filter(
      (b) => b.providerId !== providerId || b.endUnix <= time.startUnix || time.endUnix <= b.startUnix,
    );
    club.bookings.push({
      id: newId(club),
      clientId: jordan.id,
      providerId,
      appointmentTypeId: kindId,
      locationId: 1,
      ...time,
      cancelled: false,
      lateCancelled: false,
      redeemed,
    });
  };
  // Last week's session, done and paid with a session credit.
  let past = addDays(today, -5);
  // Steps back to a day on which person 1 works: if five days ago was a Saturday, the session
  // lands on Friday. The loop ends only if that person has hours on some weekday.
  while (!person(1).services!.hours[weekdayOf(past)]) past = addDays(past, -1);
  const pastStart = unixAt(past, '10:00', downtown.timezone);
  // The end must fit the 60 minutes of appointment type 2, as text and as unix time alike.
  book(1, 2, { day: past, start: '10:00', end: '11:00', startUnix: pastStart, endUnix: pastStart + HOUR }, 'credit');
  // A session in a few days: it can be redeemed, cancelled or given up.
  book(1, 2, firstFree(club, person(1), kind(2), addDays(today, 3), 0), null);
  // The next massage, paid already: it can only be cancelled now.
  book(5, 4, firstFree(club, person(5), kind(4), today, nowUnix(club) + 2 * HOUR), 'credit');
  // A squash court later today, inside the cancel window: redeem it, or cancel it for the late fee.
  book(8, 6, firstFree(club, person(8), kind(6), today, nowUnix(club) + 6 * HOUR), null);
  // A court two days ago that was never redeemed: it can still be redeemed, nothing else.
  const missedStart = unixAt(addDays(today, -2), '18:00', downtown.timezone);
  // No search for a working day is needed, since court 9 has hours from 06:00 to 22:00 on all
  // seven days. The 45 minutes match appointment type 6.
  book(
    9,
    6,
    { day: addDays(today, -2), start: '18:00', end: '18:45', startUnix: missedStart, endUnix: missedStart + 45 * 60 },
    null,
  );
  // Outside the visits screen's first window: a session three weeks ago and one ten days ahead.
  let earlier = addDays(today, -21);
  while (!person(1).services!.hours[weekdayOf(earlier)]) earlier = addDays(earlier, -1);
  const earlierStart = unixAt(earlier, '09:00', downtown.timezone);
  book(
    1,
    2,
    { day: earlier, start: '09:00', end: '10:00', startUnix: earlierStart, endUnix: earlierStart + HOUR },
    'charge',
  );
  // No lower time limit is needed, because the search itself begins ten days from now.
  book(1, 2, firstFree(club, person(1), kind(2), addDays(today, 10), 0), null);
}
