import type { Clock } from './time';

/** The demo club's state, in memory; a restart seeds it afresh. Money is kept in cents. */

export type Feature = { id: number; title: string; picture: string | null; content: string };

export type VisitKind = 'check_ins' | 'classes' | 'services';

export type Location = {
  id: number;
  name: string;
  alias: string;
  phone: string;
  email: string;
  timezone: string;
  features: Feature[];
  /** How many weeks ahead services can be booked. */
  clientBookingWeeks: number;
  /** Inside this many hours before the start, leaving a class or an appointment costs a fee. */
  cancellationHours: number;
  /** Class registration opens this many days before the class. */
  classBookingDays: number;
  /** The kind the visits screen starts with; none when null. */
  defaultVisitType: VisitKind | null;
  showBuyButton: boolean;
  buyButtonLabel: string;
  onlineBillingSources: boolean;
};

export type Named = { id: number; name: string };

export type ClassType = Named & {
  categoryId: number;
  description: string;
  /** Booking is refused until a credit card is on file. */
  requiresCard?: boolean;
  /** Streamed classes carry an address, or a message shown instead. */
  stream?: { url: string } | { message: string };
  /** False: drop-in only, nothing to do in the app. */
  bookable: boolean;
  lateCancelFeeCents: number;
};

/** Weekly opening hours by ISO weekday (1 Monday to 7 Sunday), as "HH:mm" pairs in the location's zone. */
export type WeeklyHours = Partial<Record<number, [string, string][]>>;

export type Person = Named & {
  picture: string;
  kind: 'professional' | 'resource';
  /** Set for those who can be booked for services. */
  services?: { locationId: number; serviceTypeIds: number[]; hours: WeeklyHours };
};

export type Room = Named & { locationId: number };

/** A place on the waiting list is kept by the list itself, in order. */
export type ParticipationStatus = 'Signed Up' | 'Signed In' | 'Cancelled';

export type ClassInstance = {
  id: number;
  locationId: number;
  classTypeId: number;
  instructorId: number;
  roomId: number | null;
  /** Unix seconds. */
  start: number;
  finish: number;
  spots: number;
  /** Places taken by clients the demo does not show. */
  others: number;
  /** Status of each demo member who takes part. */
  statuses: Map<number, ParticipationStatus>;
  /** Client ids, first in line first. */
  waitlist: number[];
  waitlistLimit: number;
};

export type ServiceType = Named & { locationIds: number[] };

export type AppointmentType = Named & {
  serviceTypeId: number;
  minutes: number;
  priceCents: number;
  lateCancelFeeCents: number;
  providerIds: number[];
  /** Its own limit of days ahead for online booking; 0 means the location's. */
  advanceDays: number;
};

export type Booking = {
  id: number;
  clientId: number;
  providerId: number;
  appointmentTypeId: number;
  locationId: number;
  day: string;
  start: string;
  end: string;
  startUnix: number;
  endUnix: number;
  cancelled: boolean;
  lateCancelled: boolean;
  /** How the appointment was paid for, once redeemed. */
  redeemed: 'credit' | 'charge' | null;
};

export type Card = { type: string; last4: string; expYear: string; expMonth: string; holder: string };

export type BankAccount = {
  type: 'checking' | 'savings';
  name: string;
  last4: string;
  transit: string;
  institution: string | null;
};

/** A charge (positive) or a payment or credit (negative). */
export type LedgerEntry = { at: number; description: string; cents: number };

/** `classId` and `classDay` (the class's own day, "YYYY-MM-DD") name the class a notification is about. */
export type Notification = {
  id: number;
  message: string;
  sentAt: number;
  readAt: number | null;
  classId?: number;
  classDay?: string;
};

export type GuestPass = { id: number; code: string; category: string; expires: string; redeemed: boolean };

export type CheckIn = { id: number; at: number; locationId: number };

export type Member = {
  id: number;
  code: string;
  /** What this demo member shows, printed with the codes at start. */
  note: string;
  firstName: string;
  lastName: string;
  email: string;
  cellPhone: string;
  street: string;
  countryId: number;
  stateId: number;
  cityId: number;
  zipcode: string;
  homeCountry: string;
  membership: string;
  membershipRenews: string | null;
  barcode: string | null;
  locationId: number;
  guardianId: number | null;
  dependantIds: number[];
  webAuth: string;
  card: Card | null;
  bank: BankAccount | null;
  ledger: LedgerEntry[];
  upcomingPaymentCents: number;
  sessionCredits: number;
  onlineClasses: boolean;
  onlineServices: boolean;
  /** Demo switches of the financial screens; on (or absent) unless set to false. */
  billing?: {
    /** False: the balance shows without a way to pay it. */
    pastDuesOnline?: boolean;
    /** False: the app shows no billing sources. */
    sourcesOnline?: boolean;
    /** True: with no card on file, the record still lists a card entry, without a number. */
    cardEntryWithoutNumber?: boolean;
  };
  notifications: Notification[];
  guestPasses: GuestPass[];
  checkIns: CheckIn[];
};

export type Country = Named & { code: 'US' | 'CA' };
export type State = Named & { countryId: number };
export type City = Named & { stateId: number };

export type Mail = { id: number; at: number; to: string; subject: string; body: string };

export type PushRegistration = { clientId: number; pushToken: string; platform: string; at: number };

/** A push message the club would have sent to one device, with the data the app opens it by. */
export type PushMessage = {
  id: number;
  at: number;
  clientId: number;
  pushToken: string;
  platform: string;
  body: string;
  data: Record<string, string | number>;
};

export type Club = {
  clock: Clock;
  locations: Location[];
  categories: Named[];
  classTypes: ClassType[];
  people: Person[];
  rooms: Room[];
  classes: Map<number, ClassInstance>;
  serviceTypes: ServiceType[];
  appointmentTypes: AppointmentType[];
  bookings: Booking[];
  members: Map<number, Member>;
  countries: Country[];
  states: State[];
  cities: City[];
  /** Session token to client id. */
  sessions: Map<string, number>;
  /** Member web page sessions, by cookie. */
  webSessions: Map<string, { clientId: number; csrf: string }>;
  outbox: Mail[];
  pushRegistrations: PushRegistration[];
  /** Push messages "sent", newest last: no push service is reached. */
  pushMessages: PushMessage[];
  lastId: number;
};

export function newId(club: Club): number {
  club.lastId += 1;
  return club.lastId;
}

export const nowUnix = (club: Club): number => Math.floor(club.clock() / 1000);
