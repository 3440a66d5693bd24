/** @jest-environment ./jest/node-environment.js */
import { isDeepStrictEqual } from 'node:util';
import { startDemo, type Demo } from '../../../server/testing/demo';
import { create } from '../../Backend/ApiClient';
import { AppConfig } from '../../Core/AppConfig';
import type { RootState } from '../../Core/reducers';
import { rootReducer } from '../../Core/reducers';
import { CALENDAR_IDS_KEY } from '../../Platform/Calendar';
import { SessionToken } from '../../Platform/SessionToken';
import { activeRouteOf } from '../../Routes/router';
import { classesRequest, classesRequestClubs } from '../../Slices/Classes';
import { financialRequest } from '../../Slices/Financial';
import { guestPassesRequest } from '../../Slices/GuestPasses';
import { servicesRequestServiceLocations } from '../../Slices/Services';
import { userRequest, userRequestInvite, userSignOut, userToStored } from '../../Slices/User';
import { visitsEmailCheckinVisitReportRequest, visitsRequest } from '../../Slices/Visits';
import { flush } from '../../testing/flush';
import { phoneStorage } from '../../testing/phoneStorage';
import { storeWith } from '../../testing/storeHarness';

/** The slices a member's data can be in, besides navigation. */
const SLICES = ['user', 'classes', 'services', 'visits', 'guestPasses', 'flashdata', 'financial'] as const;
type Slice = (typeof SLICES)[number];
/**
 * The slices looked for in the phone's kept copy. The financial one is not among them and is
 * compared in memory only.
 */
const KEPT: Slice[] = ['user', 'classes', 'services', 'visits', 'guestPasses', 'flashdata'];

/**
 * An undefined state and a type meant for no reducer give each slice its start value, the measure
 * for "nothing left".
 */
const INITIAL = rootReducer(undefined, { type: '@@INIT' });
const STORED_STATE_KEY = 'persist:primary';

let demo: Demo;
// The demo club's base is known only once it has started, so the client's URL is set here, before
// a test creates a client.
beforeAll(async () => {
  demo = await startDemo();
  AppConfig.API_URL = `${demo.base}/api`;
});
afterAll(() => demo.close());
// Removes a token that an earlier test may have left, so each test begins signed out.
beforeEach(async () => {
  await SessionToken.remove();
});

type Harness = ReturnType<typeof storeWith>;

/** Waits, without a clock, until the store shows what the test waits for (replies from the club). */
function until(harness: Harness, done: (state: RootState) => boolean): Promise<void> {
  // Looks at the state before subscribing, because a subscriber hears only later changes and would
  // wait forever for something already true. It has no time limit of its own: a reply that never
  // comes ends in the test runner's timeout.
  return new Promise((resolve) => {
    if (done(harness.store.getState())) return resolve();
    const stop = harness.store.subscribe(() => {
      if (!done(harness.store.getState())) return;
      stop();
      resolve();
    });
  });
}

/**
 * A condition for until that ignores the state and asks whether the harness has recorded an action
 * of this type.
 */
const seen = (harness: Harness, type: string) => () => harness.ofType(type).length > 0;

/** Jordan signed in, with every tab's data asked for and come back. */
async function jordanEverywhere() {
  // Signs in by invite code, then fills the slices one request at a time, so that each has
  // something to lose. The name is awaited first because the token comes with the sign-in reply.
  const harness = storeWith(create());
  await harness.restored;
  harness.store.dispatch(userRequestInvite('DEMO-JORDAN'));
  await until(harness, (state) => state.user.data.user.first_name === 'Jordan');
  const token = harness.store.getState().user.data.user.token;
  // Pairs each request with the action type that marks its answer. The emailed report answers with
  // a flash message, which is what fills the flashdata slice.
  const asked: [unknown, string][] = [
    [userRequest(token), 'USER_SUCCESS'],
    [classesRequestClubs(token), 'CLASSES_SUCCESS_CLUBS'],
    [classesRequest(token, '2025-03-12', '2025-03-12'), 'CLASSES_SUCCESS'],
    [servicesRequestServiceLocations(token), 'SERVICES_SUCCESS_SERVICE_LOCATIONS'],
    [visitsRequest(token, 'services', '2025-01-01', '2025-04-30'), 'VISITS_SUCCESS'],
    [visitsEmailCheckinVisitReportRequest(token, '2025-01-01', '2025-03-12'), 'FLASHDATA_SET'],
    [guestPassesRequest(token), 'GUEST_PASSES_SUCCESS'],
    [financialRequest(token), 'FINANCIAL_SUCCESS'],
  ];
  for (const [action, answered] of asked) {
    harness.store.dispatch(action as never);
    await until(harness, seen(harness, answered));
  }
  // A class added to the phone's calendar is remembered by its id.
  phoneStorage.items()[CALENDAR_IDS_KEY] = JSON.stringify({ 'class-41': 'event-9' });
  return harness;
}

/** What of Jordan any text shows: names, codes, guest passes and their share texts. */
function tracesOf(state: RootState): string[] {
  const { user } = state.user.data;
  const passes = state.guestPasses.data.flatMap((pass) => [pass.code, pass.share_message]);
  // Drops nulls and texts of three characters or fewer, which could turn up in the stored JSON by
  // chance. "Jordan", with six, stays.
  return [user.first_name, user.last_name, user.email, user.barcode, ...passes].filter(
    (trace): trace is string => typeof trace === 'string' && trace.length > 3,
  );
}

/**
 * The kept copy is JSON within JSON: the outer object maps a slice name to that slice's own JSON
 * text, so a reader has to parse twice. With no copy on the phone this gives an empty object.
 */
const storedSlices = (): Record<string, string> => JSON.parse(phoneStorage.items()[STORED_STATE_KEY] ?? '{}');

/** The slices still holding something other than their start: in memory, and in the kept copy. */
function leftBehind(state: RootState) {
  const stored = storedSlices();
  // The user slice is stored in a form of its own, so its start value goes through the same
  // conversion before the two are compared.
  const initialStored = (slice: Slice) => (slice === 'user' ? userToStored(INITIAL.user) : INITIAL[slice]);
  // Compares by value, since parsed slices are new objects. A slice missing from the kept copy
  // counts as nothing left.
  return {
    inStore: SLICES.filter((slice) => !isDeepStrictEqual(state[slice], INITIAL[slice])),
    kept: KEPT.filter(
      (slice) => stored[slice] !== undefined && !isDeepStrictEqual(JSON.parse(stored[slice]), initialStored(slice)),
    ),
  };
}

// The second way never asks for a sign-out: it sends a token the club does not know, and the
// club's answer must lead to the same result.
it.each([
  ['"Sign Out"', () => userSignOut()],
  ['"No user found."', () => userRequest('a-token-the-club-no-longer-knows')],
])('signing out by %s leaves nothing of the member in the store, the kept copy or the phone', async (_way, signOut) => {
  const harness = await jordanEverywhere();
  const before = harness.store.getState();
  const traces = tracesOf(before);
  // Names, email and barcode give four traces at most, so a fifth proves that guest pass data is
  // being searched for too.
  expect(traces.length).toBeGreaterThan(4);
  // Every slice must differ from its start here, or the empty lists after the sign-out would prove
  // nothing.
  expect(leftBehind(before).inStore).toEqual(SLICES);

  harness.store.dispatch(signOut());
  await until(harness, (state) => state.user.data.user.token === null);
  // The token going null shows only that the store was emptied; the flush lets pending work on the
  // phone's storage finish before it is read.
  await flush();

  const after = harness.store.getState();
  expect(leftBehind(after)).toEqual({ inStore: [], kept: [] });
  // Searches the whole state, navigation included, and everything in the phone's storage, so a
  // trace is also found outside the slices compared above.
  const everything = JSON.stringify(after) + JSON.stringify(phoneStorage.items());
  expect(traces.filter((trace) => everything.includes(trace))).toEqual([]);
  expect(await SessionToken.read()).toBeNull();
  expect(phoneStorage.items()[CALENDAR_IDS_KEY]).toBeUndefined();
  expect(activeRouteOf(after.nav).routeName).toBe('WelcomeScreen');
});

it('a restart after signing out brings nothing of the member back', async () => {
  const harness = await jordanEverywhere();
  const traces = tracesOf(harness.store.getState());
  harness.store.dispatch(userSignOut());
  await until(harness, (state) => state.user.data.user.token === null);
  await flush();

  // A second store over the storage the first one left, as after closing and reopening the app.
  const restarted = storeWith(create(), { keepStorage: true });
  // Before the restore ends the slices are at their start anyway, so checking earlier would pass
  // whatever the phone had kept.
  await restarted.restored;
  const state = restarted.store.getState();
  expect(leftBehind(state).inStore).toEqual([]);
  expect(traces.filter((trace) => JSON.stringify(state).includes(trace))).toEqual([]);
});
