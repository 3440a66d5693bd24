/** @jest-environment node */
import { OPERATIONS, type OperationName } from '../../../App/Backend/operations';
import { parseQuery } from '../protocol';
import { fingerprint, startDemo, type Demo } from '../../testing/demo';

describe('parseQuery', () => {
  // A name without an equals sign goes to bare, wherever it stands; the dispatcher takes the
  // operation from there. The rest become parameters: name[] is a list even with a single value, a
  // repeated name turns into one, and text that begins like a JSON record is parsed if it can be
  // and otherwise stays text.
  it.each([
    ['a key and texts', 'searchClasses&token=abc&loc_id=2', ['searchClasses'], { token: 'abc', loc_id: '2' }],
    ['the key anywhere', 'token=abc&searchClasses', ['searchClasses'], { token: 'abc' }],
    ['lists by name[]', 'k&tr_id%5B%5D=3&tr_id%5B%5D=7', ['k'], { tr_id: ['3', '7'] }],
    ['a list of one', 'k&tr_id[]=3', ['k'], { tr_id: ['3'] }],
    ['a repeated name as a list', 'k&a=1&a=2', ['k'], { a: ['1', '2'] }],
    ['a record as JSON text', `k&filter=${encodeURIComponent('{"value":2}')}`, ['k'], { filter: { value: 2 } }],
    ['broken JSON stays text', 'k&note=%7Bnope', ['k'], { note: '{nope' }],
    ['encoded blanks', 'k&name=Jordan%20Rivera&other=a+b', ['k'], { name: 'Jordan Rivera', other: 'a b' }],
    ['a prototype name as plain data', 'k&__proto__=x', ['k'], { ['__proto__']: 'x' }],
  ])('reads %s', (_case, query, bare, params) => {
    const parsed = parseQuery(query);
    expect(parsed.bare).toEqual(bare);
    // Object.fromEntries creates __proto__ as an ordinary property, and so does the computed key
    // in the table. Written as a plain key it would set the object's prototype, and the comparison
    // would miss it.
    expect(Object.fromEntries(parsed.params)).toEqual(params);
  });

  it('refuses a broken percent-encoding', () => {
    // The last escape has only one hex digit, so the text cannot be decoded. The error has to say
    // so in words that can be passed on to the caller.
    expect(() => parseQuery('k&a=%E0%A4%A')).toThrow('not properly encoded');
  });
});

describe('the dispatcher', () => {
  // One club for all: every case here is refused or only reads, which the fingerprints confirm.
  let demo: Demo;
  let token: string;
  // Started once for the block, not for each test. A test added here must not change the club, or
  // the ones after it would see the change.
  beforeAll(async () => {
    demo = await startDemo();
    token = await demo.signIn('DEMO-JORDAN');
  });
  afterAll(() => demo.close());

  // Taken from the list of operations itself, so a new operation is covered without touching this
  // test. Signing in by code is left out because it is how a token is obtained.
  const signedIn = (Object.keys(OPERATIONS) as OperationName[]).filter((name) => name !== 'userByInviteCode');

  it.each(signedIn)('%s answers "No user found." for an unknown or missing token', async (name) => {
    const before = fingerprint(demo.club);
    for (const unknown of ['not-a-session', undefined]) {
      // Sends nothing but the token. Operations that need other parameters still have to answer
      // about the user, so the token is checked before the rest.
      const reply = await demo.call(name, { token: unknown });
      expect(reply).toMatchObject({ httpStatus: 200, status: 'error', payload: { error_message: 'No user found.' } });
    }
    expect(fingerprint(demo.club)).toBe(before);
  });

  // T stands for the session token, which does not exist yet when this table is built. The test
  // puts in the real one, so a refusal is about the form of the request and not about an unknown
  // member.
  it.each([
    ['an unknown key', 'GET', '/api/?launchRockets&token=T', undefined, 400, 'no operation "launchRockets"'],
    ['no key at all', 'GET', '/api/?token=T', undefined, 400, 'No operation named'],
    ['two keys', 'GET', '/api/?userByToken&getCountries&token=T', undefined, 400, 'one operation only'],
    [
      'a POST operation sent as GET',
      'GET',
      '/api/?requestAction&token=T&ci_id=1&action=add',
      undefined,
      405,
      'sent with POST',
    ],
    ['a GET operation sent as POST', 'POST', '/api/?searchClasses', '{"token":"T"}', 405, 'sent with GET'],
    ['a body that is not JSON', 'POST', '/api/?requestAction', 'token=T&ci_id=1', 400, 'not JSON'],
    ['a JSON body that is not an object', 'POST', '/api/?requestAction', '["T"]', 400, 'JSON object'],
    ['an empty body', 'POST', '/api/?markNotificationsRead', '', 400, 'not JSON'],
    ['a broken query', 'GET', '/api/?searchClasses&token=%ZZ', undefined, 400, 'not properly encoded'],
    ['another address under /api', 'GET', '/api/v2/classes', undefined, 404, 'sent to /api/'],
    ['another method', 'DELETE', '/api/?userByToken&token=T', undefined, 405, 'GET or POST'],
  ])(
    'answers %s with an HTTP error and an error envelope, changing nothing',
    async (_case, method, path, body, status, message) => {
      const before = fingerprint(demo.club);
      // The word boundary keeps a longer value that merely begins with T from being replaced. A
      // body may hold the token as JSON text or in form style, so both spellings are handled, and
      // a missing body stays undefined.
      const reply = await demo.raw(
        method,
        path.replace(/=T\b/, `=${token}`),
        body?.replace('"T"', `"${token}"`).replace('=T', `=${token}`),
      );
      expect(reply.status).toBe(status);
      // Even with an HTTP error status the body is the usual JSON envelope, so the app can read
      // the message in the same way.
      const envelope = JSON.parse(reply.text);
      expect(envelope.status).toBe('error');
      expect(envelope.payload.error_message).toContain(message);
      expect(fingerprint(demo.club)).toBe(before);
    },
  );

  it('refuses a body over the limit with 413', async () => {
    // The street alone is 2 MiB. The body is refused for its size as a whole, with an HTTP status,
    // before the limit of the single field comes into play.
    const reply = await demo.raw(
      'POST',
      '/api/?updateUserProfile',
      JSON.stringify({ token, street: 'x'.repeat(2 * 1024 * 1024) }),
    );
    expect(reply.status).toBe(413);
  });

  // Each case spoils one thing in an otherwise valid search. With the days in the wrong order, 14
  // before 12, it is the second one, date2, that is named.
  it.each([
    ['a record where an id belongs', { loc_id: { value: 1 } }, 'loc_id'],
    ['a list where one value belongs', { class_type_id: [1, 2] }, 'class_type_id'],
    ['an id that is not a number', { category_id: 'yoga' }, 'category_id'],
    ['a day in another form', { date1: '03/12/2025' }, 'date1'],
    ['days in the wrong order', { date1: '2025-03-14', date2: '2025-03-12' }, 'date2'],
  ])('refuses %s, naming the parameter', async (_case, args, field) => {
    const reply = await demo.call('searchClasses', { token, ...args });
    expect(reply.status).toBe('error');
    expect(reply.payload.data).toContain(field);
  });

  it('reads parameters by name, whatever their order', async () => {
    const inOrder = await demo.raw(
      'GET',
      `/api/?searchClasses&token=${token}&date1=2025-03-13&date2=2025-03-13&loc_id=1&category_id=2`,
    );
    // The same names and values in another order, with the operation's key in the middle instead
    // of at the front.
    const shuffled = await demo.raw(
      'GET',
      `/api/?category_id=2&loc_id=1&date2=2025-03-13&token=${token}&searchClasses&date1=2025-03-13`,
    );
    expect(JSON.parse(shuffled.text)).toEqual(JSON.parse(inOrder.text));
    // Two empty results would be equal as well, so this makes sure that the search found classes.
    expect(Object.keys(JSON.parse(inOrder.text).payload.class_instances).length).toBeGreaterThan(0);
  });

  it('ignores parameters an operation does not take', async () => {
    // The extra value begins like a JSON record but is broken. As the operation takes no
    // country_id, it must not cause a refusal.
    const reply = await demo.raw('GET', `/api/?getCountries&token=${token}&country_id=%7Bbad`);
    expect(JSON.parse(reply.text).status).toBe('ok');
  });

  it('answers the preflight of the development server', async () => {
    // A browser sends this request by itself before a POST with JSON to another origin, and sends
    // the POST only if the answer allows it.
    const reply = await demo.raw('OPTIONS', '/api/?requestAction', undefined, {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type,cache-control',
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
    // The reply gives back the very headers that were asked for, so the browser finds each of them
    // allowed.
    expect(reply.headers['access-control-allow-headers']).toBe('content-type,cache-control');
    const answer = await demo.raw('GET', `/api/?getCountries&token=${token}`, undefined, {
      Origin: 'http://localhost:8081',
    });
    // The actual answer needs the header too: without it the browser would withhold the reply from
    // the page, even after a successful preflight.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});
