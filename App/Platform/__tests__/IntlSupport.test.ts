import type * as Dates from '../../Core/dates';
import type * as IntlSupport from '../IntlSupport';

const NativeDateTimeFormat = Intl.DateTimeFormat;

/** An engine whose `formatToParts` gives the whole text as one literal (as some Hermes builds do). */
class LiteralParts extends NativeDateTimeFormat {
  formatToParts(date?: Date | number): Intl.DateTimeFormatPart[] {
    return [{ type: 'literal', value: this.format(date) }];
  }
}

/** An engine that keeps a 12-hour clock whatever it is asked for. */
class TwelveHours extends NativeDateTimeFormat {
  constructor(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
    super(locales, { ...options, hourCycle: undefined, hour12: true });
  }
}

/** An engine that knows no zone by name. */
function NoZones(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
  if (options?.timeZone !== undefined && options.timeZone !== 'UTC') throw new RangeError('Invalid time zone');
  return new NativeDateTimeFormat(locales, options);
}

afterEach(() => {
  Object.defineProperty(Intl, 'DateTimeFormat', { value: NativeDateTimeFormat, configurable: true, writable: true });
});

/** The date helpers loaded afresh on `engine`, as a phone's start would load them. */
function loadDatesOn(engine: unknown): typeof Dates {
  Object.defineProperty(Intl, 'DateTimeFormat', { value: engine, configurable: true, writable: true });
  let dates: typeof Dates | undefined;
  jest.isolateModules(() => {
    dates = require('../../Core/dates') as typeof Dates;
  });
  return dates!;
}

it.each([
  ['gives every part as a literal', LiteralParts],
  ['knows no zones', NoZones],
  ['keeps a 12-hour clock', TwelveHours],
])('an engine that %s gets the polyfill before the first date is reckoned', (_case, engine) => {
  const { inZone, knownZone } = loadDatesOn(engine);
  expect(Intl.DateTimeFormat).not.toBe(engine);
  expect(knownZone('America/Denver')).toBe('America/Denver');
  // 15:05 on March 5 in Denver; the first day of summer time there.
  expect(inZone(Date.parse('2024-03-05T22:05:00Z'), 'America/Denver').format('MMM D, YYYY | h:mma')).toBe(
    'Mar 5, 2024 | 3:05pm',
  );
  expect(inZone('2024-03-10 12:00', 'America/Denver').toISOString()).toBe('2024-03-10T18:00:00.000Z');
});

it('an engine that reckons zones keeps its own Intl', () => {
  loadDatesOn(NativeDateTimeFormat);
  expect(Intl.DateTimeFormat).toBe(NativeDateTimeFormat);
  const { intlReckonsZones } = require('../IntlSupport') as typeof IntlSupport;
  expect(intlReckonsZones()).toBe(true);
});
