/*
 * Checks that a club's id decides which seed data it gets: kestrel-athletic has codes and time
 * zones of its own, while an id without a seed gets the same codes as velmora-demo. Each helper
 * call builds a seed with a fixed clock, so the day of the run doesn't matter.
 */
import { seedFor } from '../seeds';

const NOW = Date.parse('2026-06-15T15:00:00Z');
const codes = (clubId: string | undefined) => [...seedFor(clubId, () => NOW).members.values()].map((m) => m.code);
const zones = (clubId: string | undefined) => seedFor(clubId, () => NOW).locations.map((l) => l.timezone);

describe('the demo data of each club', () => {
  it("gives the second club its own codes and zones, and no code that opens the demo club's", () => {
    const demo = codes(undefined);
    const kestrel = codes('kestrel-athletic');
    expect(kestrel).toHaveLength(demo.length);
    expect(kestrel.every((code) => code.startsWith('KESTREL-'))).toBe(true);
    expect(kestrel.filter((code) => demo.includes(code))).toEqual([]);
    expect(zones('kestrel-athletic')).toEqual(['America/Chicago', 'America/Denver']);
    expect(zones('velmora-demo')).toEqual(['America/New_York', 'America/Vancouver']);
  });

  it('gives a club without a seed of its own the demo data', () => {
    expect(codes('harbor-fitness')).toEqual(codes('velmora-demo'));
  });
});
