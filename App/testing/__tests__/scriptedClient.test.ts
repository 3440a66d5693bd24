/*
 * Tests calls held back until the test answers them, against calls answered from the script.
 * Promises that may stay pending go through `watch`, which records their outcome without awaiting
 * it, so the test cannot hang on them. Outcomes arrive in promise callbacks, so a `flush` has to
 * come before each look at them.
 */
import { flush } from '../flush';
import { errorReply, noAnswer, okReply, scriptedClient } from '../scriptedClient';

/** Whether a promise has settled yet, and how. */
function watch<T>(promise: Promise<T>) {
  // Returned while still unsettled and filled in place later, so one object shows the outcome
  // after each flush.
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

describe('a held call', () => {
  it('waits until released, takes the next call ahead of the script, and is recorded', async () => {
    const api = scriptedClient({ userByToken: [{ reply: okReply('scripted') }] });
    const held = api.hold('userByToken');
    expect(held.called).toBe(false);

    // The hold takes tok-1 without touching the queue, so the single scripted reply is still there
    // for tok-2.
    const first = watch(api.client.userByToken('tok-1'));
    const second = watch(api.client.userByToken('tok-2'));
    await flush();
    expect(held.args).toEqual(['tok-1']);
    expect(first.settled).toBe(false);
    expect(second.value).toMatchObject(okReply('scripted'));

    held.release(errorReply('late'));
    await flush();
    expect(first.value).toMatchObject(errorReply('late'));
    expect(api.callsOf('userByToken')).toEqual([['tok-1'], ['tok-2']]);
  });

  it('answers at once when released before the call comes; holds of one operation go in order', async () => {
    const api = scriptedClient();
    const early = api.hold('getGuestPasses');
    const later = api.hold('getGuestPasses');
    // No call has come yet: the answer is kept and given to the first call on arrival.
    early.release(okReply('early'));
    const first = watch(api.client.getGuestPasses('t'));
    const second = watch(api.client.getGuestPasses('t'));
    await flush();
    expect(first.value).toMatchObject(okReply('early'));
    expect(second.settled).toBe(false);
    later.fail(new Error('socket closed'));
    await flush();
    expect(second.error).toEqual(new Error('socket closed'));
    // Once the holds are used up, an operation with nothing scripted answers "no answer".
    await expect(api.client.getGuestPasses('t')).resolves.toMatchObject(noAnswer);
  });

  it('can be answered only once', () => {
    const held = scriptedClient().hold('userByToken');
    // This counts as the answer even with no call made, so a second one throws.
    held.release(noAnswer);
    expect(() => held.release(okReply('again'))).toThrow('answered already');
  });
});
