/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone America/New_York
 */
import { fromUnix, setDefaultZone, shift } from '../dates';

// The phone's own clock changes (New York, 07:00 UTC on March 10 and 06:00 UTC on November 3,
// 2024) while the club in Tokyo keeps UTC+9 all year: no club time may move with the phone's.
afterEach(() => setDefaultZone());

const HOUR = 3_600_000;
const tokyoClock = (ms: number) => new Date(ms + 9 * HOUR).toISOString().slice(0, 16).replace('T', ' ');

it.each([
  ['spring', Date.parse('2024-03-09T00:00:00Z')],
  ['autumn', Date.parse('2024-11-02T00:00:00Z')],
])('every quarter hour around the phone’s %s change shows the club’s own clock', (_season, from) => {
  setDefaultZone('Asia/Tokyo');
  const wrong: string[] = [];
  for (let ms = from; ms < from + 72 * HOUR; ms += HOUR / 4) {
    const shown = fromUnix(ms / 1000).format('YYYY-MM-DD HH:mm');
    if (shown !== tokyoClock(ms)) wrong.push(`${new Date(ms).toISOString()}: ${shown}`);
  }
  expect(wrong).toEqual([]);
});

it('club days counted across the phone’s change stay 24 hours long', () => {
  setDefaultZone('Asia/Tokyo');
  const start = fromUnix(Date.parse('2024-03-09T03:00:00Z') / 1000).startOf('day');
  const days = Array.from({ length: 4 }, (_, i) => shift(start, i, 'days'));
  expect(days.map((day) => day.format('YYYY-MM-DD HH:mm Z'))).toEqual([
    '2024-03-09 00:00 +09:00',
    '2024-03-10 00:00 +09:00',
    '2024-03-11 00:00 +09:00',
    '2024-03-12 00:00 +09:00',
  ]);
  expect(days.map((day) => (day.valueOf() - days[0].valueOf()) / HOUR)).toEqual([0, 24, 48, 72]);
});
