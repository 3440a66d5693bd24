import moment from 'moment-timezone/moment-timezone';
import { afterFirstScreen } from './deferred';

// The zone data is the largest part of the bundle and no first screen needs it: in the
// browser it is a chunk of its own, fetched once when a club's zone is first asked for, and
// not before the first screen has drawn (a kept session asks at once).
export const ZoneData = {
  loadedAtStart: false,
  async load(): Promise<void> {
    await afterFirstScreen();
    const data = await import('moment-timezone/data/packed/latest.json');
    moment.tz.load(data.default);
  },
};
