/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fingerprint, startDemo, type Demo } from '../../testing/demo';

/**
 * Shared by the whole file: a test or its beforeEach starts a club and puts it here, and this hook
 * closes it afterwards. Hooks of an inner describe run before this one, so a block's temporary
 * folder is already gone when the server closes.
 */
let demo: Demo;
afterEach(() => demo.close());

describe('the member web page hand-off', () => {
  let token: string;
  let webToken: string;
  // The order matters: the web token is read from the signed-in member's own profile reply, so the
  // session token has to exist first. The hand-off needs the two together.
  beforeEach(async () => {
    demo = await startDemo();
    token = await demo.signIn('DEMO-JORDAN');
    webToken = (await demo.call('userByToken', { token })).payload.user.mobile_app_web_auth_token;
  });

  // Walks the hand-off as a browser would: the address with both tokens answers with a redirect
  // and a cookie, and the cookie alone then opens the page. The tokens are not sent a second time.
  // The csrf value is read out of the page's form, because a purchase has to send it back.
  async function signInToPage(path = '/api') {
    const handOff = await demo.raw('GET', `${path}?token=${token}&mobile_child_browser_auth_token=${webToken}`);
    expect(handOff.status).toBe(303);
    expect(handOff.headers.location).toBe('/member');
    // Keeps only the name=value part before the first semicolon. The attributes after it are
    // instructions to the browser and do not belong in a Cookie header.
    const cookie = String(handOff.headers['set-cookie']).split(';')[0];
    const page = await demo.raw('GET', '/member', undefined, { Cookie: cookie });
    return { cookie, page, csrf: /name="csrf" value="([0-9a-f]+)"/.exec(page.text)![1] };
  }

  // Posts the body encoded as an HTML form would be. The csrf value is left to the caller, so that
  // the refusal cases can forge it.
  const buy = (cookie: string, body: string) =>
    demo.raw('POST', '/member/buy', body, { Cookie: cookie, 'Content-Type': 'application/x-www-form-urlencoded' });

  it.each([['/api'], ['/api/']])('at %s signs the member in when both tokens match', async (path) => {
    const { page } = await signInToPage(path);
    expect(page.status).toBe(200);
    expect(page.text).toContain('Signed in as <strong>Jordan Rivera</strong>');
    expect(page.text).toContain('$114.50');
  });

  it('sells a service that adds to the balance', async () => {
    const { cookie, csrf } = await signInToPage();
    const bought = await buy(cookie, `item=guest-pass&csrf=${csrf}`);
    expect(bought.status).toBe(303);
    expect(bought.headers.location).toBe('/member?bought=guest-pass');
    expect((await demo.raw('GET', '/member?bought=guest-pass', undefined, { Cookie: cookie })).text).toContain(
      'Guest Pass ($15.00) has been added',
    );
    // The page showed $114.50 before, and the pass costs $15.00: 114.5 + 15 = 129.5. Asking
    // through the API shows that the page and the app work on the same account.
    expect((await demo.call('getFinancialInfo', { token })).payload.total_owed_amount).toBe(129.5);
    expect((await demo.call('getGuestPasses', { token })).payload).toHaveLength(3);
  });

  // The requests are functions because this table is built before any beforeEach has run. token
  // and webToken are still undefined then and get their values only by the time the test calls
  // send.
  it.each([
    [
      'a web token of another member',
      async () => demo.raw('GET', `/api?token=${token}&mobile_child_browser_auth_token=${'0'.repeat(32)}`),
      403,
    ],
    [
      'an unknown session',
      async () => demo.raw('GET', `/api?token=nobody&mobile_child_browser_auth_token=${webToken}`),
      403,
    ],
    ['the page without signing in', async () => demo.raw('GET', '/member'), 401],
    ['a purchase without signing in', async () => buy('velmora_member=forged', 'item=smoothie&csrf=x'), 401],
    ['a purchase from a forged form', async () => buy((await signInToPage()).cookie, 'item=smoothie&csrf=forged'), 403],
    // As many characters as the real tokens, but more bytes.
    [
      'a web token as long with non-ASCII characters',
      async () =>
        demo.raw(
          'GET',
          `/api?token=${token}&mobile_child_browser_auth_token=${encodeURIComponent('é'.repeat(webToken.length))}`,
        ),
      403,
    ],
    [
      'a purchase from a form as long with non-ASCII characters',
      async () => {
        // The session is genuine, so only the csrf value can be the reason for the refusal. Each ü
        // takes two bytes in UTF-8, which makes the forged value twice as long in bytes while its
        // character count matches.
        const { cookie, csrf } = await signInToPage();
        return buy(cookie, `item=smoothie&csrf=${encodeURIComponent('ü'.repeat(csrf.length))}`);
      },
      403,
    ],
    [
      'a purchase of nothing the club sells',
      async () => {
        // Session and csrf value are both right here, so the request gets as far as the item
        // itself and is refused with 400 instead of 403.
        const { cookie, csrf } = await signInToPage();
        return buy(cookie, `item=yacht&csrf=${csrf}`);
      },
      400,
    ],
  ])('refuses %s and sells nothing', async (_case, send, status) => {
    // Taken before send, which in some cases signs in to the page first. The comparison therefore
    // holds only as long as opening a page session leaves the fingerprint as it was.
    const before = fingerprint(demo.club);
    expect((await send()).status).toBe(status);
    expect(fingerprint(demo.club)).toBe(before);
  });
});

describe('the web build and the pages beside it', () => {
  let dist: string;
  // Builds a tiny web build on disk before the club starts, since its folder is passed in as
  // distDir. Tests may add or remove files afterwards.
  beforeEach(async () => {
    dist = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html>the app</html>');
    writeFileSync(join(dist, '_expo/static/js/web/entry-abc.js'), 'run()');
    demo = await startDemo({ distDir: dist });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // Addresses such as /Visits name no file and get index.html, so that the app can route them
  // itself. An address that looks like a file but has none gets 404, so a missing script is not
  // answered with a page.
  it.each([
    ['/', 200, 'text/html', 'the app'],
    ['/invite/DEMO-JORDAN', 200, 'text/html', 'the app'],
    ['/Visits', 200, 'text/html', 'the app'],
    ['/_expo/static/js/web/entry-abc.js', 200, 'text/javascript', 'run()'],
    ['/missing.js', 404, 'text/html', 'no such file'],
  ])('%s answers %s', async (path, status, type, body) => {
    const reply = await demo.raw('GET', path);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.text).toContain(body);
  });

  it('serves the offline worker for the whole site, looked at afresh each time, and the manifest with its type', async () => {
    // Both files are written while the server is already running, so it has to find them on disk
    // at request time.
    writeFileSync(join(dist, 'sw.js'), 'self.skipWaiting()');
    writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
    const worker = await demo.raw('GET', '/sw.js');
    // A browser limits a worker to the folder of its script unless Service-Worker-Allowed widens
    // that. With no-cache a stored copy has to be checked with the server before it is used again.
    expect([
      worker.status,
      worker.headers['content-type'],
      worker.headers['cache-control'],
      worker.headers['service-worker-allowed'],
    ]).toEqual([200, 'text/javascript; charset=utf-8', 'no-cache', '/']);
    expect((await demo.raw('GET', '/manifest.webmanifest')).headers['content-type']).toBe(
      'application/manifest+json; charset=utf-8',
    );
  });

  it('never serves a file outside the build', async () => {
    // The file lies beside the build and its path begins with the build's own: for /tmp/dist-abc
    // it is /tmp/dist-abc-secret.txt. A check that only compared the beginning of the path would
    // let it through.
    const outside = `${dist}-secret.txt`;
    writeFileSync(outside, 'secret');
    try {
      // The slash is sent as %2f, so the two dots are not resolved as a parent folder while the
      // URL is parsed and reach the server as written.
      const reply = await demo.raw('GET', `/..%2f${outside.split('/').pop()}`);
      expect(reply.status).toBe(404);
      // The file's name holds the word too, so the 404 page must not repeat the requested path
      // either.
      expect(reply.text).not.toContain('secret');
    } finally {
      rmSync(outside);
    }
  });

  it('says how to build when there is no web build', async () => {
    rmSync(join(dist, 'index.html'));
    const reply = await demo.raw('GET', '/');
    expect(reply.status).toBe(503);
    expect(reply.text).toContain('npm run build:web');
  });

  it('serves the pictures the club points to', async () => {
    const reply = await demo.raw('GET', '/demo/images/maya.png');
    expect(reply.headers['content-type']).toBe('image/png');
    // A PNG begins with one byte that is not ASCII, followed by the letters PNG, so the comparison
    // starts at the second character.
    expect(reply.text.slice(1, 4)).toBe('PNG');
    expect((await demo.raw('GET', '/demo/images/nobody.png')).status).toBe(404);
  });

  it.each([
    ['no key', ''],
    ['a wrong key', '?key=0123456789abcdef0123456789abcdef'],
    ['a key as long with non-ASCII characters', `?key=${encodeURIComponent('é'.repeat(32))}`],
    ['the key under another name', '?token=KEY'],
  ])('keeps the outbox shut to a visitor with %s', async (_case, query) => {
    demo.club.outbox.push({
      id: 1,
      at: 0,
      to: 'jordan@mail.example',
      subject: 'Your statement',
      body: 'Balance $114.50',
    });
    // KEY in the table stands for the real key, which exists only once the club has started. Sent
    // as token it must not open the outbox, although its value is right.
    const reply = await demo.raw('GET', `/outbox${query.replace('KEY', demo.outboxKey)}`);
    expect(reply.status).toBe(403);
    expect(reply.text).not.toContain('jordan@mail.example');
    // Shows that the mail really was there to be seen, so its absence from the refusal means
    // something.
    expect(await demo.outbox()).toContain('jordan@mail.example');
  });

  it('goes back to its demo data for whoever holds the outbox key, and for no one else', async () => {
    const token = await demo.signIn('DEMO-JORDAN');
    const jordan = [...demo.club.members.values()].find((member) => member.code === 'DEMO-JORDAN')!;
    // Changed directly in memory, as a mark that a reset would wipe out.
    jordan.firstName = 'Changed';
    expect((await demo.raw('POST', '/outbox/reset?key=0123456789abcdef0123456789abcdef')).status).toBe(403);
    await demo.raw('GET', `/outbox/reset?key=${demo.outboxKey}`);
    expect(jordan.firstName).toBe('Changed');

    expect((await demo.raw('POST', `/outbox/reset?key=${demo.outboxKey}`)).status).toBe(200);
    const again = [...demo.club.members.values()].find((member) => member.code === 'DEMO-JORDAN')!;
    expect(again.firstName).toBe('Jordan');
    // Sessions of the club before are gone with it.
    const reply = JSON.parse((await demo.raw('GET', `/api/?userByToken&token=${token}`)).text);
    expect(reply.payload.error_message).toBe('No user found.');
  });

  it('shows the outbox with every text escaped', async () => {
    demo.club.outbox.push({ id: 1, at: 0, to: 'x@mail.example', subject: '<script>alert(1)</script>', body: 'a & b' });
    const page = await demo.outbox();
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page).not.toContain('<script>');
    expect(page).toContain('a &amp; b');
  });
});

describe("the club's own address", () => {
  it.each([
    ['the address it was started on', {}],
    ['the address set for it', { origin: 'http://192.168.1.20:4000' }],
  ])('is where pictures point, whatever Host a request names: %s', async (_case, options) => {
    demo = await startDemo(options);
    const token = await demo.signIn('DEMO-JORDAN');
    // The first round sends no Host of its own. The other two claim a foreign host, without and
    // with a port, which must not find its way into the links.
    for (const host of [undefined, 'evil.example', 'evil.example:80']) {
      const reply = await demo.raw('GET', `/api/?userByToken&token=${token}`, undefined, host ? { Host: host } : {});
      const pictures = JSON.parse(reply.text)
        .payload.location.features.map((feature: { image: string }) => feature.image)
        .filter(Boolean);
      // Without this the loop below would pass on an empty list and prove nothing.
      expect(pictures.length).toBeGreaterThan(0);
      for (const picture of pictures) expect(new URL(picture).origin).toBe(demo.origin);
    }
  });
});
