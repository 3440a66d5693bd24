/* eslint-disable @typescript-eslint/no-require-imports -- the polyfill is evaluated only where it is needed */

/**
 * Whether the engine's Intl reckons a zone's wall clock part by part: zones by name and
 * `formatToParts` with typed parts. Some Hermes builds lack zones or give every part as a
 * literal; the dates need both.
 */
export function intlReckonsZones(): boolean {
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Asia/Kolkata',
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    }).formatToParts(Date.UTC(2024, 2, 10, 20, 45) + 12 * 3_600_000);
    const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
    // 14:15 on 11 March in Kolkata (UTC+5:30), on a 24-hour clock.
    return ['year', 'month', 'day', 'hour', 'minute'].map(field).join(' ') === '2024 3 11 14 15';
  } catch {
    return false;
  }
}

// Phones: FormatJS's Intl.DateTimeFormat with its zone data, installed before any date is
// made; an engine that reckons zones itself keeps its own and never evaluates the polyfill.
if (!intlReckonsZones()) {
  require('@formatjs/intl-getcanonicallocales/polyfill.js');
  require('@formatjs/intl-locale/polyfill.js');
  require('@formatjs/intl-datetimeformat/polyfill-force.js');
  require('@formatjs/intl-datetimeformat/locale-data/en.js');
  require('@formatjs/intl-datetimeformat/add-all-tz.js');
}
