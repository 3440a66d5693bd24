// Taken before any test can fake the timers: a turn of the event loop stays a real one.
const nextTurn: (resolve: () => void) => void = (() => {
  const real = globalThis.setImmediate;
  return real ? (resolve) => void real(resolve) : (resolve) => void Promise.resolve().then(resolve);
})();

/**
 * Lets everything already set going run out: scripted replies, the workflows they resume,
 * storage reads and writes. No time passes on any clock, so it works under fake timers and
 * leaves held replies held.
 */
export async function flush(): Promise<void> {
  for (let turn = 0; turn < 3; turn += 1) await new Promise<void>(nextTurn);
}
