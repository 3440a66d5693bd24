/*
 * Checks how the class reference of a notification, `ci_id` with `ci_date`, is read and when it
 * can open a class. Entries pass through `readNotifications`, which drops an unusable half and
 * keeps the rest, and the result goes to `classOpeningOf`, which needs both halves. Push data goes
 * to `classOpeningOf` directly.
 */
import { classOpeningOf, readNotifications } from '../payloads/member';

const entry = (fields: Record<string, unknown>) => ({
  id: 31,
  message: "You're in: Spin, Sat Jun 8 at 6:30am. Tap to see your class.",
  read_at: null,
  pnl_timestamp: '2024-06-06T22:40:00Z',
  ...fields,
});

describe('the class a notification names', () => {
  // Columns: the fields sent, the fields left after reading, and whether they open a class. 2024
  // is a leap year, so February 29 is accepted there and refused for 2023.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, unknown]>([
    ['both usable', { ci_id: 812, ci_date: '2024-06-08' }, { ci_id: 812, ci_date: '2024-06-08' }, true],
    ['an id as text', { ci_id: '812', ci_date: '2024-02-29' }, { ci_id: '812', ci_date: '2024-02-29' }, true],
    ['neither', {}, {}, null],
    ['a day that does not exist', { ci_id: 812, ci_date: '2023-02-29' }, { ci_id: 812 }, null],
    ['a day with a time', { ci_id: 812, ci_date: '2024-06-08T06:30' }, { ci_id: 812 }, null],
    ['a day as a number', { ci_id: 812, ci_date: 20240608 }, { ci_id: 812 }, null],
    ['an empty id', { ci_id: '', ci_date: '2024-06-08' }, { ci_date: '2024-06-08' }, null],
    ['an id that is a record', { ci_id: { id: 812 }, ci_date: '2024-06-08' }, { ci_date: '2024-06-08' }, null],
  ])('%s', (_case, sent, kept, opens) => {
    const [read] = readNotifications({ unread_count: 1, notifications: [entry(sent)] }).notifications;
    expect(read).toEqual(entry(kept));
    // `toEqual` treats an undefined field as absent, so this checks that a dropped one is really
    // gone.
    for (const field of ['ci_id', 'ci_date'] as const) expect(field in read).toBe(field in kept);
    expect(classOpeningOf(read)).toEqual(opens ? kept : null);
  });

  it('reads the data of a push message the same way, and nothing that is no record', () => {
    expect(classOpeningOf({ notification_id: 9, ci_id: 812, ci_date: '2024-06-08' })).toEqual({
      ci_id: 812,
      ci_date: '2024-06-08',
    });
    for (const data of [null, undefined, 'ci_id=812', [812, '2024-06-08']]) expect(classOpeningOf(data)).toBeNull();
  });
});
