import moment from 'moment-timezone';

/** Days are "YYYY-MM-DD" texts; a day means a calendar day in one location's zone. */
export const DAY = 'YYYY-MM-DD';

/** Milliseconds since the epoch; the club's own clock, which tests and journeys fix. */
export type Clock = () => number;

export const isDay = (text: string): boolean =>
  /^\d{4}-\d{2}-\d{2}$/.test(text) && moment.utc(text, DAY, true).isValid();

/** The day an instant falls on in `zone`. */
export const dayOf = (ms: number, zone: string): string => moment.tz(ms, zone).format(DAY);

export const addDays = (day: string, count: number): string => moment.utc(day, DAY).add(count, 'days').format(DAY);

/** Whole days from `from` to `to`. */
export const daysBetween = (from: string, to: string): number =>
  moment.utc(to, DAY).diff(moment.utc(from, DAY), 'days');

/** 1 (Monday) to 7 (Sunday). */
export const weekdayOf = (day: string): number => moment.utc(day, DAY).isoWeekday();

/** Unix seconds of a wall-clock time "HH:mm" on `day` in `zone`. */
export const unixAt = (day: string, time: string, zone: string): number =>
  moment.tz(`${day} ${time}`, `${DAY} HH:mm`, zone).unix();

/** Minutes since midnight of "HH:mm". */
export const minutesOf = (time: string): number => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

export const timeOf = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

export const isTime = (text: string): boolean => /^([01]\d|2[0-3]):[0-5]\d$/.test(text);

/** A moment in `zone` written out, e.g. "Mar 12, 2025 6:00pm". */
export const formatIn = (unix: number, zone: string, pattern: string): string =>
  moment.unix(unix).tz(zone).format(pattern);

/** ISO 8601 with the zone's offset: what notification times are sent as. */
export const isoIn = (ms: number, zone: string): string => moment.tz(ms, zone).format();

/** A day written out, e.g. "Mar 12, 2025". */
export const formatDay = (day: string, pattern: string): string => moment.utc(day, DAY).format(pattern);
