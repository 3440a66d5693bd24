/** @jest-environment ./jest/node-environment.js */
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { FACE_SUBSET } from '../App/Theme/faceSubset';
import { finishWebBuild } from './webApp';

// The font subsetter decodes UTF-16, which the test runner's own TextDecoder does not.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;

let dist: string;
// Lays out a small export by hand: a page, one bundle, and the settings file that must stay out of
// the worker's list.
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
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  // Reads the list out of the generated text, so it depends on its exact form: url first, then
  // revision, with no spaces. {url:"index.html",revision:"1a"} gives index.html the value 1a,
  // while a bare null stays null.
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)];
  // Without this, a worker written in another form would give an empty list, and the check that no
  // .ttf is kept would pass on nothing.
  expect(entries.length).toBeGreaterThan(0);
  return Object.fromEntries(
    entries.map(([, url, revision]) => [url, revision === 'null' ? null : revision.slice(1, -1)]),
  );
}

describe('the installable web build', () => {
  it('links a standalone manifest with its icons from the page', async () => {
    await finishWebBuild(dist, 'Harbor Fitness');
    const manifest = JSON.parse(readFileSync(join(dist, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({ name: 'Harbor Fitness', display: 'standalone', start_url: '/' });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    // A PNG begins with the byte 0x89, so its letters stand at 1 to 3.
    for (const { src } of manifest.icons) expect(readFileSync(join(dist, src)).subarray(1, 4).toString()).toBe('PNG');
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(page).toContain(`<meta name="theme-color" content="${manifest.theme_color}">`);
  });

  it("keeps every file of the build but its own settings, and a new build's page replaces the old", async () => {
    await finishWebBuild(dist, '');
    const first = precached();
    // Neither sw.js nor .build-settings.json may appear here: finishWebBuild ignores both by name.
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

    // This page has no manifest link, so finishWebBuild adds it again. Its changed content is what
    // gives it another revision, which makes browsers fetch it anew.
    writeFileSync(
      join(dist, 'index.html'),
      '<html><head><script src="/_expo/static/js/web/entry-def.js"></script></head></html>',
    );
    await finishWebBuild(dist, '');
    expect(precached()['index.html']).not.toBe(first['index.html']);
  });

  it('writes a WOFF2 cut of each TrueType face beside it, and keeps the cut, not the face', async () => {
    const faces = join(dist, 'assets/node_modules/@expo-google-fonts/source-sans-pro');
    mkdirSync(faces, { recursive: true });
    const face = join(faces, 'SourceSansPro_700Bold.0123abcd.ttf');
    // The subsetter parses the file, so this has to be a real font.
    copyFileSync(require.resolve('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'), face);
    await finishWebBuild(dist, '');
    // Spells out the name the cut must get: with an id of "ab", X.ttf becomes X.ab.woff2.
    const cut = face.replace(/\.ttf$/, `.${FACE_SUBSET.id}.woff2`);
    expect(readFileSync(cut).subarray(0, 4).toString()).toBe('wOF2');
    expect(statSync(cut).size).toBeLessThan(statSync(face).size / 5);
    const kept = Object.keys(precached());
    // Drops the folder and its slash, as the worker's list is relative to dist: for /tmp/dist-x,
    // 11 characters long, the slice starts at 12.
    expect(kept).toContain(cut.slice(dist.length + 1));
    expect(kept.filter((url) => url.endsWith('.ttf'))).toEqual([]);
  });

  it('names the cut after its set of characters, so a kept face never stands for another set', () => {
    // The id must be the start of the SHA-1 of the ranges, so changing the ranges but not the id
    // fails here.
    const digest = createHash('sha1').update(JSON.stringify(FACE_SUBSET.ranges)).digest('hex');
    expect(digest.startsWith(FACE_SUBSET.id)).toBe(true);
  });
});
