/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { startDemo, type Demo } from '../../testing/demo';

/**
 * Each entry serves as both a request path and a file to create: join() puts the leading slash
 * under dist. The two font names differ only in the 32 hex digits, so the cache rule must hinge on
 * them.
 */
const FILES = [
  '/_expo/static/js/web/index-0a1b2c3d.js',
  '/assets/fonts/Face_400Regular.47dbe5824a2d82b794ef1f52809699a5.ttf',
  '/assets/fonts/Face_400Regular.ttf',
  '/favicon.ico',
];

let dist: string;
let demo: Demo;
beforeEach(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<html>the app</html>');
  for (const file of FILES) {
    mkdirSync(dirname(join(dist, file)), { recursive: true });
    writeFileSync(join(dist, file), 'x');
  }
  demo = await startDemo({ distDir: dist });
});
afterEach(async () => {
  // The server stops before its directory is deleted, so no request can meet half-removed files.
  await demo.close();
  rmSync(dist, { recursive: true, force: true });
});

// A year is 31536000 seconds; names without a hash must be revalidated before reuse.
it.each([
  [FILES[0], 'public, max-age=31536000, immutable'],
  [FILES[1], 'public, max-age=31536000, immutable'],
  [FILES[2], 'no-cache'],
  [FILES[3], 'no-cache'],
  ['/', 'no-cache'],
])('%s is kept by browsers as %s', async (path, cache) => {
  const reply = await demo.raw('GET', path);
  expect(reply.status).toBe(200);
  expect(reply.headers['cache-control']).toBe(cache);
});
