/*
 * Runs the guest pass request through a store wired to a scripted client and checks which action
 * ends it and what state remains. Both tests go through start, which seeds one pass, sends the
 * request and waits until the reply has landed. Any answer, even a refusal, ends in a success that
 * replaces the list; silence ends in a failure that keeps the seeded pass.
 */
import { guestPassesRequest, guestPassesSuccess } from '../../Slices/GuestPasses';
import { errorReply, noAnswer, okReply, scriptedClient, type ScriptedReply } from '../../testing/scriptedClient';
import { flush } from '../../testing/flush';
import { storeWith } from '../../testing/storeHarness';

const pass = (id: number) => ({
  id,
  code: `GP-${id}`,
  expiry_message: 'Expires Jun 1, 2024',
  category_name: 'Friend',
  share_message: `Visit us with code GP-${id}`,
});

async function start(reply: ScriptedReply) {
  const scripted = scriptedClient({ getGuestPasses: [{ reply }] });
  const harness = storeWith(scripted.client);
  await harness.restored;
  // A list from an earlier answer, which a failure must leave in place.
  harness.store.dispatch(guestPassesSuccess([pass(1)]));
  harness.store.dispatch(guestPassesRequest('tok'));
  // Must be read before the flush, since the landed reply sets the marker back to false.
  expect(harness.store.getState().guestPasses.fetching).toBe(true);
  await flush();
  return { ...scripted, ...harness };
}

describe('getGuestPasses', () => {
  it.each<[string, ScriptedReply, unknown]>([
    ['an answer replaces the list', okReply([pass(2), pass(3)]), [pass(2), pass(3)]],
    // Its payload is no list, so it reads as no passes.
    ['a refusal counts as an answer', errorReply({ error_message: 'No user found.' }), []],
  ])('%s', async (_name, reply, data) => {
    const t = await start(reply);
    expect(t.callsOf('getGuestPasses')).toEqual([['tok']]);
    // The first recorded success is the seed from start, so slice(1) leaves what the reply itself
    // caused.
    expect(t.ofType('GUEST_PASSES_SUCCESS', 'GUEST_PASSES_FAILURE').slice(1)).toEqual([
      { type: 'GUEST_PASSES_SUCCESS', data },
    ]);
    expect(t.store.getState().guestPasses).toEqual({ data, fetching: false, error: null });
    expect(t.flashes()).toEqual([]);
  });

  it('keeps the last list without a message when no answer comes', async () => {
    const t = await start(noAnswer);
    expect(t.ofType('GUEST_PASSES_FAILURE')).toEqual([{ type: 'GUEST_PASSES_FAILURE' }]);
    expect(t.store.getState().guestPasses).toEqual({ data: [pass(1)], fetching: false, error: true });
    expect(t.flashes()).toEqual([]);
  });
});
