/** @jest-environment node */
import fs, { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { WireValue } from '../../../App/Backend/operations';
import type { OperationName } from '../../../App/Backend/operations';
import {
  CLUB_WRONG_CODES_PER_MINUTE,
  CodeAttempts,
  DEVICES_PER_MEMBER,
  MAILS_KEPT,
  MAIL_BYTES,
  NOTIFICATIONS_KEPT,
  OUTBOX_BYTES,
  PUSHES_KEPT,
  SESSIONS_PER_MEMBER,
  WRONG_CODES_PER_MINUTE,
  addressKey,
} from '../limits';
import { notify } from '../../club/accounts';
import { fingerprint, startDemo, type Demo } from '../../testing/demo';

/**
 * Shared by all blocks and closed after each test. Tests that only exercise CodeAttempts or
 * addressKey may start no club of their own; the hook then calls close on the one left here, so
 * close has to bear a second call.
 */
let demo: Demo;
afterEach(() => demo.close());

/** A day after the demo's now, when classes can be booked. */
const NOW_PLUS_DAY = '2025-03-13T15:00:00Z';

/**
 * Signs in with a code from a chosen source address. Addresses beginning with 127 all lead back to
 * the same machine, so one test can play several visitors. It uses raw because the tests look at
 * the HTTP status and the Retry-After header.
 */
const signInFrom = (code: string, from = '127.0.0.1') =>
  demo.raw('GET', `/api/?userByInviteCode&code=${code}`, undefined, {}, from);

describe('invitation codes', () => {
  let log: string[];
  beforeEach(async () => {
    log = [];
    demo = await startDemo({ log: (line) => log.push(line) });
  });

  it('are refused with 429 and an error envelope after too many wrong ones from one address, the refusals counted in the log', async () => {
    // Wrong codes up to the limit still get HTTP 200. The limit shows only in the request after
    // them.
    for (let i = 0; i < WRONG_CODES_PER_MINUTE; i += 1) expect((await signInFrom(`WRONG-${i}`)).status).toBe(200);
    // The second code is a right one and is refused as well: once an address is over the limit,
    // its codes are turned away whatever they are. That is why no session exists afterwards.
    for (const code of ['WRONG-X', 'DEMO-JORDAN']) {
      const refused = await signInFrom(code);
      expect(refused.status).toBe(429);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect(JSON.parse(refused.text)).toEqual({
        status: 'error',
        payload: { error_message: expect.stringContaining('Too many wrong invitation codes'), data: ['code'] },
      });
    }
    expect(demo.club.sessions.size).toBe(0);
    // Each refusal writes its own line with a running count, so the two refusals above give 1 and
    // then 2.
    expect(log.filter((line) => line.includes('too many wrong codes from 127.0.0.1'))).toEqual([
      expect.stringContaining('(1 refused so far)'),
      expect.stringContaining('(2 refused so far)'),
    ]);
    // Another visitor is not held up.
    expect(JSON.parse((await signInFrom('DEMO-JORDAN', '127.0.0.2')).text).status).toBe('ok');
  });

  it('do not hold up a member who signs in again and again with the right code', async () => {
    // Two more sign-ins than the limit for wrong codes, so the last ones would be refused if right
    // codes were counted too.
    for (let i = 0; i < WRONG_CODES_PER_MINUTE + 2; i += 1) expect((await signInFrom('DEMO-MARCUS')).status).toBe(200);
  });

  it('may be tried again once the oldest wrong one is a minute old', () => {
    let now = 0;
    // The clock is handed in as a function giving milliseconds, so the test moves time by changing
    // now. waitFor answers in whole seconds, and 0 means the address may try.
    const attempts = new CodeAttempts(() => now);
    for (let i = 0; i < WRONG_CODES_PER_MINUTE; i += 1) {
      attempts.wrongCode('a');
      now += 1000;
    }
    // Ten wrong codes were entered at 0, 1000 and so on up to 9000 ms, and the clock now stands at
    // 10,000. The oldest stops counting after 60,000 ms, which leaves 50 seconds.
    expect(attempts.waitFor('a')).toBe(50);
    expect(attempts.waitFor('b')).toBe(0);
    // Only the code entered at 0 is more than a minute old now, which leaves nine. The next wrong
    // one makes ten again and closes the address once more, so the window slides and is not
    // emptied all at once.
    now = 60_001;
    expect(attempts.waitFor('a')).toBe(0);
    attempts.wrongCode('a');
    expect(attempts.waitFor('a')).toBeGreaterThan(0);
  });
});

describe('invitation codes across addresses', () => {
  it('count an IPv6 /64 as one address, and an IPv4 address as itself however it arrives', () => {
    const attempts = new CodeAttempts(() => 0);
    // Ten different addresses, ending in ::1 to ::a, that share their first four groups. Together
    // they use up one allowance, so a further address of that network waits the full 60 seconds,
    // as the clock stands still at 0.
    for (let i = 1; i <= WRONG_CODES_PER_MINUTE; i += 1) attempts.wrongCode(`2001:db8:1:2::${i.toString(16)}`);
    expect(attempts.waitFor('2001:db8:1:2:ffff:ffff:ffff:ffff')).toBe(60);
    expect(attempts.waitFor('2001:db8:1:3::1')).toBe(0);
    for (let i = 0; i < WRONG_CODES_PER_MINUTE; i += 1) attempts.wrongCode('::ffff:10.0.0.1');
    expect([attempts.waitFor('10.0.0.1'), attempts.waitFor('10.0.0.2')]).toEqual([60, 0]);
  });

  // An IPv6 key is the first four groups, in lower case, without leading zeros or the zone after
  // the percent sign. The :: has to be filled in first: in fe80::1:2:3:4 it stands for three
  // groups of zeros, so the key is fe80:0:0:0 and takes nothing from the 1:2:3:4 behind it. A
  // dotted IPv4 ending counts as two groups.
  it.each([
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:DB8::1%eth0', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1:2:3:4', 'fe80:0:0:0::/64'],
    ['64:ff9b::192.0.2.1', '64:ff9b:0:0::/64'],
    ['::ffff:192.0.2.1', '192.0.2.1'],
    ['192.0.2.1', '192.0.2.1'],
  ])('key %s as %s', (address, key) => expect(addressKey(address)).toBe(key));

  it('stop every sign-in by code, right ones too, once the club has had its ceiling of wrong codes within a minute', async () => {
    let now = 1_000_000;
    const alerts: string[] = [];
    demo = await startDemo({ realTime: () => now, alert: (line) => alerts.push(line) });
    // 100 / 10 = 10 addresses, each of which enters as many wrong codes as it may. None goes over
    // its own limit, so all of them are still answered 200 while the club's total reaches the
    // ceiling.
    const addresses = CLUB_WRONG_CODES_PER_MINUTE / WRONG_CODES_PER_MINUTE;
    for (let a = 1; a <= addresses; a += 1)
      for (let i = 0; i < WRONG_CODES_PER_MINUTE; i += 1)
        expect((await signInFrom(`WRONG-${a}-${i}`, `127.0.0.${a}`)).status).toBe(200);
    // The clock stood still during the loop, so all the wrong codes are now ten seconds old and 50
    // of the 60 seconds remain. That is the Retry-After expected below.
    now += 10_000;
    // Both requests come from addresses that have entered no wrong code yet, so only the ceiling
    // for the whole club can refuse them.
    for (const [code, from] of [
      ['DEMO-JORDAN', `127.0.0.${addresses + 1}`],
      ['WRONG-X', `127.0.0.${addresses + 2}`],
    ]) {
      const refused = await signInFrom(code, from);
      expect(refused.status).toBe(429);
      expect(refused.headers['retry-after']).toBe('50');
      expect(JSON.parse(refused.text)).toEqual({
        status: 'error',
        payload: { error_message: expect.stringContaining('Too many wrong invitation codes'), data: ['code'] },
      });
    }
    // Two requests were refused, yet there is one alert: it tells of the ceiling being reached,
    // not of each refusal.
    expect(alerts).toEqual([
      expect.stringMatching(/^ALERT: 100 wrong invitation codes within a minute, from 10 addresses/),
    ]);
    // 10,000 + 50,001 = 60,001 ms after the wrong codes, just past the minute, so the ceiling no
    // longer applies.
    now += 50_001;
    expect(JSON.parse((await signInFrom('DEMO-JORDAN', `127.0.0.${addresses + 1}`)).text).status).toBe('ok');
  });
});

describe('what members send is kept within bounds', () => {
  beforeEach(async () => {
    demo = await startDemo();
  });

  it('keeps the newest sessions of a member, dropping the oldest, and leaves other members alone', async () => {
    // Priya signs in before all of Jordan's sessions, so hers is the oldest in the club. It would
    // be the first to go if the limit were counted across members.
    const other = await demo.signIn('DEMO-PRIYA');
    const tokens: string[] = [];
    // The <= makes one session more than may be kept, so exactly the first has to go.
    for (let i = 0; i <= SESSIONS_PER_MEMBER; i += 1) tokens.push(await demo.signIn('DEMO-JORDAN'));
    const names = await Promise.all(
      [...tokens, other].map(async (token) => (await demo.call('userByToken', { token })).payload),
    );
    expect(names[0]).toEqual({ error_message: 'No user found.', data: [] });
    // Leaves out the first token, checked above, and the last, which is Priya's. Promise.all keeps
    // the replies in the order of the tokens, so positions can be compared.
    expect(names.slice(1, -1).map((payload) => payload.user.first_name)).toEqual(
      Array(SESSIONS_PER_MEMBER).fill('Jordan'),
    );
    expect(names.at(-1).user.first_name).toBe('Priya');
  });

  it('keeps the newest member page sessions of a member', async () => {
    const token = await demo.signIn('DEMO-JORDAN');
    const webToken = (await demo.call('userByToken', { token })).payload.user.mobile_app_web_auth_token;
    const cookies: string[] = [];
    // One app session is used for all the hand-offs, one more of them than may be kept. Each gives
    // a cookie of its own, and afterwards only the first has lost its page and gets 401.
    for (let i = 0; i <= SESSIONS_PER_MEMBER; i += 1) {
      const handOff = await demo.raw('GET', `/api?token=${token}&mobile_child_browser_auth_token=${webToken}`);
      cookies.push(String(handOff.headers['set-cookie']).split(';')[0]);
    }
    const pages = await Promise.all(
      cookies.map(async (cookie) => (await demo.raw('GET', '/member', undefined, { Cookie: cookie })).status),
    );
    expect(pages).toEqual([401, ...Array(SESSIONS_PER_MEMBER).fill(200)]);
  });

  it('keeps the newest push devices of a member', async () => {
    const token = await demo.signIn('DEMO-JORDAN');
    for (let i = 0; i <= DEVICES_PER_MEMBER; i += 1)
      await demo.call('updateUserPushToken', { token, push_token: `device-${i}`, platform: 'ios' });
    // device-0 was dropped to make room, so the list runs from device-1 up to the last one, still
    // in the order of registration.
    expect(demo.club.pushRegistrations.map((r) => r.pushToken)).toEqual(
      Array.from({ length: DEVICES_PER_MEMBER }, (_, i) => `device-${i + 1}`),
    );
  });

  // A complete profile that passes the checks. The cases below replace a single field of it, or of
  // CARD and BANK, so a refusal can only be about that field.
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
  const CARD = {
    payment_expiry_year: '27',
    payment_expiry_month: '03',
    payment_card_number: '4111 1111 1111 1111',
    payment_card_type: 'visa',
    payment_cardholder_name: 'Jordan Rivera',
    payment_phone: '(212) 555-0100',
    payment_street_address: '1 Main St',
    payment_city: 201,
    payment_state_id: 33,
    payment_country_id: 1,
    payment_postal_code: '10002',
  };
  const BANK = {
    debit_type: 'savings',
    debit_name: 'Jordan Rivera',
    debit_account: '000123456789',
    debit_transit: '021000021',
    debit_bank: null,
  };
  const long = (length: number) => 'x'.repeat(length);

  // Most texts are one character too long. The e-mail address comes to 250 + 10 = 260 characters
  // against 254. The first name of 900,000 characters is still small enough for the limit on the
  // whole body, so it is the field's own check that has to answer.
  it.each<[OperationName, string, number, Record<string, WireValue>]>([
    ['updateUserProfile', 'first_name', 100, { ...PROFILE, first_name: long(900_000) }],
    ['updateUserProfile', 'street', 200, { ...PROFILE, street: long(201) }],
    ['updateUserProfile', 'email', 254, { ...PROFILE, email: `${long(250)}@a.example` }],
    ['updateCardDetails', 'payment_cardholder_name', 100, { ...CARD, payment_cardholder_name: long(101) }],
    ['updateBankAccountDetails', 'debit_name', 100, { ...BANK, debit_name: long(101) }],
    ['updateUserPushToken', 'push_token', 4096, { push_token: long(4097), platform: 'ios' }],
    ['updateUserPushToken', 'platform', 20, { push_token: 'device-1', platform: long(21) }],
  ])(
    'refuses %s with a %s of more than %i characters, naming it, and keeps nothing',
    async (name, field, max, args) => {
      const token = await demo.signIn('DEMO-JORDAN');
      // Taken after signing in, so the new session cannot count as a difference.
      const before = fingerprint(demo.club);
      const { httpStatus, status, payload } = await demo.call(name, { ...args, token });
      // A value the operation refuses is answered with HTTP 200 and an error envelope; data names
      // the field, so that the app can point at it.
      expect([httpStatus, { status, payload }]).toEqual([
        200,
        {
          status: 'error',
          payload: { error_message: `The field ${field} may be at most ${max} characters long.`, data: [field] },
        },
      ]);
      expect(fingerprint(demo.club)).toBe(before);
    },
  );

  it('takes a text as long as its field may hold', async () => {
    const token = await demo.signIn('DEMO-JORDAN');
    // The limit itself is still allowed: 100 characters are kept unshortened.
    const reply = await demo.call('updateUserProfile', { ...PROFILE, first_name: long(100), token });
    expect(reply.payload.user.first_name).toBe(long(100));
  });

  it('keeps the outbox within its bytes, cutting a mail too long to keep', async () => {
    const token = await demo.signIn('DEMO-JORDAN');
    // A long ledger makes a long statement: 600 lines of about 120 characters.
    const jordan = demo.club.members.get(101)!;
    // Ledger times are in seconds while Date.parse gives milliseconds. The day lies within the
    // statement's range below, so all 600 lines end up in the mail.
    const at = Date.parse('2025-03-01T15:00:00Z') / 1000;
    for (let i = 0; i < 600; i += 1)
      jordan.ledger.push({ at, description: `Smoothie Bar Credit ${i}, ${'with fruit '.repeat(6)}`, cents: 2000 });
    // The division gives the number of mails of full size that fit. Rounded up and with three
    // more, it is certain that the oldest have to give way.
    const sent = Math.ceil(OUTBOX_BYTES / MAIL_BYTES) + 3;
    for (let i = 0; i < sent; i += 1)
      await demo.call('emailClientStatement', { token, date1: '2025-03-01', date2: '2025-03-12' });
    // Measured in UTF-8 bytes, not in characters, as the limits are. Address and subject are
    // counted along with the body, and the 200 bytes of leeway below allow for them.
    const bytes = demo.club.outbox.map((mail) => Buffer.byteLength(mail.to + mail.subject + mail.body));
    expect(Math.max(...bytes)).toBeLessThanOrEqual(MAIL_BYTES + 200);
    expect(bytes.reduce((sum, n) => sum + n, 0)).toBeLessThanOrEqual(OUTBOX_BYTES);
    expect(demo.club.outbox.length).toBeLessThan(sent);
    const newest = demo.club.outbox.at(-1)!.body;
    // The first ledger line is still there and the note stands at the end, so a long mail loses
    // its tail and keeps its beginning.
    expect(newest).toContain('Smoothie Bar Credit 0,');
    expect(newest.endsWith('\n\n[The rest of this mail is not kept in the demo outbox.]')).toBe(true);
    // The page may add markup and escaping to the texts, but less than 100,000 bytes of it.
    expect(Buffer.byteLength(await demo.outbox())).toBeLessThan(OUTBOX_BYTES + 100_000);
  });

  it('keeps the newest notifications of a member, and a refresh sends only those', async () => {
    const token = await demo.signIn('DEMO-JORDAN');
    const jordan = demo.club.members.get(101)!;
    // More than a refresh sends, as a club's own data may hold.
    for (let i = 0; i < NOTIFICATIONS_KEPT + 50; i += 1)
      jordan.notifications.push({
        id: 5000 + i,
        message: `Old news ${i}`,
        sentAt: Date.parse('2025-01-01') + i,
        readAt: null,
      });
    const refresh = async () => (await demo.call('userByToken', { token })).payload.notifications;
    const first = await refresh();
    expect(first.notifications).toHaveLength(NOTIFICATIONS_KEPT);
    // All the notifications pushed above are unread, so the one missing from the count is a
    // notification of the demo data that was already read.
    expect(first.unread_count).toBe(NOTIFICATIONS_KEPT - 1);

    // Three times Jordan waits for a full class and is moved in when Sam leaves it.
    const yoga = [...demo.club.classes.values()].find(
      (ci) => ci.classTypeId === 1 && ci.start > Date.parse(NOW_PLUS_DAY) / 1000,
    )!;
    const sam = await demo.signIn('DEMO-SAM');
    for (let i = 0; i < 3; i += 1) {
      // Puts the class back before each round: 19 others and Sam (102) fill the 20 spots, and
      // Jordan (101) is waiting. When Sam leaves, one spot comes free and goes to Jordan. Without
      // the reset the second round would start with Sam already out and Jordan in.
      Object.assign(yoga, { spots: 20, others: 19, waitlist: [101], statuses: new Map([[102, 'Signed Up']]) });
      expect((await demo.call('requestAction', { token: sam, ci_id: yoga.id, action: 'reverse' })).status).toBe('ok');
      expect(yoga.statuses.get(101)).toBe('Signed Up');
    }
    // The notifications pushed by hand went past the limit. Sending a new one through the club
    // trims the stored list itself, not only what a refresh returns.
    expect(jordan.notifications).toHaveLength(NOTIFICATIONS_KEPT);
    const after = await refresh();
    expect(after.notifications).toHaveLength(NOTIFICATIONS_KEPT);
    // Newest first: the three moves into the class stand before the demo's own notice. Thirty
    // characters end right after the month, so the comparison does not depend on the day or time
    // in the message.
    expect(after.notifications.slice(0, 4).map((n: { message: string }) => n.message.slice(0, 30))).toEqual([
      ...Array(3).fill("You're in: Yoga Flow, Fri Mar "),
      'Your balance is due. Open the ',
    ]);
  });

  it('keeps the newest push messages in the outbox', async () => {
    const token = await demo.signIn('DEMO-SAM');
    // Sam needs a registered device before a notice can become a push message.
    await demo.call('updateUserPushToken', { token, push_token: 'sam-phone-token-0001', platform: 'ios' });
    const sam = demo.club.members.get(102)!;
    for (let i = 0; i < PUSHES_KEPT + 5; i += 1) notify(demo.club, sam, `Notice ${i}`);
    expect(demo.club.pushMessages).toHaveLength(PUSHES_KEPT);
    // Notices are numbered from 0 and five too many are sent, so 0 to 4 are gone and the first one
    // left is number 5.
    expect(demo.club.pushMessages[0].body).toBe('Notice 5');
    expect(demo.club.pushMessages.at(-1)!.body).toBe(`Notice ${PUSHES_KEPT + 4}`);
  });

  it('keeps the newest mail', async () => {
    const token = await demo.signIn('DEMO-JORDAN');
    const sent = MAILS_KEPT + 3;
    // These statements are short, so here the number of mails reaches its limit before their bytes
    // do.
    for (let i = 0; i < sent; i += 1)
      await demo.call('emailClientStatement', { token, date1: '2025-03-01', date2: '2025-03-12' });
    expect(demo.club.outbox).toHaveLength(MAILS_KEPT);
    const ids = demo.club.outbox.map((mail) => mail.id);
    // The distance between the first and last id is one less than the number kept, so the ids run
    // on without a gap and no mail was lost from the middle.
    expect(ids.at(-1)! - ids[0]).toBe(MAILS_KEPT - 1);
  });
});

/** Sends `head` on a raw socket and keeps it open; resolves with what the server wrote once it closes. */
function sendUnfinished(head: string, abort = false): Promise<{ text: string; ms: number }> {
  const { hostname, port } = new URL(demo.base);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let text = '';
    const socket = connect(Number(port), hostname, () => socket.write(head));
    // The client gives up once the club has begun to take the request in.
    if (abort) demo.server.once('request', () => socket.destroy());
    socket.on('data', (part) => (text += part.toString('utf8')));
    socket.on('error', reject);
    // Resolves on close, which also follows the client's own destroy. In that case nothing was
    // received and text is empty.
    socket.on('close', () => resolve({ text, ms: Date.now() - started }));
  });
}

describe('requests that never arrive in full', () => {
  // The platform's own time-out, in real time: short here, so the test does not wait long.
  const TIMEOUT_MS = 40;
  // The headers are complete and promise 1000 bytes, but only the ten of {"token":" follow, so the
  // server keeps waiting for the other 990.
  const upload =
    'POST /api/?updateUserProfile HTTP/1.1\r\nHost: club\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"token":"';

  // The first request lacks the blank line that ends the headers, so it never becomes a request to
  // the club's code. The second gets that far and stalls in its body. Both have to end alike.
  it.each([
    ['unfinished headers', 'GET /api/?getCountries HTTP/1.1\r\nHost: club\r\n'],
    ['a body that never ends', upload],
  ])(
    'are answered 408 and closed after the same time: %s',
    async (_case, head) => {
      demo = await startDemo({ requestTimeoutMs: TIMEOUT_MS });
      const { text, ms } = await sendUnfinished(head);
      expect(text).toMatch(/^HTTP\/1\.1 408 /);
      expect(ms).toBeGreaterThanOrEqual(TIMEOUT_MS);
      // With a time-out of 40 ms this allows up to 580. The lower bound shows that the server did
      // wait; the upper one leaves room for a slow machine.
      expect(ms).toBeLessThan(TIMEOUT_MS * 2 + 500);
    },
    5000,
  );

  it.each([
    ['an upload the client gives up', true],
    ['an upload cut off by the time limit', false],
  ])(
    'log %s as aborted, not as a failure',
    async (_case, clientAborts) => {
      const log: string[] = [];
      let logged = () => {};
      // The executor runs at once, so logged is already the resolver when the club starts. The
      // first line written to the log then settles the promise.
      const first = new Promise<void>((resolve) => (logged = resolve));
      demo = await startDemo({ requestTimeoutMs: TIMEOUT_MS, log: (line) => (log.push(line), logged()) });
      await sendUnfinished(upload, clientAborts);
      // The line may be written only after the client has seen its socket close, so the log is not
      // read before it has arrived.
      await first;
      // Both cases give the same single line. It names the path without the query, so what the
      // query carries does not end up in the log.
      expect(log).toEqual(['Aborted: POST /api/: The request body did not arrive in full.']);
    },
    5000,
  );
});

describe('replies nobody reads', () => {
  // The club's own timer, driven here by jest's clock; the connections and files are real.
  const STALL_MS = 60_000;
  const SIZE = 8 * 1024 * 1024;
  let dist: string;
  let log: string[];
  let stalled: Promise<void>;
  /** The bundle's files the club has open now and the most it had open at once; waits for the first and for none. */
  let files: { open: number; most: number; opened: Promise<void>; allClosed: () => Promise<void> };

  beforeEach(async () => {
    // Has to come before the club starts, so that its timers are made on the fake clock. The
    // functions listed stay real because sockets and file streams need them to move data while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime'] });
    dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dist, 'index.html'), '<html>the app</html>');
    // Larger than what the connection buffers, so a client that does not read stops the reply.
    writeFileSync(join(dist, 'bundle.js'), Buffer.alloc(SIZE, 'x'));
    let openedOne = () => {};
    let closedAll = () => {};
    files = {
      open: 0,
      most: 0,
      opened: new Promise<void>((resolve) => (openedOne = resolve)),
      // Makes its promise only when called, unlike opened. A test has to call it before the last
      // file closes, or it would wait for a closing that is already past.
      allClosed: () => new Promise<void>((resolve) => (closedAll = resolve)),
    };
    // Keeps the real function, which the replacement calls. Looked up inside the mock, it would be
    // the mock itself and call itself without end.
    const open = fs.createReadStream;
    // Replaces the property on the fs object, so it counts the files opened through that object.
    // Each stream is still a real one and is only watched.
    jest.spyOn(fs, 'createReadStream').mockImplementation((...args: Parameters<typeof open>) => {
      const stream = open(...args);
      stream.once('open', () => {
        files.open += 1;
        files.most = Math.max(files.most, files.open);
        openedOne();
      });
      stream.once('close', () => {
        files.open -= 1;
        if (files.open === 0) closedAll();
      });
      return stream;
    });
    log = [];
    let logged = () => {};
    stalled = new Promise<void>((resolve) => (logged = resolve));
    demo = await startDemo({ distDir: dist, stallTimeoutMs: STALL_MS, log: (line) => (log.push(line), logged()) });
  });
  afterEach(() => {
    // The real clock comes back before the file's own afterEach closes the club, so closing does
    // not wait on timers that stand still.
    jest.useRealTimers();
    jest.restoreAllMocks();
    rmSync(dist, { recursive: true, force: true });
  });

  /**
   * Moves the club's clock on, a look of the stall timer at a time, until `event` happens: between
   * looks the connection writes what it still can, as it would in the time passing.
   */
  const advanceUntil = async (event: Promise<void>) => {
    let happened = false;
    void event.then(() => (happened = true));
    // Each look moves the clock on by 30 seconds. The bound of 1000 looks turns an event that does
    // not come into a failed expectation instead of an endless loop.
    for (let looks = 0; !happened && looks < 1000; looks += 1) await jest.advanceTimersByTimeAsync(STALL_MS / 2);
    expect(happened).toBe(true);
  };

  it('are ended once they make no progress, holding one file at a time and closing it, leaving no timer', async () => {
    const { hostname, port } = new URL(demo.base);
    // Asked for before anything is requested, so the closing of the file cannot be missed.
    const closed = files.allClosed();
    const socket = connect(Number(port), hostname, () => {
      // Five requests sent at once on one connection. Replies have to go out in the order of the
      // requests, so four of them wait their turn, and files.most shows that they do so without
      // holding a file open.
      socket.write('GET /bundle.js HTTP/1.1\r\nHost: club\r\n\r\n'.repeat(5));
      // With nobody reading, the buffers on the way fill up and the server can write no more. The
      // bundle is 8 MiB so that this happens in the middle of the first reply.
      socket.pause();
    });
    // The server cuts the connection off, which may reach the client as an error. An error event
    // without a listener would be thrown.
    socket.on('error', () => {});
    const ended = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    // The club's clock moves only once the reply is under way, however long its file takes to open.
    await files.opened;
    await advanceUntil(stalled);
    // One line for five requests: the reply under way is reported, the four behind it are not.
    expect(log).toEqual([`Stalled: GET /bundle.js: the reply made no progress for ${STALL_MS / 1000} s`]);
    expect(files.most).toBe(1);
    await closed;
    expect(files.open).toBe(0);
    // Reading again finds the connection closed.
    socket.resume();
    await ended;
    // Nor does a reply still waiting its turn keep a timer once the connection is gone.
    await jest.advanceTimersByTimeAsync(STALL_MS / 2);
    // Counts the timers on the fake clock, so a stall timer left behind by any of the five replies
    // would show here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('are not ended while read, however slowly', async () => {
    const received = await new Promise<number>((resolve, reject) => {
      get(`${demo.base}/bundle.js`, (res) => {
        let bytes = 0;
        let nextPause = 2 * 1024 * 1024;
        res.on('data', (part: Buffer) => {
          bytes += part.length;
          if (bytes < nextPause) return;
          // The reader stops at 2, 4, 6 and 8 MiB, for 40 seconds of the club's clock each time.
          // That makes 160 seconds in all against a limit of 60, which is allowed because data
          // moves between the pauses.
          nextPause += 2 * 1024 * 1024;
          // Pauses shorter than the stall time-out, adding up to more than it.
          res.pause();
          void jest.advanceTimersByTimeAsync((STALL_MS * 2) / 3).then(() => res.resume());
        });
        res.on('end', () => resolve(bytes));
        res.on('error', reject);
      }).on('error', reject);
    });
    // The whole file arrived, so the reply was not cut short, and the empty log confirms that no
    // stall was reported.
    expect(received).toBe(SIZE);
    expect(log).toEqual([]);
  });
});
