/**
 * Stops the wall clock at `now` for date arithmetic, while timers and promises still run
 * in real time (workflows and the scripted client's delays rely on them).
 */
export function fixClock(now: Date | string | number): void {
  jest.useFakeTimers({
    now: new Date(now),
    doNotFake: ['setTimeout', 'setImmediate', 'clearTimeout', 'nextTick', 'queueMicrotask'],
  });
}
