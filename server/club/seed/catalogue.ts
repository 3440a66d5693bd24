/*
 * Fixed tables describe the club and refer to each other by numeric id. createClub puts a
 * structuredClone of the tables a club carries into each new club, so a change in a running club
 * does not reach these constants. The timetable is read straight from here by seedClasses, which
 * turns its rows into dated classes. calendar.ts and members.ts also write some ids as plain
 * numbers, such as class type 3 or provider 8, so renumbering an entry means changing those places
 * too. The helpers hours, row and appointment expand short argument lists into full records.
 */
import type {
  AppointmentType,
  City,
  ClassType,
  Country,
  Location,
  Named,
  Person,
  Room,
  ServiceType,
  State,
  WeeklyHours,
} from '../model';

/** What the demo club offers: sites, classes, people, services and places. Fixed; only the calendar moves. */

export const LOCATIONS: Location[] = [
  {
    id: 1,
    name: 'Velmora Downtown',
    alias: 'Downtown',
    phone: '(212) 555-0142',
    email: 'downtown@velmora.example',
    timezone: 'America/New_York',
    features: [
      {
        id: 1,
        title: 'Welcome to Velmora Downtown',
        picture: 'studio',
        content:
          'Doors open at *5:30am* on weekdays and *7:00am* at weekends.<br>Questions? Call (212) 555-0142 or write to downtown@velmora.example.<br>The full timetable is at https://velmora.example/timetable',
      },
      {
        id: 2,
        title: 'Six-Week Challenge',
        picture: null,
        content:
          '*Six weeks, one goal.* Sign up at the front desk by the end of the month.<br>Every finisher gets a *free* smoothie.',
      },
    ],
    clientBookingWeeks: 3,
    cancellationHours: 12,
    classBookingDays: 7,
    defaultVisitType: 'services',
    showBuyButton: true,
    buyButtonLabel: 'BUY CLUB SERVICES',
    onlineBillingSources: true,
  },
  {
    id: 2,
    name: 'Velmora Harbourfront',
    alias: 'Harbourfront',
    phone: '(604) 555-0199',
    email: 'harbourfront@velmora.example',
    timezone: 'America/Vancouver',
    features: [
      {
        id: 3,
        title: 'Harbourfront news',
        picture: null,
        content: 'The reformer room reopens with *six new machines*.<br>Book a free first session: (604) 555-0199.',
      },
    ],
    clientBookingWeeks: 2,
    cancellationHours: 24,
    classBookingDays: 7,
    defaultVisitType: null,
    showBuyButton: true,
    buyButtonLabel: 'SHOP PACKAGES',
    onlineBillingSources: true,
  },
];

/**
 * Class types point here through categoryId, so an id that is in use has to keep its meaning.
 */
export const CATEGORIES: Named[] = [
  { id: 1, name: 'Mind & Body' },
  { id: 2, name: 'Cardio' },
  { id: 3, name: 'Strength' },
  { id: 4, name: 'Aquatics' },
];

/**
 * In cents, so 1000 stands for 10.00. Jordan's ledger in members.ts repeats the amount as a plain
 * number for a late-cancelled Spin and has to follow a change here.
 */
const FEE = 1000;

/**
 * The upcoming sign-ups in members.ts choose among types 1, 3, 4, 7, 8 and 11, which leaves out,
 * among others, the type that requires a card (2), the streamed ones (5 and 6) and the one that is
 * not bookable (10). A new type gets no classes until a timetable row or OPEN_HOUSE_TYPES names
 * its id.
 */
export const CLASS_TYPES: ClassType[] = [
  {
    id: 1,
    name: 'Yoga Flow',
    categoryId: 1,
    bookable: true,
    lateCancelFeeCents: FEE,
    description: 'A flowing vinyasa practice for every level. Mats are provided; bring water.',
  },
  {
    id: 2,
    name: 'Reformer Pilates',
    categoryId: 1,
    bookable: true,
    requiresCard: true,
    lateCancelFeeCents: 2000,
    description: 'Small-group reformer work. Missed sessions are charged, so a credit card on file is required.',
  },
  {
    id: 3,
    name: 'Spin',
    categoryId: 2,
    bookable: true,
    lateCancelFeeCents: FEE,
    description: 'Forty-five minutes on the bike, set to music.',
  },
  {
    id: 4,
    name: 'HIIT',
    categoryId: 2,
    bookable: true,
    lateCancelFeeCents: FEE,
    description: 'Short, hard intervals with rests in between.',
  },
  {
    id: 5,
    name: 'Live Stream Yoga',
    categoryId: 1,
    bookable: true,
    lateCancelFeeCents: FEE,
    stream: { url: 'https://stream.velmora.example/live/yoga' },
    description: 'Join in the studio or from home.',
  },
  {
    id: 6,
    name: 'Virtual HIIT',
    categoryId: 2,
    bookable: true,
    lateCancelFeeCents: FEE,
    stream: { message: 'The stream link will be e-mailed to you 15 minutes before class.' },
    description: 'Thirty minutes of intervals, streamed live.',
  },
  {
    id: 7,
    name: 'Barbell Strength',
    categoryId: 3,
    bookable: true,
    lateCancelFeeCents: FEE,
    description: 'Squat, press and pull, coached in small groups.',
  },
  { id: 8, name: 'Kettlebell Conditioning', categoryId: 3, bookable: true, lateCancelFeeCents: FEE, description: '' },
  {
    id: 9,
    name: 'Aqua Fit',
    categoryId: 4,
    bookable: true,
    lateCancelFeeCents: FEE,
    description: 'Low-impact cardio in the shallow end.',
  },
  {
    id: 10,
    name: 'Open Swim',
    categoryId: 4,
    bookable: false,
    lateCancelFeeCents: 0,
    description: 'Lane swimming on a drop-in basis; no booking needed.',
  },
  {
    id: 11,
    name: 'Boxing Conditioning',
    categoryId: 2,
    bookable: true,
    lateCancelFeeCents: FEE,
    description: 'Pads, footwork and a finisher.',
  },
];

/**
 * Matched against the result of weekdayOf. Timetable rows hold this very array rather than a copy,
 * so it must not be changed in place.
 */
const WEEKDAYS = [1, 2, 3, 4, 5];
/**
 * Gives each listed day the same spans: hours([2, 4, 6], ['08:00', '12:00']) has one span under
 * keys 2, 4 and 6 and no key for the other days. Readers must therefore expect undefined for a day
 * off, as seedOtherBookings does with its empty-array fallback. The days share one spans array, so
 * editing one day's spans would change the others.
 */
const hours = (days: number[], ...spans: [string, string][]): WeeklyHours =>
  Object.fromEntries(days.map((day) => [day, spans]));

/**
 * Instructors, service providers and bookable courts share one id space: instructorId in the
 * timetable and providerIds in the appointment types both point here. An entry without services,
 * such as 3 or 7, can teach classes but is passed over when other clients' appointments are made.
 * Person 1 must keep working hours on at least one weekday that include 09:00 to 11:00, because
 * members.ts books fixed sessions there and steps back day by day until it finds such a day.
 */
export const PEOPLE: Person[] = [
  {
    id: 1,
    name: 'Maya Chen',
    picture: 'maya',
    kind: 'professional',
    services: { locationId: 1, serviceTypeIds: [1], hours: hours(WEEKDAYS, ['08:00', '12:00'], ['14:00', '17:00']) },
  },
  {
    id: 2,
    name: 'Diego Alvarez',
    picture: 'diego',
    kind: 'professional',
    services: { locationId: 1, serviceTypeIds: [1], hours: hours([2, 4, 6], ['08:00', '12:00']) },
  },
  { id: 3, name: 'Hannah Okafor', picture: 'hannah', kind: 'professional' },
  {
    id: 4,
    name: 'Liam Walsh',
    picture: 'liam',
    kind: 'professional',
    services: { locationId: 2, serviceTypeIds: [1], hours: hours(WEEKDAYS, ['08:00', '11:00'], ['14:00', '17:00']) },
  },
  {
    id: 5,
    name: 'Sofia Rossi',
    picture: 'sofia',
    kind: 'professional',
    services: { locationId: 1, serviceTypeIds: [2], hours: hours([2, 3, 4, 5, 6], ['10:00', '18:00']) },
  },
  {
    id: 6,
    name: 'Noah Tremblay',
    picture: 'noah',
    kind: 'professional',
    services: { locationId: 2, serviceTypeIds: [4], hours: hours(WEEKDAYS, ['09:00', '17:00']) },
  },
  { id: 7, name: 'Aiko Tanaka', picture: 'aiko', kind: 'professional' },
  {
    id: 8,
    name: 'Squash Court 1',
    picture: 'court',
    kind: 'resource',
    services: { locationId: 1, serviceTypeIds: [3], hours: hours([1, 2, 3, 4, 5, 6, 7], ['06:00', '22:00']) },
  },
  {
    id: 9,
    name: 'Squash Court 2',
    picture: 'court',
    kind: 'resource',
    services: { locationId: 1, serviceTypeIds: [3], hours: hours([1, 2, 3, 4, 5, 6, 7], ['06:00', '22:00']) },
  },
];

/** Portrait colours by picture name. */
export const PICTURE_COLOURS: Record<string, [number, number, number]> = {
  maya: [196, 82, 110],
  diego: [52, 120, 190],
  hannah: [224, 140, 40],
  liam: [60, 150, 110],
  sofia: [140, 90, 190],
  noah: [70, 90, 120],
  aiko: [210, 100, 70],
  court: [110, 130, 60],
};

/**
 * A timetable row's room should belong to the row's own location. Rooms 1 to 5 are also the ones
 * the open house cycles through, all of them at location 1.
 */
export const ROOMS: Room[] = [
  { id: 1, name: 'Studio A', locationId: 1 },
  { id: 2, name: 'Studio B', locationId: 1 },
  { id: 3, name: 'Cycle Room', locationId: 1 },
  { id: 4, name: 'Pool', locationId: 1 },
  { id: 5, name: 'Reformer Studio', locationId: 1 },
  { id: 6, name: 'Main Studio', locationId: 2 },
  { id: 7, name: 'Reformer Room', locationId: 2 },
];

/**
 * One recurring class. seedClasses makes a separate instance of it for each matching day from 21
 * days back to 27 days ahead, except on the closed day.
 */
export type TimetableRow = {
  locationId: number;
  /**
   * Weekday numbers as weekdayOf gives them; a day that is not listed gets no instance.
   */
  days: number[];
  /**
   * Wall-clock time as HH:MM, turned into a unix time for each day in the location's own zone. The
   * same row therefore starts at different instants in different zones.
   */
  time: string;
  /**
   * Length of the class; the finish is the start plus this many minutes times 60, in seconds.
   */
  minutes: number;
  classTypeId: number;
  instructorId: number;
  /**
   * Null for a class held in no room, as in the Virtual HIIT row.
   */
  roomId: number | null;
  /**
   * Capacity, and the base for the invented attendance. With 20 spots, a class not drawn as full
   * gets between 4 and 16 other clients, from the factor of 0.2 up to just under 0.85, rounded
   * down.
   */
  spots: number;
};

const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7];
/**
 * The arguments are mostly plain numbers, so two swapped ones still compile. row(1, WEEKDAYS,
 * '06:30', 45, 3, 2, 3, 20) reads as location 1, 45 minutes, class type 3, instructor 2, room 3
 * and 20 spots. Adding or moving a row also shifts the ids that newId hands to later classes, and
 * with them the occupancy that noise derives from those ids.
 */
const row = (
  locationId: number,
  days: number[],
  time: string,
  minutes: number,
  classTypeId: number,
  instructorId: number,
  roomId: number | null,
  spots: number,
): TimetableRow => ({
  locationId,
  days,
  time,
  minutes,
  classTypeId,
  instructorId,
  roomId,
  spots,
});

/** The weekly timetable, in each location's own time. */
export const TIMETABLE: TimetableRow[] = [
  row(1, WEEKDAYS, '06:30', 45, 3, 2, 3, 20),
  row(1, EVERY_DAY, '07:00', 60, 1, 1, 1, 25),
  row(1, [1, 2, 3, 4, 5, 6], '09:00', 50, 2, 3, 5, 8),
  row(1, EVERY_DAY, '10:00', 120, 10, 3, 4, 30),
  row(1, WEEKDAYS, '12:15', 45, 4, 2, 2, 16),
  row(1, [1, 3, 5], '12:30', 45, 5, 1, 1, 40),
  row(1, [1, 2, 3, 4], '17:30', 45, 8, 2, 2, 14),
  row(1, EVERY_DAY, '18:00', 45, 3, 3, 3, 20),
  row(1, [2, 4, 6], '18:30', 60, 7, 2, 2, 12),
  row(1, [2, 4], '19:00', 30, 6, 3, null, 50),
  row(1, [1, 3, 5], '19:30', 45, 9, 3, 4, 18),
  row(1, WEEKDAYS, '20:00', 60, 11, 2, 1, 16),
  row(2, EVERY_DAY, '07:00', 60, 1, 7, 6, 20),
  row(2, [1, 2, 3, 4, 5, 6], '08:00', 50, 2, 7, 7, 6),
  row(2, WEEKDAYS, '12:00', 45, 4, 4, 6, 16),
  row(2, EVERY_DAY, '17:30', 45, 3, 4, 6, 18),
  row(2, [1, 2, 3, 4], '18:30', 60, 11, 4, 6, 14),
  row(2, [2, 4], '19:00', 45, 5, 7, 6, 30),
];

/**
 * A person's serviceTypeIds and an appointment type's serviceTypeId must both name the same entry
 * before seedOtherBookings pairs the two.
 */
export const SERVICE_TYPES: ServiceType[] = [
  { id: 1, name: 'Personal Training', locationIds: [1, 2] },
  { id: 2, name: 'Massage Therapy', locationIds: [1] },
  { id: 3, name: 'Squash Courts', locationIds: [1] },
  { id: 4, name: 'Physiotherapy', locationIds: [2] },
];

/**
 * Takes the price in whole units and stores cents, so 45 becomes 4500. The late-cancel fee is the
 * same 2500 cents whatever the price, and advanceDays stays 0 unless the last argument is given,
 * as for types 3 and 6.
 */
const appointment = (
  id: number,
  name: string,
  serviceTypeId: number,
  minutes: number,
  price: number,
  providerIds: number[],
  advanceDays = 0,
): AppointmentType => ({
  id,
  name,
  serviceTypeId,
  minutes,
  priceCents: price * 100,
  lateCancelFeeCents: 2500,
  providerIds,
  advanceDays,
});

/**
 * Order matters here: seedOtherBookings gives each provider's other clients the last matching type
 * of at most 60 minutes. Provider 1 gets type 3 (45 minutes), and provider 5 gets type 4 because
 * type 5 lasts 90. Types 2, 4 and 6 are also booked by id in members.ts.
 */
export const APPOINTMENT_TYPES: AppointmentType[] = [
  appointment(1, '30 min Personal Training', 1, 30, 45, [1, 2, 4]),
  appointment(2, '60 min Personal Training', 1, 60, 70, [1, 2, 4]),
  appointment(3, 'Fitness Assessment', 1, 45, 40, [1, 4], 14),
  appointment(4, '60 min Massage', 2, 60, 95, [5]),
  appointment(5, '90 min Massage', 2, 90, 130, [5]),
  appointment(6, 'Squash Court, 45 min', 3, 45, 15, [8, 9], 3),
  appointment(7, 'Physio Assessment', 4, 60, 110, [6]),
  appointment(8, 'Physio Follow-up', 4, 30, 75, [6]),
];

export const COUNTRIES: Country[] = [
  { id: 1, name: 'United States', code: 'US' },
  { id: 2, name: 'Canada', code: 'CA' },
];

/**
 * Each state names its country, and each city its state, so a member's three ids must follow one
 * chain: city 201 belongs to state 33, which belongs to country 1.
 */
export const STATES: State[] = [
  { id: 5, name: 'California', countryId: 1 },
  { id: 33, name: 'New York', countryId: 1 },
  { id: 48, name: 'Washington', countryId: 1 },
  { id: 60, name: 'British Columbia', countryId: 2 },
  { id: 62, name: 'Ontario', countryId: 2 },
];

export const CITIES: City[] = [
  { id: 101, name: 'Los Angeles', stateId: 5 },
  { id: 102, name: 'San Diego', stateId: 5 },
  { id: 103, name: 'San Francisco', stateId: 5 },
  { id: 201, name: 'New York', stateId: 33 },
  { id: 202, name: 'Brooklyn', stateId: 33 },
  { id: 203, name: 'Buffalo', stateId: 33 },
  { id: 301, name: 'Seattle', stateId: 48 },
  { id: 302, name: 'Spokane', stateId: 48 },
  { id: 401, name: 'Vancouver', stateId: 60 },
  { id: 402, name: 'Victoria', stateId: 60 },
  { id: 501, name: 'Toronto', stateId: 62 },
  { id: 502, name: 'Ottawa', stateId: 62 },
];
