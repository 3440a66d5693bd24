/** @jest-environment node */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { encodePng } from '../../../server/web/png';
import { CLUBS_DIR, DEMO_CLUB, checkFolders, clubDirs, faultLine } from '../check';
import { ClubError, chosenClub } from '../load';

// Faults are planted in copies of the real clubs' folders: kestrel-athletic beside the demo club.
const PLANTED = 'kestrel-athletic';

/**
 * Set anew before each test, so one test's planted fault cannot reach the next. Helpers read them
 * when called, not when defined.
 */
let root: string;
let dir: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'clubs-'));
  // The demo club is copied as well, because the duplicate checks need a second club in the same
  // root to compare with.
  for (const club of [PLANTED, DEMO_CLUB]) cpSync(join(CLUBS_DIR, club), join(root, club), { recursive: true });
  dir = join(root, PLANTED);
});
// Removes both copies and whatever a test added. With force, a path that is already gone is no
// error.
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Loose on purpose: the tests delete required keys, add unknown ones and store values of the wrong
 * type.
 */
type Json = Record<string, any>;
/**
 * Rewrites club.json in the planted copy. The callback changes the parsed object in place and its
 * return value is ignored, so a bare delete or assignment is enough.
 */
const edit = (change: (club: Json) => void) => {
  const club = JSON.parse(readFileSync(join(dir, 'club.json'), 'utf8'));
  change(club);
  writeFileSync(join(dir, 'club.json'), JSON.stringify(club));
};
/**
 * Reads the demo club's values from its copy, so a planted duplicate is the very value that the
 * check compares against.
 */
const demo = () => JSON.parse(readFileSync(join(root, DEMO_CLUB, 'club.json'), 'utf8'));
/**
 * Every byte is 255, so the picture is opaque white but still carries an alpha channel, which
 * pngjs writes by default. The icon row thus shows that the channel alone is refused, even with no
 * see-through pixel. At 1024 x 1024 the data is 4 MiB, so filtering is off and compression is at
 * its fastest.
 */
const rgba = (size: number) => {
  const png = new PNG({ width: size, height: size });
  png.data.fill(255);
  return PNG.sync.write(png, { filterType: 0, deflateLevel: 1 });
};
/**
 * Only the planted club is checked, while root tells the check where the other clubs are. A fault
 * in the demo club would therefore not be listed as one of its own.
 */
const faultsOf = () => checkFolders([dir], root).faults.map(faultLine);

describe('club:check', () => {
  // The baseline for the table below: the untouched copy has no faults, so what a row reports
  // comes from what it planted.
  it('finds no fault in the second club', () => {
    expect(faultsOf()).toEqual([]);
  });

  // Each row holds a name for the test title, a function that plants the fault, and the start of
  // the line expected. The planting is wrapped in a function because the table is built before
  // beforeEach has set dir; run at that point, it would have no folder to write to.
  it.each<[string, () => void, string]>([
    ['a missing key', () => edit((c) => delete c.name), 'kestrel-athletic: name: is missing'],
    [
      'a missing nested key',
      () => edit((c) => delete c.splash.backgroundColor),
      'kestrel-athletic: splash.backgroundColor: is missing',
    ],
    [
      'a wrongly typed key',
      () => edit((c) => (c.android.versionCode = '1')),
      'kestrel-athletic: android.versionCode: must be a number, not string "1"',
    ],
    [
      'a key club.json does not have',
      () => edit((c) => (c.colour = {})),
      'kestrel-athletic: colour: is not a key of club.json',
    ],
    [
      'a colour the theme does not have',
      () => edit((c) => (c.colors.brandColor = '#000000')),
      'kestrel-athletic: colors.brandColor: is not a key of club.json',
    ],
    [
      'a colour not written #rrggbb',
      () => edit((c) => (c.colors.primaryColor = 'teal')),
      'kestrel-athletic: colors.primaryColor: must be an opaque colour written #rrggbb',
    ],
    [
      'an id that is not the folder',
      () => edit((c) => (c.id = 'kestrel')),
      `kestrel-athletic: id: must equal the folder's name "kestrel-athletic", not "kestrel"`,
    ],
    [
      'a long short name',
      () => edit((c) => (c.shortName = 'Kestrel Athletic')),
      'kestrel-athletic: shortName: must be at most 12 characters (it sits under the icon)',
    ],
    [
      'a bundle id that is not reverse-DNS',
      () => edit((c) => (c.ios.bundleIdentifier = 'kestrel')),
      'kestrel-athletic: ios.bundleIdentifier: must be reverse-DNS, such as com.club.member',
    ],
    [
      'a package with a hyphen',
      () => edit((c) => (c.android.package = 'com.kestrel-athletic.member')),
      'kestrel-athletic: android.package: must be reverse-DNS without hyphens, such as com.club.member',
    ],
    [
      'a scheme with a capital',
      () => edit((c) => (c.scheme = 'Kestrel')),
      'kestrel-athletic: scheme: must be a URL scheme: a lower-case letter, then letters, digits, +, . or -',
    ],
    [
      'a slug with a space',
      () => edit((c) => (c.slug = 'kestrel app')),
      'kestrel-athletic: slug: must be lower-case letters and digits joined by hyphens',
    ],
    [
      'an http back end',
      () => edit((c) => (c.apiUrl = 'http://members.kestrel.example/api')),
      'kestrel-athletic: apiUrl: must be an https address (only the demo club\'s may be http), not "http://members.kestrel.example/api"',
    ],
    [
      'an http update service',
      () => edit((c) => (c.updates.url = 'http://u.kestrel.example')),
      'kestrel-athletic: updates.url: must be empty or an https address',
    ],
    [
      "the demo club's bundle id",
      () => edit((c) => (c.ios.bundleIdentifier = demo().ios.bundleIdentifier)),
      'kestrel-athletic: ios.bundleIdentifier: "com.velmora.member" is also velmora-demo\'s',
    ],
    [
      "the demo club's package",
      () => edit((c) => (c.android.package = demo().android.package)),
      'kestrel-athletic: android.package: "com.velmora.member" is also velmora-demo\'s',
    ],
    [
      "the demo club's scheme",
      () => edit((c) => (c.scheme = demo().scheme)),
      'kestrel-athletic: scheme: "velmora" is also velmora-demo\'s',
    ],
    [
      "the demo club's slug",
      () => edit((c) => (c.slug = demo().slug)),
      'kestrel-athletic: slug: "velmora-member-app" is also velmora-demo\'s',
    ],
    [
      'an icon of the wrong size',
      () =>
        writeFileSync(
          join(dir, 'icon.png'),
          encodePng(512, 512, () => [0, 0, 0]),
        ),
      'kestrel-athletic: icon: icon.png must be 1024 x 1024, not 512 x 512',
    ],
    [
      'an icon with an alpha channel',
      () => writeFileSync(join(dir, 'icon.png'), rgba(1024)),
      'kestrel-athletic: icon: icon.png has transparency (an alpha channel or tRNS), which the iOS store refuses',
    ],
    [
      'an icon that is no PNG',
      () => writeFileSync(join(dir, 'icon.png'), 'GIF89a'),
      'kestrel-athletic: icon: icon.png is not a PNG',
    ],
    [
      'a missing splash picture',
      () => rmSync(join(dir, 'splash.png')),
      'kestrel-athletic: splash.image: names splash.png, which is not in the folder',
    ],
    [
      'club.json that is not JSON',
      () => writeFileSync(join(dir, 'club.json'), '{ "id": '),
      'kestrel-athletic: club.json: is not JSON',
    ],
    [
      'white on a light action button',
      () => edit((c) => (c.colors.primaryActionButtonGradientEnd = '#f5c542')),
      'kestrel-athletic: colors.primaryActionButtonGradientEnd: action button: primaryActionButtonTextColor #ffffff on primaryActionButtonGradientStart #0f766e to primaryActionButtonGradientEnd #f5c542 falls to 1.6',
    ],
    [
      // About 4.48:1: above the large-text bar of 3:1, but the labels are 16-point, so AA's 4.5:1 holds.
      'a 16-point label just under 4.5:1',
      () => edit((c) => (c.colors.buyButtonGradientStart = '#777777')),
      'kestrel-athletic: colors.buyButtonGradientStart: buy button: primaryActionButtonTextColor #ffffff on buyButtonGradientStart #777777 to buyButtonGradientEnd #166534 falls to 4.47:1, below AA 4.5:1',
    ],
    [
      'dark text on the card gradient',
      () => edit((c) => (c.colors.cardPrimaryText = '#0b2f2c')),
      'kestrel-athletic: colors.cardContainerBackground2: card text: cardPrimaryText #0b2f2c on cardContainerBackground #134e4a to cardContainerBackground2 #0b2f2c falls to 1.00:1',
    ],
    [
      'a list note in the form ink that the page hides',
      () => edit((c) => (c.colors.appMainBackground = '#111827')),
      'kestrel-athletic: colors.appMainBackground: list loading, services notes: formText',
    ],
    [
      "a default colour that the club's own fill makes unreadable",
      () => edit((c) => (c.colors.background = '#545a6c')),
      'kestrel-athletic: colors.background: tab label: footerNavColor #545a6c on background #545a6c is 1.00:1, below AA 4.5:1',
    ],
  ])('refuses %s', (_what, plant, line) => {
    // Runs after the fresh copy is made and before the check reads it, so the check sees the fault
    // on disk as it would in a real folder.
    plant();
    const faults = faultsOf();
    // One change may break several rules, so any one fault may match. Only the start is compared,
    // which lets a row leave off the tail: white on #f5c542 is about 1.62:1, and that row ends at
    // 1.6. Where a row gives two decimals they count: white on #777777 is about 4.478:1 and must
    // read 4.47, cut down and not rounded up to 4.48.
    expect(faults.some((fault) => fault.startsWith(line))).toBe(true);
    // Holds for the extra faults too: each names the club, then a key without spaces such as
    // splash.backgroundColor, then a message that is not empty.
    for (const fault of faults) expect(fault).toMatch(/^kestrel-athletic: \S+: \S/);
  });

  // Here the folders come from clubDirs, not from a fixed list, so this also covers how clubs are
  // found. Skipping a folder that has no club.json would hide a half-finished club.
  it('counts a folder under clubs/ without a club.json as a club with a fault', () => {
    mkdirSync(join(root, 'half-made'));
    // The exact list also shows that the two copied clubs, checked together, add no faults of
    // their own.
    expect(checkFolders(clubDirs(root), root).faults.map(faultLine)).toEqual(['half-made: club.json: is missing']);
  });

  it('lets the demo club alone talk to an http back end', () => {
    // The other half of the http back end row above, which refuses the same thing for the planted
    // club. Only apiUrl faults are looked at, so another fault in the demo club would not fail
    // this test.
    expect(checkFolders([join(root, DEMO_CLUB)], root).faults.filter((fault) => fault.key === 'apiUrl')).toEqual([]);
  });
});

describe('the club a build takes', () => {
  it('refuses a club with a fault with the same lines as club:check', () => {
    // Planted before both calls below, so the check and the build read the same folder.
    edit((c) => (c.ios.bundleIdentifier = demo().ios.bundleIdentifier));
    const lines = faultsOf().join('\n');
    // Given an error object, toThrow compares the messages. The build must therefore report the
    // same lines, in the same order and joined by line breaks, as the check does.
    expect(() => chosenClub({ CLUB: PLANTED }, root)).toThrow(new ClubError(lines));
  });

  it('names the clubs there are when CLUB names none', () => {
    // The name is the beginning of a real folder's name, so this also shows that CLUB must match
    // in full. The message lists the clubs found under the root passed in, here the two copies.
    expect(() => chosenClub({ CLUB: 'kestrel' }, root)).toThrow(
      'CLUB=kestrel: there is no such club; the clubs are kestrel-athletic, velmora-demo.',
    );
  });

  it('takes the demo club when CLUB is unset', () => {
    edit((c) => (c.name = 'Not this one'));
    // With the planted folder gone, the demo club is the only one left under root, so the default
    // does not depend on a second club being there.
    rmSync(dir, { recursive: true });
    // The empty object stands in for the environment, so a CLUB set in the shell that runs the
    // tests has no effect here.
    expect(chosenClub({}, root).club.id).toBe(DEMO_CLUB);
  });
});
