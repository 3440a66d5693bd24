/**
 * Web build benchmark: the gzipped size of its JavaScript, the cold start to the first
 * painted screen (the welcome screen), and the Classes tab with a day of 200 classes, in
 * Chromium with the CPU slowed four times.
 *
 *   npm run bench:web            (builds the web app first when dist/ is missing)
 *   BENCH_RUNS=9 npm run bench:web
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium, QUIET_FLAGS } from '../e2e/chromium';
import { startDemoServer } from '../server/http';
import { classesBench, reportClasses } from './bench-classes';

const ROOT = resolve(__dirname, '..');
const JS_DIR = join(ROOT, 'dist', '_expo', 'static', 'js', 'web');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const FIRST_SCREEN_TEXT = 'Welcome - Invitation Code Required';

type Size = { raw: number; gzipped: number };

/** The JavaScript the first load fetches (the scripts index.html names), and what loads only on demand. */
function javascriptSize(): { start: Size; onDemand: Size } {
  const html = readFileSync(join(ROOT, 'dist', 'index.html'), 'utf8');
  const start: Size = { raw: 0, gzipped: 0 };
  const onDemand: Size = { raw: 0, gzipped: 0 };
  for (const name of readdirSync(JS_DIR).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(join(JS_DIR, name));
    const size = html.includes(name) ? start : onDemand;
    size.raw += bytes.length;
    size.gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { start, onDemand };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function coldStarts(url: string) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
  const firstScreen: number[] = [];
  const firstPaint: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A new context each time: empty cache and storage, as on a first visit.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url, { waitUntil: 'commit' });
      await page.getByText(FIRST_SCREEN_TEXT).waitFor({ state: 'visible', timeout: 60_000 });
      const times = await page.evaluate(() => ({
        shown: performance.now(),
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      }));
      firstScreen.push(times.shown);
      firstPaint.push(times.paint);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { firstScreen, firstPaint };
}

async function main() {
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
    execFileSync('npx', ['tsx', 'server/start.ts', '--build'], { cwd: ROOT, stdio: 'inherit' });
  }
  const size = javascriptSize();
  const demo = await startDemoServer({ port: Number(process.env.BENCH_PORT ?? 0), host: '127.0.0.1', clock: Date.now });
  try {
    const { firstScreen, firstPaint } = await coldStarts(`${demo.url}/`);
    console.log(`JavaScript at start: ${kib(size.start.gzipped)} gzipped (${kib(size.start.raw)} raw)`);
    console.log(`JavaScript on demand: ${kib(size.onDemand.gzipped)} gzipped (${kib(size.onDemand.raw)} raw)`);
    console.log(
      `Cold start to the welcome screen, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}: ` +
        `${median(firstScreen).toFixed(0)} ms (first contentful paint ${median(firstPaint).toFixed(0)} ms)`,
    );
    console.log(`  runs: ${firstScreen.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    reportClasses(await classesBench(demo.url, RUNS, CPU_SLOWDOWN));
  } finally {
    demo.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
