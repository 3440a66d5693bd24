/** @jest-environment ./jest/node-environment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as Sentry from '@sentry/react-native';
import { AppConfig } from '../../Core/AppConfig';
import { SessionToken } from '../../Platform/SessionToken';
import { flush } from '../../testing/flush';
import { create, REQUEST_TIMEOUT_MS } from '../ApiClient';

/**
 * One request as the server received it: `url` is the path and query still percent-encoded, and
 * `body` is the raw text, empty for a GET.
 */
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
/** What the server answers; `hang` keeps the request open without an answer. */
type Answer = { status?: number; body?: string; hang?: boolean };

/**
 * Shared by all tests below. The server reads `answer` when a request has fully arrived, so a test
 * sets it before it calls the client.
 */
let server: http.Server;
let base: string;
let seen: Seen[];
let answer: Answer;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the `hang` check, so a request that is kept open still shows up in `seen`,
      // which the time-out test waits for.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (answer.hang) return;
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      // `??` and not `||`: an empty string has to go out as an empty body, while only an absent
      // one becomes the default envelope.
      res.end(answer.body ?? JSON.stringify({ status: 'ok', payload: {} }));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  seen = [];
  answer = {};
  // The two trailing slashes are there to be stripped: "/api//" must reach the server as
  // "/api/?key".
  AppConfig.API_URL = `${base}/api//`;
  // A token stored by one test would otherwise be found by the next. Clearing the mocks drops
  // their recorded calls, so the counts of Sentry calls below start from zero.
  await SessionToken.remove();
  jest.clearAllMocks();
});

const envelope = (status: string, payload: unknown) => JSON.stringify({ status, payload });

describe('request form', () => {
  // Each row holds a function, not a reply: the table is built before `beforeAll` has started the
  // server, so the call may only be made inside the test.
  it.each([
    [
      'searchVisits with no dates',
      () => create().searchVisits('t 1', 'classes', null, null),
      'userVisits&token=t%201&visitType=classes',
    ],
    [
      'getAppointmentTypes with a list',
      () => create().getAppointmentTypes('tok', 4, 'massage', [3, 7]),
      'getAppointmentTypes&token=tok&location_selected_id=4&service_type=massage&tr_id%5B%5D=3&tr_id%5B%5D=7',
    ],
    [
      'getAppointments with a record and left-out arguments',
      () => create().getAppointments('tok', 1, null, [], null, '2026-12-22', '2026-12-29', { morning: true }),
      'getAppointments&token=tok&location_selected_id=1&date1=2026-12-22&date2=2026-12-29&start_time_range=%7B%22morning%22%3Atrue%7D',
    ],
    [
      'userByInviteCode encodes the value',
      () => create().userByInviteCode('a&b=c/d?'),
      'userByInviteCode&code=a%26b%3Dc%2Fd%3F',
    ],
    ['payAmountOwing is a GET', () => create().payAmountOwing('tok'), 'payAmountOwing&token=tok'],
  ])('GET %s', async (_name, send, expected) => {
    await send();
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    // Base address without its trailing "/", then "/", then the key and parameters in table order.
    expect(seen[0].url).toBe(`/api/?${expected}`);
    expect(seen[0].headers['cache-control']).toBe('no-cache');
  });

  // Bodies are compared as text, so the order of the keys counts. In the profile row `cellPhone`
  // comes second in the record, yet `cell_phone` is sent ninth, as `params` in the operation table
  // has it.
  it.each([
    [
      'positional, with left-out arguments as null',
      () => create().emailClientStatement('tok', '2026-01-01'),
      'emailClientStatement',
      '{"token":"tok","date1":"2026-01-01","date2":null}',
    ],
    [
      'a renaming record, in table order, nulls kept',
      () =>
        create().updateUserProfile({
          token: 'tok',
          cellPhone: null,
          firstName: 'Ann',
          countryId: 1,
          zipcode: '60601',
          cityId: 3,
          stateId: 2,
          street: 'Main',
          email: null,
          lastName: 'Lee',
        }),
      'updateUserProfile',
      '{"first_name":"Ann","last_name":"Lee","email":null,"street":"Main","country_id":1,"state_id":2,"city_id":3,"zipcode":"60601","cell_phone":null,"token":"tok"}',
    ],
    [
      'the notifications key differs from the operation name',
      () => create().markAllNotificationsRead('tok'),
      'markNotificationsRead',
      '{"token":"tok"}',
    ],
  ])('POST %s', async (_name, send, key, body) => {
    await send();
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe(`/api/?${key}`);
    expect(seen[0].body).toBe(body);
    expect(seen[0].headers['cache-control']).toBe('no-cache');
    expect(seen[0].headers['content-type']).toMatch(/application\/json/);
  });

  // One client serves both calls, which shows that the address is looked up on sending and not
  // fixed by `create()`.
  it('reads the base address afresh before every request', async () => {
    const client = create();
    await client.getCountries('tok');
    AppConfig.API_URL = `${base}/other`;
    await client.getCountries('tok');
    expect(seen.map((s) => s.url.split('?')[0])).toEqual(['/api/', '/other/']);
  });
});

describe('replies', () => {
  // The third column is the failure expected, and undefined means `ok` is true. The first row is a
  // refusal that still counts as `ok`: that flag says a readable envelope came with a 2xx status,
  // not that the back end agreed.
  it.each<[string, Answer, unknown]>([
    ['a 2xx envelope', { body: envelope('error', { error_message: 'No' }) }, undefined],
    [
      'a 500 with an envelope',
      { status: 500, body: envelope('error', { error_message: 'Down' }) },
      { reason: 'status', status: 500, envelope: true },
    ],
    ['a 502 without one', { status: 502, body: '<html>' }, { reason: 'status', status: 502, envelope: false }],
    ['a 2xx body that is not an envelope', { body: '{"hello":1}' }, { reason: 'not an envelope', status: 200 }],
    ['a 2xx body that is not JSON', { body: '<html>' }, { reason: 'not an envelope', status: 200 }],
    ['a 2xx empty body', { body: '' }, { reason: 'not an envelope', status: 200 }],
  ])('%s', async (_name, given, failure) => {
    answer = given;
    const reply = await create().getFinancialInfo('tok');
    expect(reply.ok).toBe(failure === undefined);
    expect(reply.ok ? undefined : reply.failure).toEqual(failure);
    // A failed answer keeps its decoded body too, because refusal messages are read from it. The
    // prefix test picks the rows made by `envelope`, which writes `status` first.
    if (given.body?.startsWith('{"status"')) expect(reply.data).toEqual(JSON.parse(given.body));
    if (given.body === '' || given.body === '<html>') expect(reply.data).toBeNull();
  });

  it('hands over the payload read through its type', async () => {
    // Each field calls for a different treatment: a number sent as text is converted, a text where
    // cards belong becomes null, a null list entry is dropped, and the absent `show_online_credit`
    // reads as false.
    answer = {
      body: envelope('ok', {
        total_owed_amount: '12.50',
        online_credit_cards: 'none',
        cc_types: [null, { label: 'Visa', value: 'visa' }],
      }),
    };
    const reply = await create().getFinancialInfo('tok');
    expect(reply.ok && reply.payload).toMatchObject({
      total_owed_amount: 12.5,
      online_credit_cards: null,
      cc_types: [{ label: 'Visa', value: 'visa' }],
      show_online_credit: false,
    });
  });

  it('no connection gives ok false and no data', async () => {
    // The test relies on nothing listening on port 1: the connection is refused at once, `fetch`
    // rejects before the timer fires, and the reason is "no answer" rather than "time-out".
    AppConfig.API_URL = 'http://127.0.0.1:1/api';
    expect(await create().getCountries('tok')).toEqual({ ok: false, data: null, failure: { reason: 'no answer' } });
  });

  // The client awaits the write before it returns the reply, so a caller that sends its next
  // request straight away already finds the new token.
  it('stores a new session token before the caller sees the reply', async () => {
    answer = { body: envelope('ok', { user_token: 'fresh-token' }) };
    const reply = await create().userByInviteCode('CODE');
    expect(reply.ok).toBe(true);
    expect(await SessionToken.read()).toBe('fresh-token');
  });

  // The null token comes in a good reply that has nothing to store. The other three replies are
  // failures, and a token is stored only from a reply that is `ok`; 4097 characters is one above
  // the limit.
  it.each([
    ['a null token', { body: envelope('ok', { user_token: null }) }],
    ['a token in a failed answer', { status: 500, body: envelope('ok', { user_token: 'bad' }) }],
    ['a token longer than 4 KB', { body: envelope('ok', { user_token: 'x'.repeat(4097) }) }],
    ['a token that is a record', { body: envelope('ok', { user_token: { value: 'tok' } }) }],
  ])('keeps the earlier token on %s', async (_name, given: Answer) => {
    await SessionToken.write('earlier');
    answer = given;
    await create().userByToken('earlier');
    expect(await SessionToken.read()).toBe('earlier');
  });

  it('refuses a 1 MB token as a malformed reply, and keeps one of 4 KB', async () => {
    answer = { body: envelope('ok', { user_token: 'x'.repeat(1024 * 1024) }) };
    const refused = await create().userByInviteCode('CODE');
    expect(refused.ok === false && refused.failure).toEqual({ reason: 'malformed', status: 200 });
    expect(await SessionToken.read()).toBeNull();
    // Exactly 4096 characters is still accepted, as the limit is inclusive.
    answer = { body: envelope('ok', { user_token: 't'.repeat(4096) }) };
    expect((await create().userByInviteCode('CODE')).ok).toBe(true);
    expect(await SessionToken.read()).toHaveLength(4096);
  });

  it('reports failures with every token scrubbed', async () => {
    // Secrets reach a report by three ways: the query of a GET (secret-0), the body of a POST
    // (secret-3) and the reply itself (secret-1 and secret-2).
    answer = {
      status: 500,
      body: envelope('error', { user_token: 'secret-1', mobile_app_web_auth_token: 'secret-2' }),
    };
    await create().userByToken('secret-0');
    await create().updateUserPushToken({ push_token: 'p', token: 'secret-3', platform: 'ios' });
    const reports = JSON.stringify((Sentry.captureException as jest.Mock).mock.calls);
    // Without this count the check for absent secrets would also pass if nothing had been
    // reported.
    expect((Sentry.captureException as jest.Mock).mock.calls).toHaveLength(2);
    expect(reports).not.toMatch(/secret-/);
    expect(reports).toMatch(/userByToken/);
  });

  it('reports failed billing source updates without the payment or personal data sent', async () => {
    answer = { status: 500, body: envelope('error', { error_message: 'Down' }) };
    await create().updateCardDetails({
      token: 'secret-0',
      payment_card_number: '4111 1111 1111 1111',
      payment_expiry_month: '08',
      payment_expiry_year: '31',
      payment_card_type: 'visa',
      payment_cardholder_name: 'Ann Lee',
      payment_phone: null,
      payment_street_address: null,
      payment_city: null,
      payment_state_id: null,
      payment_country_id: null,
      payment_postal_code: null,
    });
    await create().updateBankAccountDetails({
      token: 'secret-0',
      debit_type: 'checking',
      debit_name: 'Ann Lee',
      debit_account: '000123456789',
      debit_bank: '004',
      debit_transit: '02100',
    });
    const reports = JSON.stringify((Sentry.captureException as jest.Mock).mock.calls);
    expect((Sentry.captureException as jest.Mock).mock.calls).toHaveLength(2);
    // The card type may stay in the report; finding it shows that the sent fields are included and
    // only the sensitive ones are taken out.
    expect(reports).toMatch(/visa/);
    expect(reports).not.toMatch(/Ann Lee|4111|000123456789|"004"|02100|"08"|"31"|secret-/);
  });
});

describe('replies that needed repair', () => {
  const messages = () => (Sentry.captureMessage as jest.Mock).mock.calls;
  const goodVisit = {
    key: 1,
    id: 1,
    timestamp: 1798000000,
    location: 'Main',
    descriptive_string: 'Yoga',
    type: 'class',
  };

  // The client remembers reported repairs for as long as its module is loaded, and clearing the
  // mocks does not reset that. A test added here needs an operation and field path that no earlier
  // test has used, or its message will not come.
  it('reports each repair once per operation and field, with no value of the reply', async () => {
    answer = { body: envelope('ok', [goodVisit]) };
    await create().searchVisits('tok', 'classes', null, null);
    expect(messages()).toHaveLength(0);

    // Three entries go out: a sound one, one with two broken fields, and a text that is no visit.
    // The last is dropped and the second is kept, which leaves two visits but three repairs.
    answer = {
      body: envelope('ok', [goodVisit, { ...goodVisit, timestamp: 'junk-4471', location: ['junk-4472'] }, 'junk-4473']),
    };
    const reply = await create().searchVisits('tok', 'classes', null, null);
    expect(reply.ok && reply.payload).toHaveLength(2);
    const fields = messages().map(([, context]) => context.contexts.repair);
    expect(fields).toEqual([
      { operation: 'searchVisits', field: 'payload[1].timestamp' },
      { operation: 'searchVisits', field: 'payload[1].location' },
      { operation: 'searchVisits', field: 'payload[2]' },
    ]);
    expect(JSON.stringify(messages())).not.toMatch(/junk|Main|Yoga/);

    // The same broken reply again adds no message, so the count stays at three.
    await create().searchVisits('tok', 'classes', null, null);
    expect(messages()).toHaveLength(3);
  });

  // List positions appear in a path, but the keys of a map are written as "*": the date
  // "2026-12-25" is data of the club, not a field name.
  it.each<[string, unknown, string]>([
    [
      'a map of lists',
      { class_instances: { '2026-12-25': [{ ci_id: { x: 1 } }] } },
      'payload.class_instances.*[0].ci_id',
    ],
    ['a list where a record belongs', [], 'payload'],
    ['a record where a list belongs', { class_instances: 'junk' }, 'payload.class_instances'],
  ])('names the path through %s, never a key of the club data', async (_name, payload, field) => {
    answer = { body: envelope('ok', payload) };
    await create().searchClasses('tok', '2027-01-04', '2027-01-10', null, null, null, null, null);
    expect(messages().map(([, context]) => context.contexts.repair.field)).toEqual([field]);
    expect(JSON.stringify(messages())).not.toMatch(/2026-12-25|junk/);
  });
});

describe('time-out', () => {
  it(`gives up after ${REQUEST_TIMEOUT_MS} ms`, async () => {
    // Must come before the call, which starts its timer on sending. The functions left real let
    // the request to the actual server go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      answer = { hang: true };
      const pending = create().getCountries('tok');
      let settled = false;
      void pending.then(() => (settled = true));
      // The request is out and the server keeps it open.
      while (seen.length === 0) await flush();
      // Stops at 9999 ms, where the call must still be pending; the single millisecond added below
      // reaches the limit.
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      await flush();
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      expect(await pending).toEqual({ ok: false, data: null, failure: { reason: 'time-out' } });
    } finally {
      jest.useRealTimers();
    }
  });
});
