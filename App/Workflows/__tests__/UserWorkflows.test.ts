/*
 * Covers the member's session and account requests: signing in by invite code, signing out,
 * refreshing the member, updating the profile, look-ups and the e-mailed statement. Tests dispatch
 * slice actions on a store with a scripted client, flush, and then read the calls, flashes,
 * navigation and user state. Session tests also watch SessionToken, storage that lives outside the
 * store and has to agree with it after a failed sign-in or a sign-out. Held replies let a test put
 * another action between a request and its answer, which is how overtaken and late replies are
 * checked.
 */
import { type DateInput, inZone, setDefaultZone } from '../../Core/dates';
import * as Sentry from '@sentry/react-native';
import type { ApiClient } from '../../Backend/ApiClient';
import { userTokenOf } from '../../Backend/ApiReply';
import { readUserData } from '../../Backend/payloads/member';
import { CrashReporting } from '../../Platform/CrashReporting';
import { SessionToken } from '../../Platform/SessionToken';
import {
  userEmailClientStatement,
  userMarkAllNotificationsRead,
  userRequest,
  userRequestApiCheck,
  userRequestCountries,
  userRequestInvite,
  userRequestStates,
  userSuccess,
  userUpdateProfile,
  userUpdatePushToken,
  userSignOut,
  INITIAL_USER,
} from '../../Slices/User';
import { guestPassesRequest, INITIAL_GUEST_PASSES } from '../../Slices/GuestPasses';
import { INITIAL_VISITS, visitsRequest } from '../../Slices/Visits';
import { envelope, errorReply, noAnswer, okReply, scriptedClient } from '../../testing/scriptedClient';
import { flush } from '../../testing/flush';
import { storeWith } from '../../testing/storeHarness';
import { CONNECTION_ERROR_TEXT, INVITATION_FAILURE_TEXT } from '../UserWorkflows';
import { fixClock } from '../../testing/clock';

/**
 * A complete member payload as the client would answer it. Tests vary the token to tell sessions
 * apart and the first name to tell which reply ended up in the store.
 */
const member = (token: string, first_name = 'Ann') => ({
  user: { token, first_name, id: 7 },
  notifications: { unread_count: 2, notifications: [] },
  visits: [],
  location: { id: 3, timezone: 'America/Chicago', features: [] },
});

// Token storage outlives a single store, so a token left by one test would look like a signed-in
// member to the next. Clearing the mocks drops recorded Sentry calls, which could otherwise
// satisfy a later check.
beforeEach(async () => {
  await SessionToken.remove();
  jest.clearAllMocks();
});

describe('requestInvite', () => {
  it('signs in: fetches the member with the new token and opens the tabs', async () => {
    const api = scriptedClient({
      userByInviteCode: [{ reply: okReply({ user_token: 'new-token' }) }],
      userByToken: [{ reply: okReply(member('new-token')) }],
    });
    const { store, ofType, flashes } = storeWith(api.client);
    store.dispatch(userRequestInvite('CODE1'));
    await flush();
    expect(api.callsOf('userByInviteCode')).toEqual([['CODE1']]);
    // The second call must use the token from the code's reply, as the store holds no member yet.
    expect(api.callsOf('userByToken')).toEqual([['new-token']]);
    expect(store.getState().user.data.user.first_name).toBe('Ann');
    expect(store.getState().user.fetching).toBe(false);
    expect(ofType('Navigation/NAVIGATE').map((a) => a.routeName)).toEqual(['App']);
    expect(flashes()).toEqual([]);
  });

  // The columns are the reply, the text flashed and the error kept in the state. A plain refusal
  // flashes a fixed text and keeps the server's own message as the error. Status 429 is the
  // exception: its message is flashed itself, since it tells the member to wait and not that the
  // code is bad. Without an answer there is no message to keep, so the error is null.
  it.each([
    ['refused', errorReply({ error_message: 'Bad code' }), INVITATION_FAILURE_TEXT, 'Bad code'],
    [
      'answered with a 500 envelope',
      { ok: false, data: { status: 'error', payload: { error_message: 'Down' } } },
      INVITATION_FAILURE_TEXT,
      'Down',
    ],
    ['not answered', noAnswer, CONNECTION_ERROR_TEXT, null],
    [
      'held back after too many tries',
      { ok: false, status: 429, data: { status: 'error', payload: { error_message: 'Too many tries.' } } },
      'Too many tries.',
      'Too many tries.',
    ],
  ])('a code %s flashes for 8000 ms and sends no second request', async (_name, reply, text, error) => {
    const api = scriptedClient({ userByInviteCode: [{ reply }] });
    const { store, flashes } = storeWith(api.client);
    store.dispatch(userRequestInvite('BAD'));
    await flush();
    expect(api.callsOf('userByToken')).toEqual([]);
    expect(flashes()).toEqual([{ message: text, type: 'error', duration: 8000 }]);
    expect(store.getState().user).toMatchObject({ fetching: false, error });
    expect(Sentry.captureMessage).toHaveBeenCalledWith('AUTH requestInvite', expect.anything());
  });

  it('a member who cannot be fetched after the code: failure flash, both replies reported', async () => {
    const api = scriptedClient({
      userByInviteCode: [{ reply: okReply({ user_token: 'tok-x' }) }],
      userByToken: [{ reply: errorReply({ error_message: 'Nope', data: ['code'] }) }],
    });
    const { store, flashes } = storeWith(api.client);
    store.dispatch(userRequestInvite('C'));
    await flush();
    expect(flashes()).toEqual([{ message: INVITATION_FAILURE_TEXT, type: 'error', duration: 8000 }]);
    expect(store.getState().user).toMatchObject({ error: 'Nope', error_fields: ['code'], fetching: false });
    // The code's own reply was accepted (ok is true), yet it is reported too, so a report of this
    // failure shows both steps of the sign-in.
    expect(Sentry.captureMessage).toHaveBeenCalledWith('AUTH userByInviteCode', {
      contexts: { authResponse: expect.objectContaining({ ok: true }) },
    });
  });

  describe('a sign-in that fails leaves no token of its own stored', () => {
    /** The client stores the token of every answer that carries one, before the workflow sees it. */
    const storingTokens = (api: ReturnType<typeof scriptedClient>): ApiClient => ({
      ...api.client,
      userByInviteCode: async (code) => {
        const reply = await api.client.userByInviteCode(code);
        const token = reply.ok ? userTokenOf(reply.data) : undefined;
        // The write is awaited before the reply is handed on. By the time the workflow can judge
        // the sign-in, the new token has already replaced the earlier one, and a failure has to
        // undo that.
        if (token !== undefined) await SessionToken.write(token);
        return reply;
      },
    });
    const codeAccepted = { reply: okReply({ user_token: 'tok-of-code' }) };
    // The first three scripts fail after the code was accepted, at the member request. The last
    // fails at the code itself, though its reply still carries a token.
    it.each<[string, Parameters<typeof scriptedClient>[0]]>([
      ['the member refused', { userByInviteCode: [codeAccepted], userByToken: [{ reply: errorReply({}) }] }],
      ['no answer for the member', { userByInviteCode: [codeAccepted], userByToken: [{ reply: noAnswer }] }],
      ['no member in the answer', { userByInviteCode: [codeAccepted], userByToken: [{ reply: okReply(null) }] }],
      ['a refusal carrying a token', { userByInviteCode: [{ reply: errorReply({ user_token: 'tok-of-code' }) }] }],
    ])('%s: the stored token is left as it was, whoever held it', async (_case, script) => {
      // Nobody signed in; a member signed in; a member whose kept record is not back yet (a starting link).
      for (const [earlier, restored] of [
        [null, false],
        ['earlier-token', true],
        ['earlier-token', false],
      ] as const) {
        if (earlier === null) await SessionToken.remove();
        else await SessionToken.write(earlier);
        // Store and client are new in each round, so the stored token set just above is the one
        // thing a round starts from.
        const { store } = storeWith(storingTokens(scriptedClient(script)));
        // Puts the earlier member into the state as well. In the third round this is skipped: the
        // state says null while storage holds earlier-token, so the state cannot tell what has to
        // be put back.
        if (restored) store.dispatch(userSuccess(readUserData(member(earlier))));
        store.dispatch(userRequestInvite('C'));
        await flush();
        expect(await SessionToken.read()).toBe(earlier);
        expect(store.getState().user.data.user.token).toBe(restored ? earlier : null);
      }
    });

    it('a sign-in overtaken by a newer one takes its stored token back with it', async () => {
      const api = scriptedClient({
        userByInviteCode: [codeAccepted, { reply: errorReply({ error_message: 'Bad code' }) }],
      });
      // This held call hides the member helper inside the test. It stops the first sign-in between
      // storing its token and receiving its member.
      const member = api.hold('userByToken');
      const { store } = storeWith(storingTokens(api));
      store.dispatch(userRequestInvite('ONE'));
      await flush();
      // Makes sure the first sign-in got as far as the member request, which means tok-of-code is
      // in storage when the second code is sent.
      expect(member.called).toBe(true);
      store.dispatch(userRequestInvite('TWO'));
      await flush();
      // Storage was empty before ONE, held tok-of-code when TWO began, and TWO is refused. Going
      // back to what TWO found would leave the token of a sign-in that never finished, so the
      // result has to be null.
      expect(await SessionToken.read()).toBeNull();
    });

    it('a token of 1 MB from a faulty club is refused: no second request, nothing stored', async () => {
      // The text is 1,048,576 characters long. The reply itself is a success, so the sign-in has
      // to be stopped by the token and not by a status, and it ends with the same flash as a
      // refused code.
      const api = scriptedClient({ userByInviteCode: [{ reply: okReply({ user_token: 'x'.repeat(1024 * 1024) }) }] });
      const { store, flashes } = storeWith(storingTokens(api));
      store.dispatch(userRequestInvite('C'));
      await flush();
      expect(api.callsOf('userByToken')).toEqual([]);
      expect(flashes()).toEqual([{ message: INVITATION_FAILURE_TEXT, type: 'error', duration: 8000 }]);
      expect(await SessionToken.read()).toBeNull();
    });
  });

  it('two quick codes: the first is cancelled and only one outcome shows', async () => {
    const api = scriptedClient();
    const first = api.hold('userByInviteCode');
    const second = api.hold('userByInviteCode');
    const { store, flashes, ofType } = storeWith(api.client);
    // Both codes are sent before any reply, so the first is already out of date when its refusal
    // arrives. That refusal must neither flash nor set an error; the second one does both, once.
    store.dispatch(userRequestInvite('ONE'));
    store.dispatch(userRequestInvite('TWO'));
    await flush();
    first.release(errorReply({ error_message: 'first' }));
    await flush();
    expect(flashes()).toEqual([]);
    second.release(errorReply({ error_message: 'second' }));
    await flush();
    expect(flashes()).toHaveLength(1);
    expect(ofType('USER_FAILURE')).toHaveLength(1);
    expect(store.getState().user.error).toBe('second');
  });
});

describe('sign-out', () => {
  it("tells crash reporting to forget the member's breadcrumbs", async () => {
    const forget = jest.spyOn(CrashReporting, 'forgetBreadcrumbs');
    const { store } = storeWith(scriptedClient().client);
    store.dispatch(userSignOut());
    await flush();
    expect(forget).toHaveBeenCalledTimes(1);
    // Clearing mocks before each test resets their counts but keeps spies in place, so the spy has
    // to be taken off here.
    forget.mockRestore();
  });

  it('a reply of the member still on its way when the member signs out is dropped', async () => {
    const api = scriptedClient();
    // Both replies are held so that the sign-out falls between request and answer. They carry the
    // old member's name, which must not turn up for whoever uses the app next.
    const visits = api.hold('searchVisits');
    const passes = api.hold('getGuestPasses');
    const { store } = storeWith(api.client);
    store.dispatch(userSuccess(readUserData(member('old'))));
    store.dispatch(visitsRequest('old', 'services'));
    store.dispatch(guestPassesRequest('old'));
    await flush();
    store.dispatch(userSignOut());
    await flush();
    visits.release(okReply([{ id: 9, visit_type: 'services', name: 'Ann at Spin' }]));
    passes.release(okReply([{ id: 1, code: 'GP-ANN', share_message: 'Ann invites you' }]));
    await flush();
    // Comparing with the whole initial value covers the busy markers and errors as well as the
    // lists.
    expect(store.getState().visits).toEqual(INITIAL_VISITS);
    expect(store.getState().guestPasses).toEqual(INITIAL_GUEST_PASSES);
  });

  it('a sign-in started after the sign-out goes on', async () => {
    const api = scriptedClient({ userByToken: [{ reply: okReply(member('new-token', 'Bo')) }] });
    const code = api.hold('userByInviteCode');
    const { store, ofType } = storeWith(api.client);
    // The three actions go out in one go, before any workflow has had a reply. The code's reply is
    // released after both sign-outs were handled, and the sign-in still completes. The two
    // sign-outs lead to one move to Auth, followed by App.
    store.dispatch(userSignOut());
    store.dispatch(userRequestInvite('BO'));
    store.dispatch(userSignOut());
    await flush();
    code.release(okReply({ user_token: 'new-token' }));
    await flush();
    expect(store.getState().user.data.user.first_name).toBe('Bo');
    expect(ofType('Navigation/NAVIGATE').map((a) => a.routeName)).toEqual(['Auth', 'App']);
  });
});

describe('member refresh', () => {
  it('"No user found." signs out, removes the stored token and goes to the welcome route', async () => {
    // The old token is placed in storage and in the state, so the test can show that both are
    // cleared.
    await SessionToken.write('old');
    // This message is what tells a dead session from a passing problem. Any other refusal, as in
    // the next test, leaves the member signed in.
    const api = scriptedClient({ userByToken: [{ reply: errorReply({ error_message: 'No user found.' }) }] });
    const { store, ofType, flashes } = storeWith(api.client);
    store.dispatch(userSuccess(readUserData(member('old'))));
    store.dispatch(userRequest('old'));
    await flush();
    expect(store.getState().user).toEqual(INITIAL_USER);
    expect(await SessionToken.read()).toBeNull();
    expect(ofType('Navigation/NAVIGATE').map((a) => a.routeName)).toEqual(['Auth']);
    expect(flashes()).toEqual([]);
  });

  it.each([
    ['another error message', errorReply({ error_message: 'Try later' })],
    ['no answer', noAnswer],
  ])('%s changes nothing but the busy markers', async (_name, reply) => {
    const api = scriptedClient({ userByToken: [{ reply }] });
    const { store, flashes } = storeWith(api.client);
    store.dispatch(userSuccess(readUserData(member('t'))));
    store.dispatch(userRequest('t'));
    await flush();
    expect(store.getState().user.data.user.first_name).toBe('Ann');
    expect(store.getState().user.fetching).toBe(false);
    expect(flashes()).toEqual([]);
  });

  it('userRequest and userRequestApiCheck both finish, in the order their replies arrive', async () => {
    const api = scriptedClient();
    // The first hold answers userRequest and the second answers userRequestApiCheck, because calls
    // take holds in order.
    const slow = api.hold('userByToken');
    const fast = api.hold('userByToken');
    const { store, ofType } = storeWith(api.client);
    store.dispatch(userRequest('t'));
    store.dispatch(userRequestApiCheck('t'));
    await flush();
    fast.release(okReply(member('t', 'Fast')));
    await flush();
    // Each request has a busy marker of its own. The quick reply clears apiCheckFetching and must
    // leave fetching on for the one still waiting.
    expect(store.getState().user).toMatchObject({ fetching: true, apiCheckFetching: false });
    slow.release(okReply(member('t', 'Slow')));
    await flush();
    expect(ofType('USER_SUCCESS', 'USER_SUCCESS_API_CHECK').map((a) => a.type)).toEqual([
      'USER_SUCCESS_API_CHECK',
      'USER_SUCCESS',
    ]);
    expect(store.getState().user).toMatchObject({ fetching: false, apiCheckFetching: false });
    // Neither request cancels the other, so the reply that arrives last decides which member is
    // kept, even though it was asked for first.
    expect(store.getState().user.data.user.first_name).toBe('Slow');
  });

  it('a data record missing parts is completed from the initial value', async () => {
    // The payload has a user but no location, notifications or visits. Screens read those parts
    // directly, so the gaps are filled: the notifications become an unread count of 0 with an
    // empty list.
    const api = scriptedClient({ userByToken: [{ reply: okReply({ user: { token: 't', first_name: 'Bo' } }) }] });
    const { store } = storeWith(api.client);
    store.dispatch(userRequest('t'));
    await flush();
    const data = store.getState().user.data;
    expect(data.user.first_name).toBe('Bo');
    expect(data.location).toEqual(INITIAL_USER.data.location);
    expect(data.notifications).toEqual({ unread_count: 0, notifications: [] });
  });
});

describe('profile update', () => {
  // The form goes to the client as one object, unchanged, under the names used here.
  const form = {
    token: 't',
    firstName: 'Ann',
    lastName: 'Lee',
    email: 'x',
    countryId: 1,
    stateId: 2,
    cityId: 3,
    street: 'Main',
    zipcode: '1',
    cellPhone: '2',
  };

  it('success replaces the member and flashes "Profile updated."', async () => {
    const api = scriptedClient({ updateUserProfile: [{ reply: okReply(member('t', 'Ann')) }] });
    const { store, flashes } = storeWith(api.client);
    store.dispatch(userUpdateProfile(form));
    await flush();
    expect(api.callsOf('updateUserProfile')).toEqual([[form]]);
    expect(store.getState().user.data.user.first_name).toBe('Ann');
    expect(flashes()).toEqual([{ message: 'Profile updated.', type: 'success', duration: 3000 }]);
  });

  // The fields are kept under the names the server uses, such as cell_phone, not the form's
  // cellPhone. A reply with no payload gives the text Error and marks no field.
  it.each([
    [
      'with a message and fields',
      errorReply({ error_message: 'Bad e-mail', data: ['email', 'cell_phone'] }),
      'Bad e-mail',
      ['email', 'cell_phone'],
    ],
    ['without a payload', { ok: false, data: null }, 'Error', []],
  ])('a refusal %s marks the fields and flashes', async (_name, reply, text, fields) => {
    const api = scriptedClient({ updateUserProfile: [{ reply }] });
    const { store, flashes } = storeWith(api.client);
    store.dispatch(userUpdateProfile(form));
    await flush();
    expect(store.getState().user.error_fields).toEqual(fields);
    expect(flashes()).toEqual([{ message: text, type: 'error', duration: 3000 }]);
  });
});

describe('look-ups and fire-and-forget requests', () => {
  it('countries and states fill their lists; a failure leaves them and clears the error', async () => {
    // The countries arrive under the status error and still fill the list, so this look-up goes by
    // the payload and not by the status.
    const api = scriptedClient({
      getCountries: [{ reply: envelope('error', [{ label: 'Canada', value: 2 }]) }],
      getStatesByCountryId: [{ reply: noAnswer }],
    });
    const { store } = storeWith(api.client);
    store.dispatch(userRequestCountries('t'));
    await flush();
    store.dispatch(userRequestStates('t', 2));
    await flush();
    expect(api.callsOf('getStatesByCountryId')).toEqual([['t', 2]]);
    // The failed states request leaves the countries from the first answer alone, and no error
    // stays behind to mark a form.
    expect(store.getState().user).toMatchObject({
      countryOptions: [{ label: 'Canada', value: 2 }],
      stateOptions: [],
      fetching: false,
      error: null,
      error_fields: [],
    });
  });

  it('push token and notifications read are sent and nothing follows', async () => {
    // Nothing is scripted, so both requests go unanswered, and even that must not lead to a
    // failure action or a flash.
    const api = scriptedClient();
    const { store, actions } = storeWith(api.client);
    store.dispatch(userUpdatePushToken({ token: 't', push_token: 'ExpoPush[1]', platform: 'ios' }));
    store.dispatch(userMarkAllNotificationsRead('t'));
    await flush();
    expect(api.callsOf('updateUserPushToken')).toEqual([[{ token: 't', push_token: 'ExpoPush[1]', platform: 'ios' }]]);
    expect(api.callsOf('markAllNotificationsRead')).toEqual([['t']]);
    // Other actions of the store are filtered out. The two left are the ones the test dispatched
    // itself, which shows that no result action followed.
    expect(actions.filter((a) => a.type.startsWith('USER_') || a.type === 'FLASHDATA_SET').map((a) => a.type)).toEqual([
      'USER_UPDATE_PUSH_TOKEN',
      'USER_MARK_ALL_NOTIFICATIONS_READ',
    ]);
    // No result action arrives, so nothing has turned this marker off.
    expect(store.getState().user.fetching).toBe(true);
  });
});

describe('emailClientStatement', () => {
  // Undoes the fixed clock and the zone, so that later tests do not work out their days from them.
  afterEach(() => {
    jest.useRealTimers();
    setDefaultZone();
  });

  it('defaults to the 300 days up to today, in the default zone, across a leap year', async () => {
    fixClock(new Date('2028-03-01T12:00:00Z'));
    setDefaultZone('America/Chicago');
    const api = scriptedClient({ emailClientStatement: [{ reply: okReply({}) }] });
    const { store, flashes } = storeWith(api.client);
    store.dispatch(userEmailClientStatement('t', null, null));
    await flush();
    // Noon UTC is 06:00 in Chicago, still March 1. Counting back 300 days passes February 29, 2028
    // and gives 2027-05-06; in a year without that day it would be May 5.
    expect(api.callsOf('emailClientStatement')).toEqual([['t', '2027-05-06', '2028-03-01']]);
    expect(flashes()).toEqual([{ message: 'Your statement has been emailed.', type: 'success', duration: 3000 }]);
    expect(store.getState().user.emailClientStatementFetching).toBe(false);
  });

  // The table is built before a test sets the default zone, so the first date value names its zone
  // itself. 03:00 UTC on February 4 is 21:00 on February 3 in Chicago, hence the expected
  // 2026-02-03; read in UTC it would be a day later.
  it.each<[string, DateInput, DateInput]>([
    ['day texts', '2026-01-02', '2026-02-03'],
    // The statement range holds date values; the action carries them as day texts.
    [
      'date values, read in the default zone',
      inZone('2026-01-02 23:30', 'America/Chicago'),
      new Date('2026-02-04T03:00:00Z'),
    ],
  ])('given dates (%s) replace the defaults', async (_name, date1, date2) => {
    setDefaultZone('America/Chicago');
    const api = scriptedClient({ emailClientStatement: [{ reply: okReply({}) }] });
    const { store, ofType } = storeWith(api.client);
    store.dispatch(userEmailClientStatement('t', date1, date2));
    await flush();
    // The dispatched action already holds day texts, so the conversion is done before the workflow
    // sees the dates and no date object passes through the store.
    expect(ofType('USER_EMAIL_CLIENT_STATEMENT')).toEqual([
      { type: 'USER_EMAIL_CLIENT_STATEMENT', token: 't', date1: '2026-01-02', date2: '2026-02-03' },
    ]);
    expect(api.callsOf('emailClientStatement')).toEqual([['t', '2026-01-02', '2026-02-03']]);
  });

  // The %p in the title prints the value in quotes, which keeps the empty text visible. Both dates
  // are bad here, so the result is the same range as when none are given.
  it.each(['', 'not a day'])('a date %p that is no day takes its default', async (day) => {
    fixClock(new Date('2028-03-01T12:00:00Z'));
    setDefaultZone('America/Chicago');
    const api = scriptedClient({ emailClientStatement: [{ reply: okReply({}) }] });
    const { store } = storeWith(api.client);
    store.dispatch(userEmailClientStatement('t', day, day));
    await flush();
    expect(api.callsOf('emailClientStatement')).toEqual([['t', '2027-05-06', '2028-03-01']]);
  });

  it.each([
    ['not answered', noAnswer],
    ['refused with status "error"', errorReply({ error_message: 'No e-mail on file' })],
  ])('a statement %s flashes the failure text', async (_name, reply) => {
    const api = scriptedClient({ emailClientStatement: [{ reply }] });
    const { store, flashes } = storeWith(api.client);
    // The dates are left out altogether. The clock is not fixed, because the days sent are not
    // checked here.
    store.dispatch(userEmailClientStatement('t'));
    await flush();
    // Both cases show the same fixed text; the server's reason, No e-mail on file, is not passed
    // on to the member.
    expect(flashes()).toEqual([
      { message: 'Error - Your statement has not been emailed.', type: 'error', duration: 3000 },
    ]);
    expect(store.getState().user.emailClientStatementFetching).toBe(false);
  });
});
