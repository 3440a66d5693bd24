/** @jest-environment node */
import { fingerprint, startDemo, type Demo } from '../../testing/demo';

/**
 * Replaced before each test, so the sessions, mails and saved profiles one test leaves in the club
 * can't reach the next.
 */
let demo: Demo;
beforeEach(async () => {
  demo = await startDemo();
});
// Returning what close gives lets Jest wait for it if it is a promise, before the next demo
// starts.
afterEach(() => demo.close());

/**
 * A set of values that saves as it stands; tests spread their change over it. Country, state, city
 * and ZIP are checked against each other, so a case that changes the country must bring a matching
 * state and city, or more fields would be refused than it means to test.
 */
const PROFILE = {
  first_name: 'Jordan',
  last_name: 'Rivera',
  email: 'jordan@new.example',
  street: '1 Main St',
  country_id: 1,
  state_id: 33,
  city_id: 201,
  zipcode: '10002',
  cell_phone: '(212) 555-0100',
};

describe('signing in', () => {
  // The first code has spaces around it and is in lower case, so sign-in has to trim it and ignore
  // case to find the same member as 'DEMO-JORDAN'.
  it('gives a fresh token for a code in any case, again and again, and each one works', async () => {
    const first = await demo.call('userByInviteCode', { code: ' demo-jordan ' });
    const second = await demo.call('userByInviteCode', { code: 'DEMO-JORDAN' });
    expect(first.status).toBe('ok');
    expect(first.payload.user_token).not.toBe(second.payload.user_token);
    // Both tokens are tried after both were issued, which shows that a second sign-in doesn't end
    // the first session.
    for (const token of [first.payload.user_token, second.payload.user_token]) {
      expect((await demo.call('userByToken', { token })).payload.user.first_name).toBe('Jordan');
    }
  });

  // %p prints the value as code, so the empty string and undefined stay distinct in the test
  // titles.
  it.each([['NOPE-123'], [''], [undefined]])('refuses the code %p, naming the field', async (code) => {
    const reply = await demo.call('userByInviteCode', { code });
    expect(reply).toMatchObject({ status: 'error', payload: { data: ['code'] } });
    // Nothing has signed in before this call, so any session here would come from the refused
    // code.
    expect(demo.club.sessions.size).toBe(0);
  });

  it('answers the whole data record, with the household and the club', async () => {
    const token = await demo.signIn('DEMO-JORDAN');
    const { payload } = await demo.call('userByToken', { token });
    // Compares the full set of top-level keys, sorted so their order doesn't matter; adding a part
    // to the record means changing this list.
    expect(Object.keys(payload).sort()).toEqual(['location', 'notifications', 'user', 'visits']);
    expect(payload.user).toMatchObject({
      token,
      barcode: 'VM100101',
      force_payment_redirect: true,
      home_country: 'america',
    });
    // The member is one of the options: 101 is Jordan's own client id, and VM100101 is both the
    // user's barcode and the entry under 101. Client 103 can be chosen but has no barcode, so the
    // map below holds two entries for three options.
    expect(payload.user.client_dependent_options.map((o: { value: number }) => o.value)).toEqual([101, 102, 103]);
    expect(payload.user.client_dependent_barcodes).toEqual({ 101: 'VM100101', 102: 'VM100102' });
    expect(payload.location).toMatchObject({
      id: 1,
      timezone: 'America/New_York',
      show_buy_button: true,
      online_billing_sources: 1,
    });
    // The image address must be absolute, starting with this demo's origin, rather than a bare
    // path.
    expect(payload.location.features[0].image).toBe(`${demo.origin}/demo/images/studio.png`);
    expect(payload.location.features[0].content).toContain('<br>');
    expect(payload.notifications.unread_count).toBe(2);
  });

  // Each row gives only the fields that set the member apart, since toMatchObject ignores the rest
  // of the user. An empty array in a row still demands an empty list, because arrays must match in
  // length.
  it.each([
    ['DEMO-PRIYA', { barcode: 'VM200201', home_country: 'canada', force_payment_redirect: true }, 'America/Vancouver'],
    ['DEMO-MARCUS', { barcode: null, force_payment_redirect: false, client_dependent_options: [] }, 'America/New_York'],
    ['DEMO-ALEX', { barcode: null, force_payment_redirect: false, total_owed_amount: 0 }, 'America/New_York'],
  ])('shows %s with their own path', async (code, user, zone) => {
    const { payload } = await demo.call('userByToken', { token: await demo.signIn(code) });
    expect(payload.user).toMatchObject(user);
    expect(payload.location.timezone).toBe(zone);
  });
});

describe('the profile', () => {
  it('saves a valid profile and answers the new data record', async () => {
    const token = await demo.signIn('DEMO-JORDAN');
    const reply = await demo.call('updateUserProfile', { ...PROFILE, token });
    expect(reply.status).toBe('ok');
    expect(reply.payload.user).toMatchObject({ email: 'jordan@new.example', street: '1 Main St', zipcode: '10002' });
    // Reads the record again, so the new address must have been stored and not just echoed in the
    // reply.
    expect((await demo.call('userByToken', { token })).payload.user.email).toBe('jordan@new.example');
  });

  it('tells the old and the new address of the change, in the outbox', async () => {
    const token = await demo.signIn('DEMO-JORDAN');
    await demo.call('updateUserProfile', { ...PROFILE, token });
    // Takes the last two mails, so anything already in the outbox doesn't matter. The order
    // counts: the old address first, then the new one.
    expect(demo.club.outbox.slice(-2).map((mail) => [mail.to, mail.subject])).toEqual([
      ['jordan.rivera@mail.example', 'Your profile was updated'],
      ['jordan@new.example', 'Your profile was updated'],
    ]);
  });

  it('refuses an e-mail without "@" and an empty ZIP, with a message for each', async () => {
    const token = await demo.signIn('DEMO-JORDAN');
    const reply = await demo.call('updateUserProfile', { ...PROFILE, email: 'jordan.example.com', zipcode: '', token });
    // Both faults come back in one reply: data names the fields in this order, and the single
    // message has to speak of each. toEqual also rules out further keys in the payload.
    expect(reply.payload).toEqual({ error_message: expect.stringContaining('e-mail'), data: ['email', 'zipcode'] });
    expect(reply.payload.error_message).toContain('ZIP/Postal Code');
  });

  // Each row holds a title, the change to PROFILE and the fields that must be named. State 60 and
  // city 401 belong together, so with country 1 only state_id is at fault. A street of one space
  // counts as empty.
  it.each([
    ['an e-mail without "@"', { email: 'jordan.example.com' }, ['email']],
    ['a ZIP that does not fit the country', { zipcode: 'V6B 1A1' }, ['zipcode']],
    [
      'a Canadian postal code that is malformed',
      { country_id: 2, state_id: 60, city_id: 401, zipcode: '12345' },
      ['zipcode'],
    ],
    ['a phone number too short', { cell_phone: '555-0100' }, ['cell_phone']],
    ['a state of another country', { state_id: 60, city_id: 401 }, ['state_id']],
    ['an empty street and a malformed city', { street: ' ', city_id: 'big' }, ['street', 'city_id']],
  ])('refuses %s, naming the fields and saving nothing', async (_case, change, fields) => {
    const token = await demo.signIn('DEMO-JORDAN');
    // Taken after signing in, so that whatever the sign-in changes in the club can't show up as a
    // difference below.
    const before = fingerprint(demo.club);
    const reply = await demo.call('updateUserProfile', { ...PROFILE, ...change, token });
    expect(reply.status).toBe('error');
    // Sorts copies of both lists, so the order in which fields are named is left open here and the
    // table's own arrays aren't reordered.
    expect([...reply.payload.data].sort()).toEqual([...fields].sort());
    expect(reply.payload.error_message).not.toBe('');
    expect(fingerprint(demo.club)).toBe(before);
  });
});

describe('address look-ups', () => {
  it('lists countries, then the states of one, then the cities of one', async () => {
    const token = await demo.signIn('DEMO-PRIYA');
    expect((await demo.call('getCountries', { token })).payload).toEqual([
      { label: 'United States', value: 1 },
      { label: 'Canada', value: 2 },
    ]);
    // The id goes in as the string '2' here and the state's as a number below; both forms have to
    // work.
    const states = (await demo.call('getStatesByCountryId', { token, country_id: '2' })).payload;
    expect(states.map((s: { label: string }) => s.label)).toEqual(['British Columbia', 'Ontario']);
    const cities = (await demo.call('getCitiesByStateId', { token, state_id: 60 })).payload;
    expect(cities.map((c: { label: string }) => c.label)).toEqual(['Vancouver', 'Victoria']);
    // An unknown country is an error that names the field, not an empty list of states.
    expect((await demo.call('getStatesByCountryId', { token, country_id: 99 })).payload.data).toEqual(['country_id']);
  });
});

describe('push tokens, notifications and statements', () => {
  it('records a push token once per device, shown on the outbox page', async () => {
    const token = await demo.signIn('DEMO-JORDAN');
    await demo.call('updateUserPushToken', { push_token: 'ExponentPushToken[abc123]', token, platform: 'android' });
    await demo.call('updateUserPushToken', { push_token: 'ExponentPushToken[abc123]', token, platform: 'android' });
    // The same call was made twice, and the list must hold exactly one entry. objectContaining
    // leaves room for other fields in it.
    expect(demo.club.pushRegistrations).toEqual([expect.objectContaining({ clientId: 101, platform: 'android' })]);
    // The name and the platform must stand in neighbouring cells, which ties the device to the
    // right member on the page.
    expect(await demo.outbox()).toContain('Jordan Rivera</td><td>android');
    expect((await demo.call('updateUserPushToken', { token, platform: 'ios' })).payload.data).toEqual(['push_token']);
  });

  it('marks every notification read', async () => {
    const token = await demo.signIn('DEMO-JORDAN');
    await demo.call('markAllNotificationsRead', { token });
    const { notifications } = (await demo.call('userByToken', { token })).payload;
    expect(notifications.unread_count).toBe(0);
    // read_at is null until a notification is read, so a string in each one shows that the entries
    // were marked and not just the count reset.
    expect(notifications.notifications.every((n: { read_at: string | null }) => typeof n.read_at === 'string')).toBe(
      true,
    );
  });

  it('mails a statement of the window to the outbox, with the balance', async () => {
    const token = await demo.signIn('DEMO-JORDAN');
    const reply = await demo.call('emailClientStatement', { token, date1: '2025-02-25', date2: '2025-03-12' });
    expect(reply.status).toBe('ok');
    // The statement is the newest mail, so it is the last one in the outbox.
    const mail = demo.club.outbox.at(-1)!;
    expect(mail).toMatchObject({
      to: 'jordan.rivera@mail.example',
      subject: 'Your statement from 2025-02-25 to 2025-03-12',
    });
    expect(mail.body).toContain('Late cancel: Spin');
    // The pattern allows any run of blanks between label and amount, so the column width may
    // change. Here the window opens at zero and closes at the $114.50 the member owes.
    expect(mail.body).toMatch(/Opening balance\s+\$0\.00/);
    expect(mail.body).toMatch(/Closing balance\s+\$114\.50/);
    // January 9 lies before the first day of the window, so no line may carry that date.
    expect(mail.body).not.toContain('Jan 09, 2025');
    expect(await demo.outbox()).toContain('Your statement from 2025-02-25 to 2025-03-12');
  });
});
