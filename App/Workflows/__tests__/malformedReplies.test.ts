/*
 * Feeds replies that are marked ok but carry badly shaped payloads through the workflows, and
 * checks what reaches the store. Two outcomes are told apart: a member answer that is unusable as
 * a whole leaves the present record and session alone, while one with bad parts is stored with
 * those parts replaced by empty values of the right type. The member tests start from a record
 * already in the store, so keeping and replacing can be distinguished. The last group checks the
 * same field-by-field cleaning for classes, visits, guest passes, appointment times and the
 * financial record.
 */
import { SessionToken } from '../../Platform/SessionToken';
import { classesRequest } from '../../Slices/Classes';
import { financialRequest } from '../../Slices/Financial';
import { guestPassesRequest } from '../../Slices/GuestPasses';
import { servicesRequestAppointments } from '../../Slices/Services';
import {
  userRequest,
  userRequestApiCheck,
  userRequestInvite,
  userSuccess,
  userUpdateProfile,
  type ProfileUpdate,
  type UserData,
} from '../../Slices/User';
import { visitsRequest } from '../../Slices/Visits';
import { okReply, scriptedClient, type ScriptedReply } from '../../testing/scriptedClient';
import { flush } from '../../testing/flush';
import { storeWith } from '../../testing/storeHarness';
import { readUserData } from '../../Backend/payloads/member';
import { INVITATION_FAILURE_TEXT } from '../UserWorkflows';

/**
 * The token is null here, so a test that sends the profile must spread its own token over it.
 */
const PROFILE: ProfileUpdate = {
  token: null,
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann@example.com',
  countryId: 1,
  stateId: 2,
  cityId: 3,
  street: 'Main',
  zipcode: '60601',
  cellPhone: '3125550100',
};

/** A signed-in member's data as a good answer brings it. */
const good = (): UserData =>
  readUserData({
    user: {
      token: 'tok',
      id: 7,
      first_name: 'Ann',
      barcode: 'ANN-7',
      client_dependent_options: [{ label: 'Ann', value: 7 }],
    },
    notifications: {
      unread_count: 1,
      notifications: [{ id: 1, message: 'Hi', read_at: null, pnl_timestamp: '2024-05-01' }],
    },
    visits: [],
    location: { id: 3, timezone: 'America/Denver', features: [{ id: 1, title: 'Pool', image: '', content: 'Open' }] },
  });

/**
 * The replies are used up in order, one for each userByToken call. The good record is dispatched
 * directly, after the restore, so it costs none of them and the first scripted reply answers the
 * test's own request.
 */
async function signedIn(replies: ScriptedReply[]) {
  const api = scriptedClient({ userByToken: replies.map((reply) => ({ reply })) });
  const harness = storeWith(api.client);
  await harness.restored;
  harness.store.dispatch(userSuccess(good()));
  return harness;
}

describe('a member answer of the wrong shape', () => {
  // Written before each test so that reading 'tok' back afterwards shows the session was not
  // cleared.
  beforeEach(() => SessionToken.write('tok'));

  it.each<[string, unknown]>([
    ['a null payload', null],
    ['a list', [good()]],
    ['a text', 'member'],
    ['a `user` that is a list', { ...good(), user: [good().user] }],
    ['a `user` of null', { ...good(), user: null }],
  ])('%s keeps the record and the session the member had', async (_name, payload) => {
    // The ordinary request and the API check both ask userByToken, and both have to keep the
    // record. Each gets a fresh store, so the second pass cannot lean on what the first left
    // behind.
    for (const request of [userRequest, userRequestApiCheck]) {
      const { store, ofType } = await signedIn([okReply(payload)]);
      store.dispatch(request('tok'));
      await flush();
      // good() builds a new object on each call, so this compares values with the seeded record,
      // not identity.
      expect(store.getState().user.data).toEqual(good());
      expect(store.getState().user).toMatchObject({ fetching: false, apiCheckFetching: false });
      // An unreadable answer must not be taken for an ended session: no logout, and no move to
      // another screen.
      expect(ofType('LOGOUT', 'Navigation/NAVIGATE')).toEqual([]);
      expect(await SessionToken.read()).toBe('tok');
    }
  });

  // What a screen reads is of its type, whatever came; what is usable stays.
  it.each<[string, Record<string, unknown>, (data: UserData) => void]>([
    [
      'a feature title that is a record',
      { location: { features: [{ id: 1, title: { en: 'Pool' }, content: 'x' }] } },
      (d) => expect(d.location.features).toEqual([{ id: 1, title: '', image: '', content: 'x' }]),
    ],
    [
      'features that are no list',
      { location: { features: { 1: 'Pool' } } },
      (d) => expect(d.location.features).toEqual([]),
    ],
    ['a location of null', { location: null }, (d) => expect(d.location).toEqual(readUserData({}).location)],
    [
      'junk in the dependants',
      {
        user: {
          token: 'tok',
          client_dependent_options: [null, 'x', { label: 'Bo', value: 8 }, { label: { a: 1 } }],
          client_dependent_barcodes: ['B-8'],
        },
      },
      (d) => {
        // Entries that are no records, null and 'x', disappear. The entry whose label is a record
        // stays, with label and value both emptied, so a list may hold blank options.
        expect(d.user.client_dependent_options).toEqual([
          { label: 'Bo', value: 8 },
          { label: '', value: '' },
        ]);
        // Barcodes are kept as a keyed record, so a list is dropped whole, 'B-8' included, instead
        // of being read with its indexes as keys.
        expect(d.user.client_dependent_barcodes).toEqual({});
      },
    ],
    [
      'a barcode given as a number, a name as a record',
      { user: { token: 'tok', barcode: 1234, first_name: { x: 1 } } },
      (d) => expect(d.user).toMatchObject({ barcode: '1234', first_name: null, token: 'tok' }),
    ],
    [
      'junk in the notifications',
      { notifications: { unread_count: { n: 2 }, notifications: [null, 3, { id: 2, message: ['Hi'] }] } },
      (d) =>
        expect(d.notifications).toEqual({
          unread_count: 0,
          notifications: [{ id: 2, message: '', read_at: null, pnl_timestamp: '' }],
        }),
    ],
    [
      'notifications that are a list',
      { notifications: [] },
      (d) => expect(d.notifications).toEqual({ unread_count: 0, notifications: [] }),
    ],
    [
      'flags sent as 1 and "0"',
      { user: { token: 'tok', force_payment_redirect: 1 }, location: { show_buy_button: '0' } },
      (d) => {
        // Flags are read by meaning, not by JavaScript truthiness: the text "0" is truthy, yet it
        // has to come out as false.
        expect(d.user.force_payment_redirect).toBe(true);
        expect(d.location.show_buy_button).toBe(false);
      },
    ],
  ])('%s', async (_name, changes, check) => {
    // The spread is shallow, so a row with its own user replaces this one entirely. That is why
    // those rows repeat the token.
    const { store } = await signedIn([okReply({ user: { token: 'tok' }, ...changes })]);
    store.dispatch(userRequest('tok'));
    await flush();
    check(store.getState().user.data);
  });

  // The reply's payload is a list, so there is no member to store. The update was still accepted,
  // so the member gets the success flash while the old name and address stay in the store until a
  // readable answer comes.
  it('an accepted profile update without a usable member record keeps the record the member has', async () => {
    const api = scriptedClient({ updateUserProfile: [{ reply: okReply([]) }] });
    const { store, restored, flashes } = storeWith(api.client);
    await restored;
    store.dispatch(userSuccess(good()));
    store.dispatch(userUpdateProfile({ ...PROFILE, token: 'tok' }));
    await flush();
    expect(store.getState().user.data).toEqual(good());
    expect(flashes()).toEqual([{ message: 'Profile updated.', type: 'success', duration: 3000 }]);
  });

  // Sign-in takes two calls: the code is exchanged for a token, then the token for the member. The
  // first succeeds here and the second brings a text where the user record belongs, so the whole
  // sign-in fails.
  it('a sign-in whose member cannot be read fails like a refused one', async () => {
    const api = scriptedClient({
      userByInviteCode: [{ reply: okReply({ user_token: 'tok' }) }],
      userByToken: [{ reply: okReply({ user: 'Ann' }) }],
    });
    const { store, restored, flashes, ofType } = storeWith(api.client);
    await restored;
    store.dispatch(userRequestInvite('CODE'));
    await flush();
    // readUserData({}) yields the empty defaults, which shows that nothing of the half-finished
    // sign-in was stored.
    expect(store.getState().user.data).toEqual(readUserData({}));
    expect(ofType('Navigation/NAVIGATE')).toEqual([]);
    expect(flashes()).toEqual([{ message: INVITATION_FAILURE_TEXT, type: 'error', duration: 8000 }]);
  });

  // The seeded name is 'Ann' and the second answer says 'Bo', so the last check cannot pass on the
  // kept record alone. Flushing between the requests lets the bad answer settle before the next
  // one is asked for.
  it('a good answer after a bad one brings everything back', async () => {
    const { store } = await signedIn([
      okReply(null),
      okReply({ ...good(), user: { ...good().user, first_name: 'Bo' } }),
    ]);
    store.dispatch(userRequest('tok'));
    await flush();
    store.dispatch(userRequest('tok'));
    await flush();
    expect(store.getState().user.data.user.first_name).toBe('Bo');
  });
});

describe('other answers of the wrong shape', () => {
  // Scripts one ok reply for the named operation; the payload is typed unknown so that any shape
  // can be passed.
  const start = async (
    operation: 'searchClasses' | 'searchVisits' | 'getGuestPasses' | 'getAppointments' | 'getFinancialInfo',
    payload: unknown,
  ) => {
    const api = scriptedClient({ [operation]: [{ reply: okReply(payload) }] });
    const harness = storeWith(api.client);
    await harness.restored;
    return harness;
  };

  // A missing time is none, not 1970 (which a card would draw as a time of day).
  it('a class instance of the wrong shape', async () => {
    // In list a the null is dropped, the name 7 becomes '7', the start time in text becomes a
    // number and the absent finish time becomes null. List b is a text and becomes an empty list,
    // but its key stays.
    const { store } = await start('searchClasses', {
      class_instances: { a: [null, { ci_id: 5, cl_name: 7, ci_start_time: '1715709600', ci_spots: {} }], b: 'x' },
      participation_status: { 5: 'Signed Up', 6: { s: 1 } },
    });
    store.dispatch(classesRequest('tok'));
    await flush();
    expect(store.getState().classes.data).toMatchObject({
      class_instances: { a: [{ ci_id: 5, cl_name: '7', ci_start_time: 1715709600, ci_finish_time: null }], b: [] },
      participation_status: { 5: 'Signed Up' },
    });
    // Checked separately because toMatchObject ignores extra properties. A bad ci_spots is left
    // off altogether, not set to an empty value.
    expect(store.getState().classes.data.class_instances.a[0]).not.toHaveProperty('ci_spots');
  });

  // Shared by the visits and guest pass tests: two entries that are no records, then one usable
  // record with id 4 whose other fields are partly of the wrong type.
  const junkList = [null, 'x', { id: 4, key: 'k', code: ['GP'], timestamp: 'soon', redeemable_booking: 'yes' }];

  it('visits: entries that are no records are left out, fields of the wrong type emptied', async () => {
    const { store } = await start('searchVisits', junkList);
    store.dispatch(visitsRequest('tok', 'services'));
    await flush();
    const visits = store.getState().visits.data;
    // One element is expected, so null and 'x' must be gone. The timestamp 'soon' is no number and
    // becomes null, and the absent description becomes an empty text.
    expect(visits).toEqual([expect.objectContaining({ id: 4, key: 'k', timestamp: null, descriptive_string: '' })]);
    // An optional flag with an unusable value such as 'yes' is omitted, so it cannot be mistaken
    // for true.
    expect(visits[0]).not.toHaveProperty('redeemable_booking');
  });

  it('guest passes: entries that are no records are left out, fields of the wrong type emptied', async () => {
    const { store } = await start('getGuestPasses', junkList);
    store.dispatch(guestPassesRequest('tok'));
    await flush();
    // The code ['GP'] is a list, not a text, so it is emptied instead of being joined into 'GP';
    // the absent share_message is filled in as an empty text.
    expect(store.getState().guestPasses.data).toEqual([
      expect.objectContaining({ id: 4, code: '', share_message: '' }),
    ]);
  });

  it('appointment times answered with a record', async () => {
    // A single record is not wrapped into a list of one; the schedule ends up empty.
    const { store } = await start('getAppointments', { key: 'a' });
    store.dispatch(servicesRequestAppointments('tok', 1, 'x', [], 9));
    await flush();
    expect(store.getState().services.schedule).toEqual([]);
  });

  it('a financial record of the wrong shape', async () => {
    const { store } = await start('getFinancialInfo', {
      total_owed_amount: 'lots',
      online_credit_cards: [null, { number: { n: 1 }, expiry: '27/03' }],
      online_debit_data: 'none',
      cc_years: 'soon',
    });
    store.dispatch(financialRequest('tok'));
    await flush();
    // Each field falls back to its own kind of empty: the amount to 0, the debit data to null, the
    // years to an empty list. The null card is dropped, while the card with a bad number stays and
    // keeps its expiry.
    expect(store.getState().financial.data).toMatchObject({
      total_owed_amount: 0,
      online_credit_cards: [{ expiry: '27/03' }],
      online_debit_data: null,
      cc_years: [],
    });
  });
});
