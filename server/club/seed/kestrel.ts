import type { Club, Location } from '../model';
import type { Clock } from '../time';
import { LOCATIONS } from './catalogue';
import { createClub } from './index';

/**
 * The second demo club, Kestrel Athletic Club (clubs/kestrel-athletic): the demo club's calendar and
 * members at its own two sites, in the Central and Mountain zones, signed in with its own codes.
 */

const [first, second] = LOCATIONS;

const KESTREL_LOCATIONS: Location[] = [
  {
    ...first,
    name: 'Kestrel Lakeshore',
    alias: 'Lakeshore',
    phone: '(312) 555-0164',
    email: 'lakeshore@kestrel-athletic.example',
    timezone: 'America/Chicago',
    features: [
      {
        id: 1,
        title: 'Welcome to Kestrel Lakeshore',
        picture: 'studio',
        content:
          'The pool opens at *6:00am* every day.<br>Questions? Call (312) 555-0164 or write to lakeshore@kestrel-athletic.example.',
      },
    ],
    buyButtonLabel: 'BUY KESTREL SERVICES',
  },
  {
    ...second,
    name: 'Kestrel Foothills',
    alias: 'Foothills',
    phone: '(303) 555-0121',
    email: 'foothills@kestrel-athletic.example',
    timezone: 'America/Denver',
    features: [
      {
        id: 3,
        title: 'Foothills news',
        picture: null,
        content: 'The climbing wall has *four new routes*.<br>Book an induction: (303) 555-0121.',
      },
    ],
  },
];

/** Kestrel's codes: the demo members' with KESTREL- in place of DEMO-, so that no code opens both clubs. */
export const KESTREL_CODE_PREFIX = 'KESTREL-';

export function createKestrelClub(clock: Clock = Date.now): Club {
  const club = createClub(clock, KESTREL_LOCATIONS);
  for (const member of club.members.values()) {
    member.code = member.code.replace(/^DEMO-/, KESTREL_CODE_PREFIX);
    if (member.barcode) member.barcode = member.barcode.replace(/^VM/, 'KA');
    member.email = member.email.replace(/@mail\.example$/, '@kestrel-mail.example');
  }
  return club;
}
