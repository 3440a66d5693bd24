/*
 * Checks the date and size rules of the week strip by calling its functions directly, with no
 * component drawn. Sizes are worked out from a width and settings, days from a start day, and the
 * redraw rule from settings and state before and after. The default zone and defined locales
 * belong to the date library and outlast a test, so the zone test ends by resetting the zone and
 * the locale tests use a name of their own.
 */
import { currentLocale, dayOrToday, setDefaultZone } from '../../../Core/dates';
import {
  applyLocale,
  createDays,
  LOCALE_ERROR,
  needsRedraw,
  normalize,
  sizeStrip,
  type SizingSettings,
} from '../weekDates';

const plain: SizingSettings = {
  numDaysInWeek: 7,
  responsiveSizingOffset: 0,
  maxDayComponentSize: 80,
  minDayComponentSize: 10,
  showMonth: true,
  showDate: true,
  dayComponentHeight: 60,
};
/**
 * The offset is added after the width is shared out, so 350 gives 350 / 7 + 1 = 51; with the
 * header off, the height is the cell's 50 alone.
 */
const classes: SizingSettings = { ...plain, showMonth: false, responsiveSizingOffset: 1, dayComponentHeight: 50 };

it.each<[string, number, SizingSettings, Partial<ReturnType<typeof sizeStrip>>]>([
  [
    'the classes screen at 350',
    350,
    classes,
    { dayComponentWidth: 51, dayComponentHeight: 50, height: 50, selectorSize: 15, monthFontSize: 16 },
  ],
  ['a narrow strip stops at the lower bound', 21, classes, { dayComponentWidth: 10, selectorSize: 3 }],
  ['a wide strip stops at the upper bound', 1400, plain, { dayComponentWidth: 80, height: 260, selectorSize: 23 }],
  [
    'crossed bounds: the lower one wins',
    350,
    { ...plain, minDayComponentSize: 40, maxDayComponentSize: 30 },
    { dayComponentWidth: 40 },
  ],
  [
    'no height set: cells are square',
    280,
    { ...classes, dayComponentHeight: undefined, responsiveSizingOffset: 0 },
    { dayComponentHeight: 40 },
  ],
  ['arrows never taller than the strip', 350, { ...classes, showDate: false }, { height: 0, selectorSize: 0 }],
])('sizes %s', (_case, width, settings, expected) => {
  // Only the sizes a row lists are compared. At width 21 the share is 21 / 7 + 1 = 4, raised to
  // 10, and 10 / 3.5 rounds to 3.
  expect(sizeStrip(width, settings)).toMatchObject(expected);
});

it('normalises a day to 12:00 of that calendar day in the default zone, leaving the input alone', () => {
  setDefaultZone('America/Denver');
  try {
    // Denver is at -06:00 in June, so 23:59 there is already 05:59 UTC on June 6: taking the day
    // in UTC would land one day late.
    const late = dayOrToday('2024-06-05T23:59:00');
    const day = normalize(late);
    expect(day.format('YYYY-MM-DD HH:mm')).toBe('2024-06-05 12:00');
    expect(late.format('HH:mm')).toBe('23:59');
    expect(normalize('2024-06-05').format('YYYY-MM-DD HH:mm Z')).toBe('2024-06-05 12:00 -06:00');
  } finally {
    // In `finally`, so that a failed expectation does not leave Denver set for the tests that
    // follow.
    setDefaultZone();
  }
});

it.each<[string, boolean, string, string[]]>([
  ['ISO weeks run Monday to Sunday whatever the start', true, '2024-06-05', ['2024-06-03', '2024-06-09']],
  ['without ISO weeks the week starts on the start itself', false, '2024-06-05', ['2024-06-05', '2024-06-11']],
  ['an ISO week across a year end', true, '2024-12-31', ['2024-12-30', '2025-01-05']],
])('%s', (_case, iso, start, [first, last]) => {
  const week = createDays(normalize(start), 7, iso, 7);
  expect(week.days.map((day) => day.key)).toHaveLength(7);
  expect([week.weekStartDate.format('YYYY-MM-DD'), week.weekEndDate.format('YYYY-MM-DD')]).toEqual([first, last]);
  expect(week.days[0].key).toBe(first);
  expect(week.datesList.every((day) => day.hour() === 12)).toBe(true);
});

describe('locale', () => {
  it('fails on a locale without its definition', () => {
    expect(() => applyLocale({ name: 'xx-strip' } as never)).toThrow(LOCALE_ERROR);
    expect(LOCALE_ERROR).toContain('format. \u0008 Locale');
  });

  it('defines the locale without changing the library’s current one', () => {
    applyLocale({ name: 'xx-strip', config: { weekdaysShort: 'Su_Mo_Tu_We_Th_Fr_Sa'.split('_') } });
    expect(currentLocale()).toBe('en');
    // `normalize` uses only the locale's name, so the empty config here is ignored and "We" comes
    // from the definition applied above: June 5, 2024 is a Wednesday, index 3 in a list that
    // starts on Sunday.
    expect(normalize('2024-06-05', { name: 'xx-strip', config: {} }).format('ddd')).toBe('We');
  });
});

describe('redraw rule', () => {
  const state = { selectedDate: dayOrToday('2024-06-05T12:00:00') };
  const arrow = { type: 'arrow' };

  it.each<[string, object, object, object, boolean]>([
    ['a new handler alone', { onDateSelected: () => 1 }, { onDateSelected: () => 2 }, state, false],
    ['equal settings written out alike', { style: { margin: 1 } }, { style: { margin: 1 } }, state, false],
    ['a changed style', { style: { margin: 1 } }, { style: { margin: 2 } }, state, true],
    ['a new selector drawing of the same text', { leftSelector: arrow }, { leftSelector: { ...arrow } }, state, true],
    ['a changed state', {}, {}, { selectedDate: dayOrToday('2024-06-06T12:00:00') }, true],
  ])('%s', (_case, before, after, stateAfter, redraw) => {
    // JSON leaves functions out, so both handler rows' settings write out as {}; the copied arrow
    // writes out the same too, and only comparing the selectors by identity tells it apart.
    expect(needsRedraw(before, after, state, stateAfter)).toBe(redraw);
  });
});
