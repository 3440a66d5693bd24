import { act } from 'react';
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

/**
 * Stops every clock at `now`, timers included: what the app schedules waits until the test
 * moves the clock (`jest.advanceTimersByTime`). Promises and storage still run as they come.
 */
export function holdTimers(now: Date | string | number): void {
  jest.useFakeTimers({ now: new Date(now), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}

/** Back to real timers; what the test left waiting runs first, so no module keeps a timer that never fires. */
export function releaseTimers(): void {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
}

/**
 * Every test of the file runs at `now` in the club's `zone`; both are put back afterwards.
 * With `timers: 'held'` the timers too wait for the test to move the clock.
 */
export function runAtClubClock(
  now: Date | string | number,
  zone: string,
  { timers = 'real' }: { timers?: 'real' | 'held' } = {},
): void {
  beforeEach(() => {
    if (timers === 'held') holdTimers(now);
    else fixClock(now);
    setDefaultZone(zone);
  });
  afterEach(() => {
    if (timers === 'held') releaseTimers();
    else jest.useRealTimers();
    setDefaultZone();
  });
}
