import { inZone, parseIn } from '../../App/Core/dates';

/** Days are "YYYY-MM-DD" texts; a day means a calendar day in one location's zone. */
export const DAY = 'YYYY-MM-DD';

/** Milliseconds since the epoch; the club's own clock, which tests and journeys fix. */
export type Clock = () => number;

/** A day text as the start of that day in UTC, where every day is 24 hours long. */
const utcDay = (day: string) => inZone(day, 'UTC');

export const isDay = (text: string): boolean => /^\d{4}-\d{2}-\d{2}$/.test(text) && utcDay(text).isValid();

/** The day an instant falls on in `zone`. */
export const dayOf = (ms: number, zone: string): string => inZone(ms, zone).format(DAY);

export const addDays = (day: string, count: number): string => utcDay(day).add(count, 'days').format(DAY);

/** 1 (Monday) to 7 (Sunday). */
export const weekdayOf = (day: string): number => utcDay(day).isoWeekday();

/** Unix seconds of a wall-clock time "HH:mm" on `day` in `zone`. */
export const unixAt = (day: string, time: string, zone: string): number =>
  parseIn(`${day} ${time}`, [`${DAY} HH:mm`], zone).unix();

/** Minutes since midnight of "HH:mm". */
export const minutesOf = (time: string): number => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

export const timeOf = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

export const isTime = (text: string): boolean => /^([01]\d|2[0-3]):[0-5]\d$/.test(text);

/** A point in time in `zone` written out, e.g. "Mar 12, 2025 6:00pm". */
export const formatIn = (unix: number, zone: string, pattern: string): string =>
  inZone(unix * 1000, zone).format(pattern);

/** ISO 8601 with the zone's offset: what notification times are sent as. */
export const isoIn = (ms: number, zone: string): string => inZone(ms, zone).format();

/** A day written out, e.g. "Mar 12, 2025". */
export const formatDay = (day: string, pattern: string): string => utcDay(day).format(pattern);

/** Year and month (1 to 12) of an instant in `zone`. */
export const monthOf = (ms: number, zone: string): { year: number; month: number } => {
  const [year, month] = inZone(ms, zone).format('YYYY M').split(' ').map(Number);
  return { year, month };
};

/** The English name of month `index` (0 for January). */
export const monthName = (index: number): string => formatDay(`2000-${String(index + 1).padStart(2, '0')}-01`, 'MMMM');
