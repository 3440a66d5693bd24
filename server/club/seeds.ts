import type { Club } from './model';
import { createClub } from './seed';
import { createKestrelClub } from './seed/kestrel';
import type { Clock } from './time';

/** Each club folder's demo data, by the club's id; a club with no seed of its own gets the Velmora demo's. */
const SEEDS: Record<string, (clock: Clock) => Club> = {
  'velmora-demo': createClub,
  'kestrel-athletic': createKestrelClub,
};

export const hasOwnSeed = (clubId: string): boolean => Object.hasOwn(SEEDS, clubId);

export function seedFor(clubId: string | undefined, clock: Clock): Club {
  return (clubId && hasOwnSeed(clubId) ? SEEDS[clubId] : createClub)(clock);
}
