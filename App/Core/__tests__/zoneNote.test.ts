/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone America/Denver
 */
import { setDefaultZone, zoneNote } from '../dates';

// Noon on 15 June 2026 at the club in Denver, where the phone is too.
const NOON = Date.UTC(2026, 5, 15, 18);

// The default zone is module state and would carry over into the next case.
afterEach(() => setDefaultZone());

// At this instant Denver and Edmonton read 12:00, Vancouver 11:00 and New York 14:00. A note
// appears when at least one listed zone reads otherwise than the phone; zones that agree with the
// phone are then named too, as MDT is beside PDT.
it.each<[string, string | undefined, (string | undefined)[], string | null]>([
  ['the club’s own times, on a phone in its zone', 'America/Denver', [undefined], null],
  ['no club zone at all (the phone’s)', undefined, [undefined], null],
  ['another zone of the same clock (Edmonton)', 'America/Denver', ['America/Edmonton'], null],
  ['another club’s times in its zone', 'America/Denver', ['America/Vancouver'], 'Times in PDT'],
  ['a club far from the phone', 'America/New_York', [undefined, undefined], 'Times in EDT'],
  ['an unknown zone: the club’s', 'America/New_York', ['Mars/Olympus_Mons'], 'Times in EDT'],
  ['times of two clubs', 'America/Denver', [undefined, 'America/Vancouver'], "Times in each club's zone: MDT, PDT"],
  ['no times: the club’s zone', 'America/New_York', [], 'Times in EDT'],
])('%s', (_case, clubZone, zones, note) => {
  setDefaultZone(clubZone);
  expect(zoneNote(zones, NOON)).toBe(note);
});
