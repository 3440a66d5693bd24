/*
 * Starts stores over hand-written phone storage and checks which kept slices, version and session
 * token come through the restore, and what is written back. A test first calls start, which
 * empties storage and sets the version, then plants slices or a broken text where it needs them,
 * and then builds the store and waits for restored. Storage is shared by the tests, so that order
 * matters: slices written before start would be wiped. The session token is written apart from the
 * slices and is expected back inside the member record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SessionToken } from '../../Platform/SessionToken';
import { KEPT_STATE_FAULT_KEY } from '../keptStateFault';
import { INITIAL_USER, userRequestApiCheck, userSuccess } from '../../Slices/User';
import { phoneStorage } from '../../testing/phoneStorage';
import { scriptedClient } from '../../testing/scriptedClient';
import { storeWith } from '../../testing/storeHarness';

const STATE_KEY = 'persist:primary';

const items = phoneStorage.items;

/**
 * What a discarded state should leave: initial values throughout, with the token as the one
 * difference.
 */
const signedInEmpty = (token: string) => ({
  ...INITIAL_USER,
  data: { ...INITIAL_USER.data, user: { ...INITIAL_USER.data.user, token } },
});

/** The stored form: one JSON text of each kept slice's JSON text. */
function storeSlices(slices: Record<string, unknown>) {
  // redux-persist decodes the outer text and then each slice, so a slice is encoded twice: for {
  // nav: { bogus: 1 } } the outer object holds nav as the text {"bogus":1}, and is then turned
  // into text itself.
  const outer: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) outer[key] = JSON.stringify(value);
  outer._persist = JSON.stringify({ version: -1, rehydrated: true });
  items()[STATE_KEY] = JSON.stringify(outer);
}

/**
 * Both busy flags are on, as when the app ended during a request; the ids and the name give a
 * restore something to be recognised by.
 */
const storedUser = {
  ...INITIAL_USER,
  fetching: true,
  apiCheckFetching: true,
  data: {
    ...INITIAL_USER.data,
    user: { ...INITIAL_USER.data.user, id: 9, first_name: 'Kept' },
    location: { ...INITIAL_USER.data.location, id: 4 },
  },
};
const storedFlash = { message: 'Still here', type: 'success', id: 0.5, duration: 3000 };

/**
 * Without a version the key stays absent, which is how a first start looks.
 */
async function start(version?: string) {
  phoneStorage.clear();
  if (version !== undefined) items().reducerVersion = version;
  return version;
}

beforeEach(async () => {
  await SessionToken.remove();
});

it('first start: purges, writes the version, keeps initial values and sends startup once', async () => {
  await start();
  storeSlices({ user: storedUser });
  const { store, restored, ofType } = storeWith(scriptedClient().client, { keepStorage: true });
  await restored;
  expect(items().reducerVersion).toBe('1.0');
  expect(store.getState().user).toEqual(INITIAL_USER);
  expect(ofType('STARTUP')).toHaveLength(1);
});

it('another stored version discards the kept slices but the session token survives', async () => {
  await start('0.9');
  storeSlices({ user: storedUser, flashdata: storedFlash });
  await SessionToken.write('session-1');
  const { store, restored } = storeWith(scriptedClient().client, { keepStorage: true });
  await restored;
  expect(items().reducerVersion).toBe('1.0');
  // Signed in still: the empty member record carries the session, for the first refresh.
  expect(store.getState().user).toEqual(signedInEmpty('session-1'));
  expect(store.getState().flashdata.message).toBeNull();
  expect(await SessionToken.read()).toBe('session-1');
});

it('a screen that failed on the kept slices and did not draw again: the next start discards them, the session kept', async () => {
  await start('1.0');
  storeSlices({ user: storedUser, flashdata: storedFlash });
  // The version matches here, so the marker alone must cause the discard.
  items()[KEPT_STATE_FAULT_KEY] = 'screen';
  await SessionToken.write('session-3');
  const { store, restored } = storeWith(scriptedClient().client, { keepStorage: true });
  await restored;
  expect(store.getState().user).toEqual(signedInEmpty('session-3'));
  expect(store.getState().flashdata.message).toBeNull();
  // Once: the start after this one restores what this run keeps.
  expect(items()).not.toHaveProperty(KEPT_STATE_FAULT_KEY);
  expect(items().reducerVersion).toBe('1.0');
});

it('the same version restores the kept slices, puts the token back and clears busy markers', async () => {
  await start('1.0');
  // financial and nav are not among the kept slices; they are planted here to show that stored
  // values for them do not reach the state.
  storeSlices({ user: storedUser, flashdata: storedFlash, financial: { fetching: true, bogus: 1 }, nav: { bogus: 1 } });
  await SessionToken.write('session-2');
  const { store, restored, actions } = storeWith(scriptedClient().client, { keepStorage: true });
  await restored;
  const state = store.getState();
  expect(state.user.data.user).toMatchObject({ first_name: 'Kept', id: 9, token: 'session-2' });
  expect(state.user.data.location.id).toBe(4);
  expect(state.user).toMatchObject({ fetching: false, apiCheckFetching: false });
  // The kept message belonged to the last run.
  expect(state.flashdata).toEqual({ ...storedFlash, message: null, id: null });
  expect(state.financial).not.toHaveProperty('bogus');
  expect(state.nav).not.toHaveProperty('bogus');
  // The token is in the member record before startup is sent.
  const startupAt = actions.findIndex((a) => a.type === 'STARTUP');
  const rehydrateAt = actions.findIndex((a) => a.type === 'persist/REHYDRATE');
  // findIndex gives -1 for a missing action; without this check a lost rehydrate would let any
  // startup pass the comparison below.
  expect(rehydrateAt).toBeGreaterThanOrEqual(0);
  expect(startupAt).toBeGreaterThan(rehydrateAt);
});

it.each([
  ['undecodable stored state', () => (items()[STATE_KEY] = '{not json')],
  ['an undecodable slice', () => (items()[STATE_KEY] = JSON.stringify({ user: '{broken', _persist: '{}' }))],
])('%s leaves initial values and still sends startup', async (_name, corrupt) => {
  await start('1.0');
  // Runs after start, which would wipe it. The first case breaks the outer text, the second one
  // slice inside a readable outer text.
  corrupt();
  const { store, restored, ofType } = storeWith(scriptedClient().client, { keepStorage: true });
  await restored;
  expect(store.getState().user).toEqual(INITIAL_USER);
  expect(ofType('STARTUP')).toHaveLength(1);
});

it('a version that cannot be read restores as if it matched and writes the version', async () => {
  await start('1.0');
  storeSlices({ user: storedUser });
  delete items().reducerVersion;
  // Fails just the next read, which must be the version's: the slices are read afterwards and
  // still come back as 'Kept'. Had the version read merely found nothing, they would be purged as
  // on a first start.
  (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(async () => {
    throw new Error('storage unavailable');
  });
  const { store, restored } = storeWith(scriptedClient().client, { keepStorage: true });
  await restored;
  expect(store.getState().user.data.user.first_name).toBe('Kept');
  expect(items().reducerVersion).toBe('1.0');
});

it('writes the kept slices without nav, financial or any credential', async () => {
  await start('1.0');
  const { store, restored } = storeWith(scriptedClient().client, { keepStorage: true });
  const persistor = await restored;
  store.dispatch(
    userSuccess({
      ...INITIAL_USER.data,
      user: { ...INITIAL_USER.data.user, first_name: 'Ann', token: 'secret-a', mobile_app_web_auth_token: 'secret-b' },
    }),
  );
  store.dispatch(userRequestApiCheck('secret-a'));
  // Writes are asynchronous: wait until every change so far has reached storage.
  await persistor!.flush();
  const written = items()[STATE_KEY];
  const outer = JSON.parse(written) as Record<string, string>;
  expect(Object.keys(outer).sort()).toEqual([
    '_persist',
    'classes',
    'flashdata',
    'guestPasses',
    'services',
    'user',
    'visits',
  ]);
  expect(JSON.parse(outer.user).data.user.first_name).toBe('Ann');
  // Searches the raw text, so a token in any slice at any depth fails, whether it came with the
  // member record or with the api check action.
  expect(written).not.toMatch(/secret-/);
});
