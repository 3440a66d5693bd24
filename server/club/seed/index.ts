import type { Club, Location } from '../model';
import type { Clock } from '../time';
import { seedClasses, seedOtherBookings } from './calendar';
import {
  APPOINTMENT_TYPES,
  CATEGORIES,
  CITIES,
  CLASS_TYPES,
  COUNTRIES,
  LOCATIONS,
  PEOPLE,
  ROOMS,
  SERVICE_TYPES,
  STATES,
} from './catalogue';
import { seedMembers } from './members';

/**
 * A fresh demo club whose calendar is laid out around the clock's today, in each location's zone.
 * Another club's seed brings its own two locations (names, zones, news) to the same calendar.
 */
export function createClub(clock: Clock = Date.now, locations: Location[] = LOCATIONS): Club {
  const club: Club = {
    clock,
    locations: structuredClone(locations),
    categories: structuredClone(CATEGORIES),
    classTypes: structuredClone(CLASS_TYPES),
    people: structuredClone(PEOPLE),
    rooms: structuredClone(ROOMS),
    classes: new Map(),
    serviceTypes: structuredClone(SERVICE_TYPES),
    appointmentTypes: structuredClone(APPOINTMENT_TYPES),
    bookings: [],
    members: new Map(),
    countries: structuredClone(COUNTRIES),
    states: structuredClone(STATES),
    cities: structuredClone(CITIES),
    sessions: new Map(),
    webSessions: new Map(),
    outbox: [],
    pushRegistrations: [],
    pushMessages: [],
    lastId: 1000,
  };
  seedClasses(club);
  seedOtherBookings(club);
  seedMembers(club);
  return club;
}
