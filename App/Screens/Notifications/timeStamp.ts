import moment from 'moment-timezone/moment-timezone';

/** Forms the back end may send a time in: Unix seconds, ISO 8601 (with or without offset), or a plain date-time. */
const TEXT_FORMS = [moment.ISO_8601, 'YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm'];

/**
 * A notification's time in the app's default zone, as "Mar 5, 2024 | 3:07pm". A time without
 * an offset is read in that zone too; anything unreadable shows nothing rather than a wrong date.
 */
export function notificationTime(value: unknown): string {
  let time: moment.Moment | null = null;
  if (typeof value === 'number' && Number.isFinite(value)) time = moment.unix(value);
  else if (typeof value === 'string' && /^\d+$/.test(value.trim())) time = moment.unix(Number(value));
  else if (typeof value === 'string') time = moment(value.trim(), TEXT_FORMS, true);
  if (!time || !time.isValid()) return '';
  return `${time.format('MMM D, YYYY')} | ${time.format('h:mma')}`;
}
