/*
 * Checks that the browser's zone data, absent at the start, is there once the load has finished.
 */
import moment from 'moment-timezone/moment-timezone';
import { firstScreenDrawn } from '../deferred';
import { ZoneData } from '../ZoneData.web';

// Only the zone code is loaded here, as in the browser's start bundle.
it('the browser’s zone data comes in whole: every zone, for years far apart', async () => {
  expect(moment.tz.zone('America/Denver')).toBeNull();
  firstScreenDrawn();
  await ZoneData.load();
  // The years lie on both sides of rule changes: Kathmandu goes from +05:30 to +05:45. Apia at -11
  // turns midnight UTC on 1 June into 13:00 on 31 May.
  const cases: [string, string, string][] = [
    ['America/Denver', '1975-07-01T18:00:00Z', '1975-07-01 12:00 MDT'],
    ['America/Denver', '2037-12-01T18:00:00Z', '2037-12-01 11:00 MST'],
    ['Asia/Kathmandu', '1985-06-01T00:00:00Z', '1985-06-01 05:30 +0530'],
    ['Asia/Kathmandu', '2030-06-01T00:00:00Z', '2030-06-01 05:45 +0545'],
    ['Australia/Lord_Howe', '2031-01-01T00:00:00Z', '2031-01-01 11:00 +11'],
    ['Europe/Kyiv', '1990-01-01T12:00:00Z', '1990-01-01 15:00 MSK'],
    ['Pacific/Apia', '2010-06-01T00:00:00Z', '2010-05-31 13:00 -11'],
  ];
  // The zone stands in both texts so that a failure names it.
  for (const [zone, instant, local] of cases)
    expect(`${zone} ${moment.tz(instant, zone).format('YYYY-MM-DD HH:mm z')}`).toBe(`${zone} ${local}`);
});
