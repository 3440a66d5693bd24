import { dayOrToday, fromUnix, type DateValue } from '../../Core/dates';

/**
 * A notification's time in the app's default zone, as "Mar 5, 2024 | 3:07pm". The back end may
 * send Unix seconds, ISO 8601 (with or without offset) or a plain date-time; a time without an
 * offset is read in that zone too; anything unreadable shows nothing rather than a wrong date.
 */
export function notificationTime(value: unknown): string {
  let time: DateValue | null = null;
  if (typeof value === 'number' && Number.isFinite(value)) time = fromUnix(value);
  else if (typeof value === 'string' && /^\d+$/.test(value.trim())) time = fromUnix(Number(value));
  else if (typeof value === 'string') time = dayOrToday(value.trim());
  if (!time || !time.isValid()) return '';
  return `${time.format('MMM D, YYYY')} | ${time.format('h:mma')}`;
}
