/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { knownZone, now, setDefaultZone } from '../dates';
import { appliedZone } from '../clubZone';
import { SessionToken } from '../../Platform/SessionToken';
import { classesRequest } from '../../Slices/Classes';
import {
  INITIAL_USER,
  logout,
  userEmailClientStatement,
  userRequestApiCheck,
  userRequestInvite,
  userSuccess,
  type UserData,
} from '../../Slices/User';
import { visitsRequest } from '../../Slices/Visits';
import { fixClock } from '../../testing/clock';
import { okReply, scriptedClient } from '../../testing/scriptedClient';
import { flush } from '../../testing/flush';
import { clearStorage, storeWith } from '../../testing/storeHarness';

// 07:00 on March 6 on the phone in Tokyo; still 15:00 on March 5 at the club in Denver.
const NOW = '2024-03-05T22:00:00Z';
/**
 * Reckoned from today: visits from 14 days back to 7 days ahead, the statement from 300 days back.
 */
const CLUB_DAY = { today: '2024-03-05', visitsFrom: '2024-02-20', visitsTo: '2024-03-12', statementFrom: '2023-05-10' };
/**
 * The same spans from the phone's day, so every date is one later and a wrong zone shows in each
 * of them.
 */
const PHONE_DAY = {
  today: '2024-03-06',
  visitsFrom: '2024-02-21',
  visitsTo: '2024-03-13',
  statementFrom: '2023-05-11',
};

/**
 * The token matches the one that `beforeEach` puts in secure storage. An undefined `timezone`
 * stands for a club without a zone.
 */
const memberAt = (timezone: string | undefined): UserData => ({
  ...INITIAL_USER.data,
  user: { ...INITIAL_USER.data.user, token: 'tok-1', first_name: 'Ann' },
  location: { ...INITIAL_USER.data.location, id: 3, timezone },
});

/** The member record kept from the last run, as the persistence layer writes it. */
async function keep(data: UserData) {
  // This must equal `PersistConfig.reducerVersion`. With another value `updateReducers` would
  // discard the record before it is restored, and the test would start without its member.
  await AsyncStorage.setItem('reducerVersion', '1.0');
  // Each slice is a JSON text of its own inside the outer JSON text, under `persist:` and the
  // configured key.
  await AsyncStorage.setItem(
    'persist:primary',
    JSON.stringify({ user: JSON.stringify({ ...INITIAL_USER, data }), _persist: JSON.stringify({ version: -1 }) }),
  );
}

type Started = Awaited<ReturnType<typeof openApp>>;

/**
 * The real store and workflows, with a listener that stands for the screens: at every
 * notice it notes whether dates were then reckoned in the zone of the record it would draw.
 */
async function openApp(script: Parameters<typeof scriptedClient>[0] = {}, kept?: UserData) {
  // The order matters: storage is emptied, then the record is written, and only then is the store
  // built that restores from it.
  clearStorage();
  if (kept) await keep(kept);
  const api = scriptedClient(script);
  const harness = storeWith(api.client, { keepStorage: true });
  const drawnInOtherZone: string[] = [];
  const zoneAtStartup: (string | undefined)[] = [];
  // Subscribed before the restore is awaited, so the notices of the restore and of `STARTUP` are
  // seen too.
  harness.store.subscribe(() => {
    const recordZone = harness.store.getState().user.data.location.timezone;
    // A record with no zone, or with an unknown one, should leave no zone applied, which means the
    // phone's own.
    const expected = recordZone && knownZone(recordZone) ? recordZone : undefined;
    const last = harness.actions[harness.actions.length - 1]?.type ?? '';
    // Mismatches are collected with the action that caused them and not thrown here, so a failing
    // test lists every one.
    if (appliedZone() !== expected)
      drawnInOtherZone.push(`${last}: ${String(appliedZone())} for ${String(recordZone)}`);
    if (last === 'STARTUP') zoneAtStartup.push(appliedZone());
  });
  await harness.restored;
  return { ...api, ...harness, drawnInOtherZone, zoneAtStartup };
}

/** The days that the class search, the visit search and the statement take by default. */
async function defaultDays(app: Started) {
  app.store.dispatch(classesRequest('tok-1'));
  app.store.dispatch(visitsRequest('tok-1', 'services'));
  app.store.dispatch(userEmailClientStatement('tok-1'));
  await flush();
  // Takes the first recorded call of each kind. A test that asks twice has to empty `calls` in
  // between, or it reads the earlier days again.
  const [[, today]] = app.callsOf('searchClasses') as [unknown, string][];
  const [[, , visitsFrom, visitsTo]] = app.callsOf('searchVisits') as [unknown, unknown, string, string][];
  const [[, statementFrom, statementTo]] = app.callsOf('emailClientStatement') as [unknown, string, string][];
  // The statement ends on the same day that the class search starts from.
  expect(statementTo).toBe(today);
  return { today, visitsFrom, visitsTo, statementFrom };
}

beforeEach(async () => {
  fixClock(NOW);
  // `updateReducers` reads the token from secure storage, so it has to be there before a test
  // opens the app.
  await SessionToken.write('tok-1');
});

afterEach(() => {
  jest.useRealTimers();
  setDefaultZone();
});

it('runs on a phone in Tokyo', () => {
  // The offset is counted in minutes from local time to UTC, so Tokyo's is negative. In another
  // phone zone the two sets of days might coincide and the tests below would show nothing.
  expect(new Date(NOW).getTimezoneOffset()).toBe(-9 * 60);
  expect(now().format('YYYY-MM-DD HH:mm')).toBe('2024-03-06 07:00');
});

it('a member kept from the last run brings the club’s zone before startup', async () => {
  const app = await openApp({}, memberAt('America/Denver'));
  // One entry also shows that `STARTUP` was sent only once.
  expect(app.zoneAtStartup).toEqual(['America/Denver']);
  expect(await defaultDays(app)).toEqual(CLUB_DAY);
  expect(app.drawnInOtherZone).toEqual([]);
});

it('a sign-in brings the club’s zone before the new member is drawn', async () => {
  // The invite code's reply holds just a token; the member record, and with it the zone, comes
  // from the second request.
  const app = await openApp({
    userByInviteCode: [{ reply: okReply({ user_token: 'tok-1' }) }],
    userByToken: [{ reply: okReply(memberAt('America/Denver')) }],
  });
  // Nobody is signed in yet, so the days are the phone's.
  expect(await defaultDays(app)).toEqual(PHONE_DAY);
  app.store.dispatch(userRequestInvite('CODE1'));
  await flush();
  expect(app.store.getState().user.data.location.timezone).toBe('America/Denver');
  // Emptied so that `defaultDays` does not find the calls made before the sign-in.
  app.calls.length = 0;
  expect(await defaultDays(app)).toEqual(CLUB_DAY);
  expect(app.drawnInOtherZone).toEqual([]);
});

it.each<[string, string | undefined, typeof CLUB_DAY]>([
  ['the new club’s zone', 'America/Denver', CLUB_DAY],
  ['the phone’s zone when the club has none', undefined, PHONE_DAY],
  ['the phone’s zone when the zone is unknown', 'Mars/Olympus_Mons', PHONE_DAY],
])('a refreshed member record on return to the foreground brings %s', async (_case, zone, days) => {
  // At this hour it is March 5 in Honolulu too, so in the first row the days cannot tell the old
  // zone from the new one; the listener's list does.
  const app = await openApp({ userByToken: [{ reply: okReply(memberAt(zone)) }] }, memberAt('Pacific/Honolulu'));
  app.store.dispatch(userRequestApiCheck('tok-1'));
  await flush();
  // Shows that the refresh succeeded; after a failed one the kept record would still be in place.
  expect(app.ofType('USER_SUCCESS_API_CHECK')).toHaveLength(1);
  expect(await defaultDays(app)).toEqual(days);
  expect(app.drawnInOtherZone).toEqual([]);
});

it('signing out puts the phone’s zone back', async () => {
  const app = await openApp({}, memberAt('America/Denver'));
  app.store.dispatch(logout());
  expect(await defaultDays(app)).toEqual(PHONE_DAY);
});

it('a start with nothing kept leaves the zone alone', async () => {
  // Set by hand before the start, so any reset during a start without a kept member would show.
  setDefaultZone('America/Denver');
  const app = await openApp();
  expect(app.zoneAtStartup).toEqual(['America/Denver']);
});

it('every record that replaces the member’s moves the zone, before any listener hears of it', async () => {
  const app = await openApp({}, memberAt('America/Denver'));
  // Dispatched back to back with no flush, so the zone has to move within each dispatch. The
  // undefined zone in the middle tests the way back to the phone's zone and out of it again.
  for (const zone of ['Pacific/Auckland', undefined, 'Europe/Berlin']) app.store.dispatch(userSuccess(memberAt(zone)));
  expect(appliedZone()).toBe('Europe/Berlin');
  // The check above sees only the last zone; this one covers every step.
  expect(app.drawnInOtherZone).toEqual([]);
});
