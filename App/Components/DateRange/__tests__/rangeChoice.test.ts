/*
 * Checks the date rules behind the calendar without rendering anything: what a tap does to the two
 * ends, which days count as chosen, and which month is shown first. The cases are tables of plain
 * text dates, turned into date values inside the tests or by `day`, and results are compared as
 * formatted text.
 */
import { dayOrToday } from '../../../Core/dates';
import { chooseInRange, isChosen, shownMonthOf, type FocusedInput } from '../rangeChoice';

const day = (text: string) => dayOrToday(text);
/**
 * The time is part of the text, so a time of day left over from an old start would show up. An
 * unset end stays null.
 */
const asDays = (change: ReturnType<typeof chooseInRange>) => [
  change.startDate?.format('YYYY-MM-DD HH:mm') ?? null,
  change.endDate?.format('YYYY-MM-DD HH:mm') ?? null,
  change.focusedInput,
];

// Each row holds name, start, end, focus, tap and expected result. In the 09:30 row the tap is
// 00:00 of the same day, hence before the start: both ends become 00:00 and the focus stays on
// `endDate`. With a start at 00:00 the same tap is not earlier, so the focus returns to
// `startDate`.
it.each<[string, string | null, string | null, FocusedInput, string, (string | null)[]]>([
  [
    'a first tap makes the range that one day',
    '2024-01-10',
    '2024-01-20',
    'startDate',
    '2024-01-15',
    ['2024-01-15 00:00', '2024-01-15 00:00', 'endDate'],
  ],
  [
    'a first tap with no end set leaves the end open',
    '2024-01-10',
    null,
    'startDate',
    '2024-01-15',
    ['2024-01-15 00:00', null, 'endDate'],
  ],
  [
    'a later day sets the end and hands back to the start',
    '2024-01-15',
    '2024-01-15',
    'endDate',
    '2024-01-18',
    ['2024-01-15 00:00', '2024-01-18 00:00', 'startDate'],
  ],
  [
    'the start day itself sets the end',
    '2024-01-15',
    '2024-01-15',
    'endDate',
    '2024-01-15',
    ['2024-01-15 00:00', '2024-01-15 00:00', 'startDate'],
  ],
  [
    'an earlier day starts over and still waits for the end',
    '2024-01-15',
    '2024-01-15',
    'endDate',
    '2024-01-12',
    ['2024-01-12 00:00', '2024-01-12 00:00', 'endDate'],
  ],
  [
    'a start at 09:30 is later than a tap on its own day',
    '2024-01-15 09:30',
    '2024-01-15 09:30',
    'endDate',
    '2024-01-15',
    ['2024-01-15 00:00', '2024-01-15 00:00', 'endDate'],
  ],
  ['no start: the tap sets the end', null, null, 'endDate', '2024-01-12', [null, '2024-01-12 00:00', 'startDate']],
])('%s', (_case, start, end, focus, tapped, expected) => {
  const read = (text: string | null) => (text ? dayOrToday(text) : null);
  // Kept in a variable because the last check compares by identity: `toContain` uses strict
  // equality, so a clone with the same date passes.
  const tap = day(tapped);
  const change = chooseInRange(tap, read(start), read(end), focus);
  expect(asDays(change)).toEqual(expected);
  // The owner gets copies: changing one never moves a day cell.
  expect([change.startDate, change.endDate]).not.toContain(tap);
});

it('an unknown focus changes nothing', () => {
  // The cast gets a value past the type that matches neither focus branch, so the ends come back
  // as given although the tap falls between them.
  const change = chooseInRange(day('2024-01-12'), day('2024-01-10'), day('2024-01-20'), 'other' as FocusedInput);
  expect(asDays(change)).toEqual(['2024-01-10 00:00', '2024-01-20 00:00', 'other']);
});

// The last row also passes a start on the 8th, which must not count, since with `range` false only
// `date` is read.
it.each<[string, Parameters<typeof isChosen>[1], string[]]>([
  [
    'both ends: every day between them, ends included',
    { range: true, startDate: day('2024-01-09'), endDate: day('2024-01-11') },
    ['09', '10', '11'],
  ],
  ['only a start: that day', { range: true, startDate: day('2024-01-10'), endDate: null }, ['10']],
  ['only an end: that day', { range: true, startDate: null, endDate: day('2024-01-10') }, ['10']],
  ['a single day', { range: false, date: day('2024-01-12'), startDate: day('2024-01-08') }, ['12']],
])('chosen days, %s', (_case, chosen, days) => {
  // Every element starts again from January 1, so index 13 gives the 14th and offsets do not add
  // up.
  const january = Array.from({ length: 14 }, (_, i) => day('2024-01-01').add(i, 'days'));
  expect(january.filter((d) => isChosen(d, chosen)).map((d) => d.format('DD'))).toEqual(days);
});

// The rows take different paths: a date value is moved to the app's zone, while text not shaped
// like YYYY-MM-DD is parsed with the long month format.
it.each([
  ['a date', day('2024-03-20'), 'March 2024'],
  ['a text with a time of day', 'January 5, 2024 9:30 am', 'January 2024'],
])('the first month shown for %s', (_case, focusedMonth, title) => {
  expect(shownMonthOf(focusedMonth).format('MMMM YYYY D HH:mm')).toBe(`${title} 1 00:00`);
});
