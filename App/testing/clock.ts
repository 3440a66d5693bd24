import { setDefaultZone } from '../Core/dates';

/**
 * Stops the wall clock at `now` for date arithmetic, while timers and promises still run
 * in real time, so what the app schedules (storage writes among them) goes on as usual.
 */
export function fixClock(now: Date | string | number): void {
  jest.useFakeTimers({
    now: new Date(now),
    doNotFake: ['setTimeout', 'setImmediate', 'clearTimeout', 'nextTick', 'queueMicrotask'],
  });
}

/** Every test of the file runs at `now` in the club's `zone`; both are put back afterwards. */
export function runAtClubClock(now: Date | string | number, zone: string): void {
  beforeEach(() => {
    fixClock(now);
    setDefaultZone(zone);
  });
  afterEach(() => {
    jest.useRealTimers();
    setDefaultZone();
  });
}
