import moment from 'moment-timezone/moment-timezone';

// The zone data is the largest part of the bundle and no first screen needs it: in the
// browser it is a chunk of its own, fetched once when a club's zone is first asked for.
export const ZoneData = {
  loadedAtStart: false,
  async load(): Promise<void> {
    const data = await import('moment-timezone/data/packed/latest.json');
    moment.tz.load(data.default);
  },
};
