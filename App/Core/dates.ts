// Phones whose Intl cannot reckon zones get the polyfill before any date is made.
import '../Platform/IntlSupport';
import type * as DayjsModule from 'dayjs';
import type { Dayjs } from 'dayjs';
import type customParseFormat from 'dayjs/plugin/customParseFormat';
import type isoWeek from 'dayjs/plugin/isoWeek';
import type utc from 'dayjs/plugin/utc';

type DateLibrary = typeof DayjsModule;
let library: DateLibrary | undefined;

// The date library with its plugins, evaluated at the first date: a start that shows none (the
// welcome screen) does not pay for it.
function dateLibrary(): DateLibrary {
  if (!library) {
    /* eslint-disable @typescript-eslint/no-require-imports -- required here, not imported, to be evaluated late */
    const loaded = require('dayjs') as DateLibrary;
    loaded.extend(require('dayjs/plugin/utc') as typeof utc);
    loaded.extend(require('dayjs/plugin/isoWeek') as typeof isoWeek);
    loaded.extend(require('dayjs/plugin/customParseFormat') as typeof customParseFormat);
    /* eslint-enable @typescript-eslint/no-require-imports */
    library = loaded;
  }
  return library;
}

/** The day form the back end reads and writes. */
export const DAY_FORMAT = 'YYYY-MM-DD';

const MINUTE = 60_000;
const DAY = 86_400_000;

// Zones are reckoned here, from the platform's Intl and plain UTC arithmetic, never through the
// phone's own zone: the date library only formats, parses and counts a wall clock held as UTC,
// so a phone far from the club (or in its own daylight-saving change) cannot shift a club's day.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

const offsets = new Map<string, number>();

/** Minutes the zone's clock is ahead of UTC at `ms`; the phone's own when no zone is given. */
function offsetAt(ms: number, zone: string | undefined): number {
  if (zone === undefined) return -new Date(ms).getTimezoneOffset();
  const key = `${zone} ${Math.floor(ms / MINUTE)}`;
  const known = offsets.get(key);
  if (known !== undefined) return known;
  const field: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(ms)) field[part.type] = Number(part.value);
  const wall = Date.UTC(field.year, field.month - 1, field.day, field.hour % 24, field.minute, field.second);
  const whole = ms - (((ms % 1000) + 1000) % 1000);
  const offset = Math.round((wall - whole) / MINUTE);
  if (offsets.size > 2000) offsets.clear();
  offsets.set(key, offset);
  return offset;
}

/**
 * The instant at which the zone's clock shows `wall` (a wall clock held as UTC milliseconds).
 * A time shown twice (the clock going back) is its first showing; a time never shown (the
 * clock going forward) is moved on by the gap, as clocks do.
 */
function instantOf(wall: number, zone: string | undefined): number {
  const before = offsetAt(wall - DAY, zone);
  const after = offsetAt(wall + DAY, zone);
  const fits = [wall - before * MINUTE, wall - after * MINUTE].filter(
    (instant) => instant + offsetAt(instant, zone) * MINUTE === wall,
  );
  return fits.length > 0 ? Math.min(...fits) : wall - before * MINUTE;
}

/** The zone's wall clock at `ms`, held as UTC milliseconds. */
const wallOf = (ms: number, zone: string | undefined) => ms + offsetAt(ms, zone) * MINUTE;

/** The zone name when the platform knows it; otherwise none. */
export function knownZone(timezone: unknown): string | undefined {
  if (typeof timezone !== 'string' || timezone === '') return undefined;
  try {
    formatterFor(timezone);
    return timezone;
  } catch {
    return undefined;
  }
}

// The zone asked for, checked at its first use: the platform's first zone formatter is slow
// to make, and a start that restores a member would otherwise make it before anything draws.
let askedZone: unknown;
let defaultZone: string | undefined;
let checked = true;

/** Makes `timezone` the zone of every date the app reckons; a missing or unknown zone means the phone's. */
export function setDefaultZone(timezone?: unknown): void {
  askedZone = timezone;
  checked = false;
}

/** The zone dates are reckoned in now: the club's, or undefined for the phone's own. */
export function appliedZone(): string | undefined {
  if (!checked) {
    defaultZone = knownZone(askedZone);
    checked = true;
  }
  return defaultZone;
}

/** A locale of the date library (names of months and days), given by its definition. */
export type DateLocale = Partial<ILocale> & Record<string, unknown>;

/** Defines or replaces a named locale, without changing the one dates use by default. */
export function defineLocale(name: string, config: DateLocale): void {
  dateLibrary().locale({ ...dateLibrary().Ls.en, ...config, name } as ILocale, undefined, true);
}

/** The locale dates use by default. */
export function currentLocale(): string {
  return dateLibrary().locale();
}

type CalendarUnit = 'day' | 'days' | 'week' | 'weeks' | 'month' | 'months' | 'year' | 'years';
type ClockUnit = 'hour' | 'hours' | 'minute' | 'minutes' | 'second' | 'seconds';
export type DateUnit = CalendarUnit | ClockUnit;
export type StartUnit = 'day' | 'week' | 'isoWeek' | 'month' | 'year';

const CLOCK_MS: Record<ClockUnit, number> = {
  hour: 3_600_000,
  hours: 3_600_000,
  minute: MINUTE,
  minutes: MINUTE,
  second: 1000,
  seconds: 1000,
};

/**
 * A point in time seen in one zone (the app's default zone when it was made). Values never
 * change: every operation gives a new one.
 */
export class DateValue {
  private constructor(
    private readonly ms: number,
    private readonly zone: string | undefined,
    private readonly localeName?: string,
  ) {}

  /** @internal */
  static at(ms: number, zone: string | undefined, localeName?: string): DateValue {
    return new DateValue(ms, zone, localeName);
  }

  /** @internal */
  static fromWall(wall: Dayjs, zone: string | undefined, localeName?: string): DateValue {
    return new DateValue(wall.isValid() ? instantOf(wall.valueOf(), zone) : NaN, zone, localeName);
  }

  private wall(): Dayjs {
    const wall = dateLibrary().utc(this.isValid() ? wallOf(this.ms, this.zone) : NaN);
    return this.localeName ? wall.locale(this.localeName) : wall;
  }

  private withWall(wall: Dayjs): DateValue {
    return DateValue.fromWall(wall, this.zone, this.localeName);
  }

  isValid(): boolean {
    return Number.isFinite(this.ms);
  }

  valueOf(): number {
    return this.ms;
  }

  /** Whole seconds since 1970-01-01 UTC. */
  unix(): number {
    return Math.floor(this.ms / 1000);
  }

  toDate(): Date {
    return new Date(this.ms);
  }

  toISOString(): string {
    return this.toDate().toISOString();
  }

  toJSON(): string | null {
    return this.isValid() ? this.toISOString() : null;
  }

  /** The zone's wall clock in a date pattern ("MMM D, YYYY", "h:mma"); "Invalid Date" when not a date. */
  format(pattern: string = 'YYYY-MM-DDTHH:mm:ssZ'): string {
    const wall = this.wall();
    if (!this.isValid()) return wall.format(pattern);
    // Tokens the library does not write for a wall clock held as UTC: the zone's offset
    // ("-06:00", "-0600") and the year without padding (Y).
    const offset = offsetAt(this.ms, this.zone);
    const sign = offset < 0 ? '-' : '+';
    const hours = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
    const minutes = String(Math.abs(offset) % 60).padStart(2, '0');
    const written = pattern.replace(/\[[^\]]*\]|Y+|ZZ|Z/g, (token) => {
      if (token === 'Y') return `[${wall.year()}]`;
      if (token === 'Z' || token === 'ZZ') return `[${sign}${hours}${token === 'Z' ? ':' : ''}${minutes}]`;
      return token;
    });
    return wall.format(written);
  }

  clone(): DateValue {
    return new DateValue(this.ms, this.zone, this.localeName);
  }

  /** The same point, with day and month names from the named locale. */
  locale(name: string): DateValue {
    return new DateValue(this.ms, this.zone, name);
  }

  /** The same point in time, seen in the app's default zone as it is now. */
  inDefaultZone(): DateValue {
    return new DateValue(this.ms, appliedZone(), this.localeName);
  }

  /** Calendar units move the wall clock (a day is a day, even a 23-hour one); clock units move time. */
  add(amount: number, unit: DateUnit): DateValue {
    if (unit in CLOCK_MS)
      return new DateValue(this.ms + amount * CLOCK_MS[unit as ClockUnit], this.zone, this.localeName);
    return this.withWall(this.wall().add(amount, unit as CalendarUnit));
  }

  subtract(amount: number, unit: DateUnit): DateValue {
    return this.add(-amount, unit);
  }

  startOf(unit: StartUnit): DateValue {
    return this.withWall(this.wall().startOf(unit));
  }

  endOf(unit: StartUnit): DateValue {
    return this.withWall(this.wall().endOf(unit));
  }

  /** Day of the month, 1 to 31; with a day given, that day of the same month. */
  date(): number;
  date(value: number): DateValue;
  date(value?: number): number | DateValue {
    return value === undefined ? this.wall().date() : this.withWall(this.wall().date(value));
  }

  /** Monday 1 to Sunday 7; with a day given, that day of the same ISO week. */
  isoWeekday(): number;
  isoWeekday(day: number): DateValue;
  isoWeekday(day?: number): number | DateValue {
    return day === undefined ? this.wall().isoWeekday() : this.withWall(this.wall().isoWeekday(day));
  }

  /** The hour, 0 to 23; with an hour given, that hour of the same day. */
  hour(): number;
  hour(value: number): DateValue;
  hour(value?: number): number | DateValue {
    return value === undefined ? this.wall().hour() : this.withWall(this.wall().hour(value));
  }

  /** Compared as points in time, or within this value's zone by whole units. */
  isBefore(other: DateInput, unit?: StartUnit): boolean {
    const that = valueOf(other);
    return unit ? this.endOf(unit).ms < that : this.ms < that;
  }

  isAfter(other: DateInput, unit?: StartUnit): boolean {
    const that = valueOf(other);
    return unit ? that < this.startOf(unit).ms : this.ms > that;
  }

  isSame(other: DateInput, unit?: StartUnit): boolean {
    const that = valueOf(other);
    return unit ? this.startOf(unit).ms <= that && that <= this.endOf(unit).ms : this.ms === that;
  }

  isSameOrBefore(other: DateInput, unit?: StartUnit): boolean {
    return this.isSame(other, unit) || this.isBefore(other, unit);
  }

  isSameOrAfter(other: DateInput, unit?: StartUnit): boolean {
    return this.isSame(other, unit) || this.isAfter(other, unit);
  }

  /** Within `from` and `to`; "[]" counts both ends, "()" neither. */
  isBetween(from: DateInput, to: DateInput, unit?: StartUnit, ends: '()' | '[]' | '[)' | '(]' = '()'): boolean {
    const afterStart = ends[0] === '[' ? !this.isBefore(from, unit) : this.isAfter(from, unit);
    const beforeEnd = ends[1] === ']' ? !this.isAfter(to, unit) : this.isBefore(to, unit);
    return afterStart && beforeEnd;
  }
}

/** A date the app is handed: a date value, a JavaScript date, milliseconds or a text. */
export type DateInput = DateValue | Date | number | string;

const ISO_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 text: with an offset, that instant; without one, a wall clock of `zone`. */
function fromIsoText(text: string, zone: string | undefined): DateValue {
  const match = ISO_TEXT.exec(text.trim());
  if (!match) return DateValue.at(NaN, zone);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', offset] = match;
  const fields = [y, mo, d, h, mi, s].map(Number);
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const wall = dateLibrary().utc(Date.UTC(fields[0], fields[1] - 1, fields[2], fields[3], fields[4], fields[5], ms));
  // Date.UTC carries an overflowing field over ("2024-02-30"): such a text is no date.
  const fits = wall.year() === fields[0] && wall.month() === fields[1] - 1 && wall.date() === fields[2];
  if (!fits || fields[3] > 23 || fields[4] > 59 || fields[5] > 59) return DateValue.at(NaN, zone);
  if (offset === undefined) return DateValue.fromWall(wall, zone);
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.toUpperCase() === 'Z' ? '0000' : offset.slice(1).replace(':', '').padEnd(4, '0');
  const minutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  return DateValue.at(wall.valueOf() - minutes * MINUTE, zone);
}

function valueOf(value: DateInput): number {
  return value instanceof DateValue ? value.valueOf() : read(value, appliedZone()).valueOf();
}

function read(value: DateInput, zone: string | undefined): DateValue {
  if (value instanceof DateValue) return DateValue.at(value.valueOf(), zone);
  if (value instanceof Date) return DateValue.at(value.getTime(), zone);
  if (typeof value === 'number') return DateValue.at(value, zone);
  return fromIsoText(value, zone);
}

/** Whether `value` is one of the app's date values. */
export function isDateValue(value: unknown): value is DateValue {
  return value instanceof DateValue;
}

/** Now, in the app-wide default zone (the club's once a member record has set it). */
export function now(): DateValue {
  return DateValue.at(Date.now(), appliedZone());
}

/** A point in time given as seconds since 1970-01-01 UTC, in the default zone. */
export function fromUnix(seconds: number): DateValue {
  return DateValue.at(seconds * 1000, appliedZone());
}

/**
 * A date given by the member or the back end, read in the default zone; today when null or
 * absent. Texts are ISO forms ("YYYY-MM-DD" is that day's start); a date value is copied.
 */
export function dayOrToday(value: DateInput | null | undefined): DateValue {
  if (value === null || value === undefined) return now();
  if (value instanceof DateValue) return value.clone();
  return read(value, appliedZone());
}

/** `value` read in the named zone (the default zone when that one is unknown), for clock times of a given club. */
export function inZone(value: DateInput, zone: string | undefined): DateValue {
  return read(value, knownZone(zone) ?? appliedZone());
}

/**
 * A text read strictly in one of `formats` (date patterns), as a wall clock of `zone` (the
 * default zone when none, or an unknown one, is given); an invalid date when no format fits.
 */
export function parseIn(text: string, formats: readonly string[], zone?: string): DateValue {
  const reckoned = knownZone(zone) ?? appliedZone();
  for (const format of formats) {
    const wall = dateLibrary().utc(text, format, true);
    if (wall.isValid()) return DateValue.fromWall(wall, reckoned);
  }
  return DateValue.at(NaN, reckoned);
}

/** `value` moved by `amount` units, without touching `value`. */
export function shift(value: DateValue, amount: number, unit: DateUnit): DateValue {
  return value.add(amount, unit);
}

/** Days the date patterns write with a four-digit year (the library reads years below 100 as 19xx). */
const FIRST_SHOWN_DAY = '1000-01-01';
const LAST_SHOWN_DAY = '9999-12-31';

/**
 * `value` moved by `amount` units, but no further than the first or last day that can be
 * shown: a limit such as a billion days ahead is that last day, never "Invalid date".
 */
export function shiftWithinShown(value: DateValue, amount: number, unit: DateUnit): DateValue {
  const moved = shift(value, amount, unit);
  const first = parseIn(FIRST_SHOWN_DAY, [DAY_FORMAT]);
  const last = parseIn(LAST_SHOWN_DAY, [DAY_FORMAT]).endOf('day');
  if (!moved.isValid()) return amount < 0 ? first : last;
  if (moved.isBefore(first)) return first;
  return moved.isAfter(last) ? last : moved;
}

/** "YYYY-MM-DD" of a date; a given day text passes through unchanged. */
export function toDay(value: DateInput): string {
  return dayOrToday(value).format(DAY_FORMAT);
}

/**
 * Makes ready what the first dated screen would otherwise pay for as it opens: the date
 * library, the zone's first formatter and a formatted day. Called when the app is idle.
 */
export function prepareDates(): void {
  toDay(now());
}

/** The given day, or a default computed from today, as "YYYY-MM-DD". */
export function dayOr(value: DateInput | null | undefined, fallback: () => DateValue): string {
  return value === null || value === undefined ? fallback().format(DAY_FORMAT) : toDay(value);
}

/**
 * A chosen day as the "YYYY-MM-DD" text the back end reads, so that actions stay plain
 * data; null when none (or no real day) was given, and the workflow takes its default.
 * Texts are read strictly (ISO forms only): a loose guess at a day is worse than the
 * default, and the back end must never be sent "Invalid date".
 */
export function dayField(value: DateInput | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  const day = dayOrToday(value);
  return day.isValid() ? day.format(DAY_FORMAT) : null;
}

/** The date library shows instants up to 100,000,000 days either side of 1970. */
const MAX_UNIX_SECONDS = 8.64e12;

/**
 * Unix seconds (a number, or a text holding one) that can be shown as a date; null for
 * anything else (null, empty, not a number, out of range), which is then shown as nothing.
 */
export function readableUnix(value: unknown): number | null {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof seconds === 'number' && Number.isFinite(seconds) && Math.abs(seconds) <= MAX_UNIX_SECONDS
    ? seconds
    : null;
}

/** Unix seconds written with `pattern`, in `zone` when the platform knows it, else in the default zone; "" when unreadable. */
export function formatUnix(value: unknown, pattern: string, zone?: string): string {
  const seconds = readableUnix(value);
  return seconds === null ? '' : inZone(seconds * 1000, zone).format(pattern);
}

/** The zone's short name at `ms` as an American reader writes it ("MST", "PDT"). */
function zoneAbbreviation(ms: number, zone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'short' }).formatToParts(ms);
  return parts.find((part) => part.type === 'timeZoneName')?.value ?? zone;
}

/**
 * The note for a list of times shown in `zones` (undefined: the default zone), at the instant
 * `atMs`: "Times in PDT" when the phone's clock would read them otherwise, null when it would not.
 * Times of several zones name each ("Times in each club's zone: EDT, PDT").
 */
export function zoneNote(zones: readonly (string | undefined)[], atMs: number): string | null {
  const phoneOffset = -new Date(atMs).getTimezoneOffset();
  const names = new Set<string>();
  let differs = false;
  for (const zone of zones.length > 0 ? zones : [undefined]) {
    const shownIn = knownZone(zone) ?? appliedZone();
    if (shownIn === undefined) continue; // the phone's own zone
    names.add(zoneAbbreviation(atMs, shownIn));
    if (offsetAt(atMs, shownIn) !== phoneOffset) differs = true;
  }
  if (!differs || names.size === 0) return null;
  const list = [...names].sort();
  return list.length === 1 ? `Times in ${list[0]}` : `Times in each club's zone: ${list.join(', ')}`;
}
