/** @jest-environment ./jest/node-environment.js */
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { PNG } from 'pngjs';
import { withClubColors } from '../../../App/Theme/ColorTable';
import { FACE_SUBSET } from '../../../App/Theme/faceSubset';
import { chosenClub } from '../../../scripts/club/load';
import { finishWebBuild } from '../webApp';

// The font subsetter decodes UTF-16, which the test runner's own TextDecoder does not.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;

/**
 * An empty environment picks the default club; the second club is there to show that the output
 * follows the club passed in.
 */
const demo = chosenClub({});
const second = chosenClub({ CLUB: 'kestrel-athletic' });

let dist: string;
// Each test starts from its own small build, so files one test adds or rewrites cannot reach the
// next. The settings file is there to be left out of the worker's list.
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<html><head><title>App</title></head><body></body></html>');
  writeFileSync(join(dist, '_expo/static/js/web/entry-abc.js'), 'run()');
  writeFileSync(join(dist, '.build-settings.json'), '{}');
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** The files the worker keeps, with the revision of those whose name carries none. */
function precached(): Record<string, string | null> {
  // Matches the worker's text literally, with `url` before `revision` and no spaces. If the worker
  // were written in another form nothing would match, and the length check below fails rather than
  // letting callers compare an empty list.
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)];
  expect(entries.length).toBeGreaterThan(0);
  // A bare null stays null, while a quoted revision loses its quotes: the text "ab12" with its
  // quotes becomes ab12.
  return Object.fromEntries(
    entries.map(([, url, revision]) => [url, revision === 'null' ? null : revision.slice(1, -1)]),
  );
}

describe('the installable web build', () => {
  it("links a standalone manifest with the club's name, colour and icons from the page", async () => {
    await finishWebBuild(dist, second);
    const { club } = second;
    const manifest = JSON.parse(readFileSync(join(dist, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: club.name,
      short_name: club.shortName,
      display: 'standalone',
      start_url: '/',
    });
    expect(manifest.theme_color).toBe(withClubColors(club.colors).primaryColor);
    // Holds only while the two clubs have different primary colours; it rules out a manifest that
    // takes the default club's colour.
    expect(manifest.theme_color).not.toBe(withClubColors(demo.club.colors).primaryColor);
    // Each icon is the club's own, scaled: its middle pixel is the icon's middle pixel.
    const icon = PNG.sync.read(readFileSync(join(second.dir, club.icon)));
    // Pixels lie row by row, four bytes each, and the slice takes red, green and blue without
    // alpha. For a 192 by 192 image the offset is (96 * 192 + 96) * 4 = 74112, so bytes 74112 to
    // 74114 are read. Width and height must be even for the offset to fall on a pixel's start.
    const middle = (png: PNG) => [
      ...png.data.subarray(
        ((png.height / 2) * png.width + png.width / 2) * 4,
        ((png.height / 2) * png.width + png.width / 2) * 4 + 3,
      ),
    ];
    for (const { src, sizes } of manifest.icons) {
      const scaled = PNG.sync.read(readFileSync(join(dist, src)));
      expect(`${scaled.width}x${scaled.height}`).toBe(sizes);
      expect(middle(scaled)).toEqual(middle(icon));
    }
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(page).toContain(`<title>${club.name}</title>`);
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(page).toContain(`<meta name="theme-color" content="${manifest.theme_color}">`);
  });

  it("keeps every file of the build but its own settings, and a new build's page replaces the old", async () => {
    await finishWebBuild(dist, demo);
    const first = precached();
    // Both sides are sorted because the order of the worker's entries does not matter here. The
    // list is exact, so sw.js itself must be absent as well as the settings file.
    expect(Object.keys(first).sort()).toEqual(
      [
        '_expo/static/js/web/entry-abc.js',
        'icons/icon-192.png',
        'icons/icon-512.png',
        'index.html',
        'manifest.webmanifest',
      ].sort(),
    );
    // The bundle's name is its content: kept as it is.
    expect(first['_expo/static/js/web/entry-abc.js']).toBeNull();

    // The second run works on the same directory, with the first run's output still in it. Only
    // the page's text changes, while its address stays index.html, so its revision is what must
    // tell the two builds apart.
    writeFileSync(
      join(dist, 'index.html'),
      '<html><head><script src="/_expo/static/js/web/entry-def.js"></script></head></html>',
    );
    await finishWebBuild(dist, demo);
    expect(precached()['index.html']).not.toBe(first['index.html']);
  });

  it('writes a WOFF2 cut of each TrueType face beside it, and keeps the cut, not the face', async () => {
    const faces = join(dist, 'assets/node_modules/@expo-google-fonts/source-sans-pro');
    mkdirSync(faces, { recursive: true });
    const face = join(faces, 'SourceSansPro_700Bold.0123abcd.ttf');
    copyFileSync(require.resolve('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'), face);
    await finishWebBuild(dist, demo);
    // The id goes between the face's name and the new extension:
    // SourceSansPro_700Bold.0123abcd.ttf gives SourceSansPro_700Bold.0123abcd, then the id, then
    // .woff2.
    const cut = face.replace(/\.ttf$/, `.${FACE_SUBSET.id}.woff2`);
    // These four bytes are the signature that opens a WOFF2 file, so a renamed TrueType file would
    // fail here.
    expect(readFileSync(cut).subarray(0, 4).toString()).toBe('wOF2');
    expect(statSync(cut).size).toBeLessThan(statSync(face).size / 5);
    const kept = Object.keys(precached());
    // Cuts off the directory and the separator after it, since the worker lists files relative to
    // the build's root.
    expect(kept).toContain(cut.slice(dist.length + 1));
    expect(kept.filter((url) => url.endsWith('.ttf'))).toEqual([]);
  });

  it('names the cut after its set of characters, so a kept face never stands for another set', () => {
    // The id must be a prefix of the SHA-1 of the ranges as JSON, so changing or reordering the
    // ranges without renewing the id fails here.
    const digest = createHash('sha1').update(JSON.stringify(FACE_SUBSET.ranges)).digest('hex');
    expect(digest.startsWith(FACE_SUBSET.id)).toBe(true);
  });
});
