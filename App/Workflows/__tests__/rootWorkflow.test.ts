/*
 * Checks the table that ties action types to workflows: no type is listed twice, types outside it
 * cause no call, and one failing workflow leaves the others running. The first test reads the
 * table itself. The others send actions through a store over a scripted client and judge by the
 * calls that client records.
 */
import * as Sentry from '@sentry/react-native';
import { userRequestInvite } from '../../Slices/User';
import { okReply, scriptedClient } from '../../testing/scriptedClient';
import { flush } from '../../testing/flush';
import { storeWith } from '../../testing/storeHarness';
import { TRIGGERS } from '../rootWorkflow';

/** An action of each trigger's type, with fields that every workflow can read. */
const requestOf = (type: string) => ({
  type,
  token: 't',
  code: 'C',
  data: { token: 't', push_token: 'p', platform: 'ios' },
  date: '2026-12-22',
  date1: '2026-12-22',
  date2: '2026-12-29',
});

// Two triggers of one type would start two workflows for one action.
it('gives each action type one trigger at most', () => {
  const types = TRIGGERS.map((t) => t.type);
  // Keeps the second and later places of a type, so A, B, A gives A and a failure names the
  // repeated type.
  expect(types.filter((type, index) => types.indexOf(type) !== index)).toEqual([]);
});

it('an action of no trigger starts nothing', async () => {
  const api = scriptedClient();
  const { store } = storeWith(api.client);
  store.dispatch({ type: 'CLASSES_RESET_CLASSES' });
  store.dispatch({ type: 'STARTUP' });
  store.dispatch({ type: 'LOGOUT' });
  await flush();
  expect(api.calls).toEqual([]);
});

it.each([
  ['a reply that fits no reading rule', { reply: { ok: true, data: null } }],
  ['a client that throws', { throws: new Error('boom') }],
])('after %s, that workflow ends alone and every trigger still works', async (_name, scripted) => {
  // The first reply fails the invite sent below; the second is for the same trigger when the loop
  // comes to it.
  const api = scriptedClient({ userByInviteCode: [scripted, { reply: okReply({}) }] });
  const { store } = storeWith(api.client);
  store.dispatch(userRequestInvite('X'));
  await flush();
  // Gathers the types instead of stopping at the first, so a failure lists every trigger that went
  // dead.
  const silent: string[] = [];
  for (const { type } of TRIGGERS) {
    const before = api.calls.length;
    store.dispatch(requestOf(type));
    await flush();
    // Every workflow's first step is a call of the client.
    if (api.calls.length === before) silent.push(type);
  }
  expect(silent).toEqual([]);
  // The thrown error is caught in safely, which ends that workflow and reports it.
  if ('throws' in scripted) expect(Sentry.captureException).toHaveBeenCalled();
});
