// Phones read the zone data with the bundle, behind the launch screen; tests have it at once.
import 'moment-timezone';

export const ZoneData = {
  /** Whether the zone data is in before any code runs. */
  loadedAtStart: true,
  load(): Promise<void> {
    return Promise.resolve();
  },
};
