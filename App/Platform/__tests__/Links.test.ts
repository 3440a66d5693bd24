/*
 * Checks both ways an invitation code reaches the app: in an app link, read as raw text, and in a
 * web address, where it is decoded and then removed from the address. The browser part runs on a
 * fake window that records how its history entry is replaced.
 */
import { inviteCodeOf } from '../Links';
import { browserLinks, inviteFromAddress, type AddressWindow } from '../Links.web';

describe('the invitation code of an app link', () => {
  // The code is the text between the first '://' and the next one, if there is one. It is neither
  // trimmed nor decoded, and the scheme before it is not compared.
  it.each([
    ['velmora://ABC123', 'ABC123'],
    ['velmora://', ''],
    ['velmora:// abc ', ' abc '],
    ['velmora://AB%20C', 'AB%20C'],
    ['velmora://CODE://rest', 'CODE'],
    ['velmora://A://B://C', 'A'],
    ['other://XYZ', 'XYZ'],
    ['velmora://a/b?c=d', 'a/b?c=d'],
  ])('%j gives %j', (url, code) => {
    expect(inviteCodeOf(url)).toBe(code);
  });

  it.each(['velmora:ABC', 'ABC', ''])('%j carries no code', (url) => {
    expect(inviteCodeOf(url)).toBeUndefined();
  });
});

describe('an invitation in the web address', () => {
  // Decoding happens exactly once: '%2541' becomes '%41', not 'A'. A malformed escape comes back
  // as written instead of throwing. The root is whatever stands before 'invite/', so an app served
  // under /club/ stays there.
  it.each([
    ['/invite/ABC123', 'ABC123', '/'],
    ['/invite/AB%20C%2FD', 'AB C/D', '/'],
    ['/invite/%2541', '%41', '/'],
    ['/invite/', '', '/'],
    ['/club/invite/XY', 'XY', '/club/'],
    ['/invite/%E0%A4%A', '%E0%A4%A', '/'],
  ])('%j gives the code %j and the root %j', (pathname, inviteCode, root) => {
    expect(inviteFromAddress(pathname)).toEqual({ inviteCode, root });
  });

  it.each(['/', '/invite', '/home', ''])('%j carries none', (pathname) => {
    expect(inviteFromAddress(pathname)).toBeNull();
  });

  function fakeWindow(pathname: string, state: unknown = null) {
    const replaced: [unknown, string, string | URL | null | undefined][] = [];
    const win: AddressWindow = {
      location: { pathname },
      history: {
        state,
        replaceState: (data: unknown, unused: string, url?: string | URL | null) => {
          replaced.push([data, unused, url]);
          // Moves the path as a real browser would, which lets the second starting() call find the
          // plain root.
          win.location.pathname = String(url);
        },
      },
    };
    return { win, replaced };
  }

  it('is taken once: the address goes back to the root, keeping the entry state', async () => {
    const { win, replaced } = fakeWindow('/invite/AB%20C', { velmoraBack: true });
    const links = browserLinks(() => win);
    await expect(links.starting()).resolves.toEqual({ inviteCode: 'AB C' });
    expect(replaced).toEqual([[{ velmoraBack: true }, '', '/']]);
    // A reload now opens the plain app.
    await expect(links.starting()).resolves.toBeNull();
  });

  it('a plain address is no link and is left alone', async () => {
    const { win, replaced } = fakeWindow('/');
    await expect(browserLinks(() => win).starting()).resolves.toBeNull();
    expect(replaced).toEqual([]);
  });
});
