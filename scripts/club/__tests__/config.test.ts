/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { chosenClub } from '../load';

// What Expo makes of each club folder: the same commands that the store builds run, offline.
const ROOT = resolve(__dirname, '..', '..', '..');

type Json = Record<string, any>;
/**
 * Runs the Expo CLI synchronously from the repository root and parses what it prints on stdout; a
 * non-zero exit or output that is not JSON throws. Later spreads win, so `club` replaces a CLUB
 * already in the shell, and `env` overrides both.
 */
function expoConfig(club: string, type: 'public' | 'introspect', env: Record<string, string> = {}): Json {
  const out = execFileSync('npx', ['expo', 'config', '--type', type, '--json'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CLUB: club, ...env },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

/**
 * Built while the file loads, because `it.each` needs its rows before any test runs. Each club's
 * two configs are computed once and shared, and a club that `chosenClub` refuses throws here,
 * before the tests are registered.
 */
const CLUBS = ['velmora-demo', 'kestrel-athletic'].map((id) => {
  const { club, dir } = chosenClub({ CLUB: id });
  return { club, dir, config: expoConfig(id, 'public'), native: expoConfig(id, 'introspect') };
});

/** The identifiers of a build by which the stores and the phones tell apps apart. */
const identifiers = (config: Json) => [
  config.name,
  config.slug,
  config.scheme,
  config.ios.bundleIdentifier,
  config.android.package,
  config.icon,
  config.extra.UNIQUE_WHITELABEL_ID,
];

describe("each club's build configuration", () => {
  it.each(CLUBS.map((entry) => [entry.club.id, entry]))('%s: is its own folder', (_id, { club, dir, config }) => {
    // Compared by position, so this list must keep the order of `identifiers`. The `./` is added
    // outside `join`, which would normalise it away: `./clubs/kestrel-athletic/` plus the icon's
    // file name.
    expect(identifiers(config)).toEqual([
      club.name,
      club.slug,
      club.scheme,
      club.ios.bundleIdentifier,
      club.android.package,
      `./${join('clubs', club.id, club.icon)}`,
      club.id,
    ]);
    // Both sides are absolute paths, so the config may give the image relative to the root.
    expect(resolve(ROOT, config.android.adaptiveIcon.foregroundImage)).toBe(
      join(dir, club.adaptiveIcon.foregroundImage),
    );
    expect(config.web).toMatchObject({ name: club.name, shortName: club.shortName });
    expect(config.extra).toMatchObject({ API_URL: club.apiUrl, SENTRY_DSN: club.sentryDsn, colors: club.colors });
  });

  it.each(CLUBS.map((entry) => [entry.club.id, entry]))(
    '%s: native files name it and ask in its words',
    (_id, { club, native }) => {
      const { ios, android } = native._internal.modResults;
      expect(ios.infoPlist.NSCalendarsUsageDescription).toBe(club.permissions.calendar);
      expect(ios.infoPlist.CFBundleURLTypes.flatMap((type: Json) => type.CFBundleURLSchemes)).toContain(club.scheme);
      expect(ios.entitlements['aps-environment']).toBe(club.push.iosPushEnvironment);
      // Searching the serialised manifest finds the scheme at whatever depth its intent filter
      // sits; the closing quote stops a longer scheme from matching.
      expect(JSON.stringify(android.manifest)).toContain(`"android:scheme":"${club.scheme}"`);
      expect(android.strings.resources.string).toContainEqual(
        expect.objectContaining({ $: expect.objectContaining({ name: 'app_name' }), _: club.name }),
      );
    },
  );

  it('differs between the two clubs in every identifier and in its colours', () => {
    const [demo, second] = CLUBS.map((entry) => entry.config);
    identifiers(demo).forEach((value, at) => expect(identifiers(second)[at]).not.toBe(value));
    // Compared by content: two separately parsed objects would always pass a `toBe` check for
    // difference.
    expect(second.extra.colors).not.toEqual(demo.extra.colors);
  });

  it('takes API_URL and SENTRY_DSN from the environment over the club', () => {
    const config = expoConfig('kestrel-athletic', 'public', {
      API_URL: 'http://127.0.0.1:9/api',
      SENTRY_DSN: 'https://key@sentry.example/1',
    });
    expect(config.extra).toMatchObject({
      API_URL: 'http://127.0.0.1:9/api',
      SENTRY_DSN: 'https://key@sentry.example/1',
    });
  });
});
