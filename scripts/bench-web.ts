/**
 * Web start-up benchmark, side by side with a blank Expo app of the same versions
 * (scripts/bench/blank). Both are built fresh, then measured in one Chromium, interleaved,
 * each run in a new context (empty cache) on a phone-sized screen with the CPU slowed 4x:
 *
 * - the first text, signed out (the welcome screen) against the blank app's one text;
 * - Home with a kept session ("Welcome" and the member's name), against the same;
 * - the gzipped JavaScript the first load fetches;
 * - with a kept session, a tap on each tab until its title shows;
 * - the Classes tab with a day of 200 classes (scripts/bench-classes.ts).
 *
 *   PORT=4000 BENCH_RUNS=9 npm run bench:web     (the app on PORT, the blank app on PORT+1)
 *   BENCH_NO_BUILD=1 ...                         (measures the builds of the last run)
 *   BENCH_NO_BUILD=1 BENCH_APP_DIST=other/dist   (another build of the app, made for PORT)
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium, QUIET_FLAGS } from '../e2e/chromium';
import { startDemoServer } from '../server/http';
import { classesBench, reportClasses } from './bench-classes';
import { WEB_BUILD_ENV } from '../server/webBuild';

const ROOT = resolve(__dirname, '..');
const BLANK_SOURCE = join(__dirname, 'bench', 'blank');
const OUT = join(ROOT, 'dist-bench');
const APP_DIST = process.env.BENCH_APP_DIST ? resolve(process.env.BENCH_APP_DIST) : join(OUT, 'app');
const BLANK_DIST = join(OUT, 'blank');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PORT = Number(process.env.PORT || 4000);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const BLANK_TEXT = 'Blank app ready';
const WELCOME_TEXT = 'Welcome - Invitation Code Required';
const MEMBER = { code: 'DEMO-JORDAN', greeting: 'Welcome Jordan' };
/** Tab labels and the title each tab's screen shows. */
const TABS = [
  { label: 'Classes', title: 'Classes' },
  { label: 'Services', title: 'Services' },
  { label: 'Visits', title: 'Visits' },
  { label: 'Financial', title: 'Financial' },
];

type Size = { raw: number; gzipped: number };

function exportWeb(projectDir: string, outputDir: string, env: Record<string, string>): void {
  // The bundler's cache keeps the settings of the build that filled it.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The JavaScript the first load fetches (the scripts index.html names), and what loads only on demand. */
function javascriptSize(dist: string): { start: Size; onDemand: Size } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const start: Size = { raw: 0, gzipped: 0 };
  const onDemand: Size = { raw: 0, gzipped: 0 };
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, name));
    const size = html.includes(name) ? start : onDemand;
    size.raw += bytes.length;
    size.gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { start, onDemand };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`;

/**
 * Runs in the page before its own scripts: notes the frame in which each watched text first
 * appears in the document (whichever face it is drawn in), and the time of the last pointer press.
 * A plain text: the compiler's helpers do not exist in the page.
 */
const WATCH_TEXTS = `
  const pending = new Set(WATCHED);
  const bench = { seen: {}, pressedAt: 0 };
  window.__bench = bench;
  new MutationObserver(() => {
    const text = (document.body && document.body.textContent) || '';
    for (const wanted of pending) {
      if (!text.includes(wanted)) continue;
      pending.delete(wanted);
      requestAnimationFrame(() => { bench.seen[wanted] = performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  addEventListener('pointerdown', (event) => { bench.pressedAt = event.timeStamp; }, true);
  // The time from the last press to the frame in which a heading of that title is in the document.
  bench.heading = (title) => new Promise((done) => {
    const found = () => [...document.querySelectorAll('[role="heading"], h1, h2, h3')].some((node) => node.textContent === title);
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      requestAnimationFrame(() => done(performance.now() - bench.pressedAt));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
`;

async function slowPage(context: BrowserContext, texts: string[]): Promise<Page> {
  await context.addInitScript(`const WATCHED = ${JSON.stringify(texts)};${WATCH_TEXTS}`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Opens `url` in a fresh context and returns when `text` was first drawn. */
async function timeToText(
  browser: Browser,
  url: string,
  text: string,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  try {
    const page = await slowPage(context, [text]);
    await page.goto(url, { waitUntil: 'commit' });
    // Polled seldom: the waiting must not take the slowed page's time.
    const shown = await page.waitForFunction(
      (wanted) => (window as unknown as { __bench?: { seen: Record<string, number> } }).__bench?.seen[wanted],
      text,
      { polling: 100, timeout: 60_000 },
    );
    await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
    return { page, context, shown: (await shown.jsonValue()) as number };
  } catch (error) {
    await context.close();
    throw error;
  }
}

async function signedInState(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByLabel('Invitation Code').fill(MEMBER.code);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText(MEMBER.greeting, { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function main() {
  const appUrl = `http://127.0.0.1:${PORT}/`;
  const blankUrl = `http://127.0.0.1:${PORT + 1}/`;
  if (!process.env.BENCH_NO_BUILD) {
    console.log('Building the app and the blank app for the web...');
    // The app as `npm start` builds it; the blank app as a new Expo app is built.
    exportWeb(ROOT, APP_DIST, { ...WEB_BUILD_ENV, API_URL: `${appUrl}api`, SENTRY_DSN: '' });
    exportWeb(BLANK_SOURCE, BLANK_DIST, OFFLINE);
  }
  const app = javascriptSize(APP_DIST);
  const blank = javascriptSize(BLANK_DIST);
  const appServer = await startDemoServer({ port: PORT, host: '127.0.0.1', clock: Date.now, distDir: APP_DIST });
  const blankServer = await startDemoServer({
    port: PORT + 1,
    host: '127.0.0.1',
    clock: Date.now,
    distDir: BLANK_DIST,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
  const times = { blank: [] as number[], signedOut: [] as number[], home: [] as number[] };
  let classes: Awaited<ReturnType<typeof classesBench>> = [];
  const tabs: Record<string, number[]> = Object.fromEntries(TABS.map((tab) => [tab.title, []]));
  try {
    const session = await signedInState(browser, appUrl);
    const measures: (() => Promise<void>)[] = [
      async () => {
        const { context, shown } = await timeToText(browser, blankUrl, BLANK_TEXT);
        times.blank.push(shown);
        await context.close();
      },
      async () => {
        const { context, shown } = await timeToText(browser, appUrl, WELCOME_TEXT);
        times.signedOut.push(shown);
        await context.close();
      },
      async () => {
        const { context, page, shown } = await timeToText(browser, appUrl, MEMBER.greeting, session);
        times.home.push(shown);
        for (const { label, title } of TABS) {
          const heading = page.evaluate(
            (wanted) =>
              (window as unknown as { __bench: { heading: (t: string) => Promise<number> } }).__bench.heading(wanted),
            title,
          );
          await page.getByRole('tab', { name: label }).click();
          tabs[title].push(await heading);
        }
        await context.close();
      },
    ];
    // One round unmeasured: the browser's own first start is slower.
    for (const measure of measures) await measure();
    for (const list of [times.blank, times.signedOut, times.home, ...Object.values(tabs)]) list.length = 0;
    for (let run = 0; run < RUNS; run++) {
      // Each run starts with another of the three, so none always has the warm machine.
      for (let step = 0; step < measures.length; step++) await measures[(run + step) % measures.length]();
    }
    // The Classes tab on a day of 200 classes, against the app's own club.
    classes = await classesBench(`http://127.0.0.1:${PORT}`, RUNS, CPU_SLOWDOWN);
  } finally {
    await browser.close();
    appServer.server.close();
    blankServer.server.close();
  }

  const base = median(times.blank);
  const firstText = median(times.signedOut);
  const home = median(times.home);
  // Each round's app start against the blank start of the same round: a machine that gets
  // busier or quieter during the run moves both.
  const paired = (app: number[]) => median(app.map((value, run) => value / times.blank[run]));
  console.log(
    `Chromium ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, a fresh context per run, medians of ${RUNS}:`,
  );
  console.log(`  blank app, first text:           ${ms(base)}   runs ${times.blank.map(ms).join(', ')}`);
  console.log(
    `  app signed out, first text:      ${ms(firstText)} (${ratio(firstText, base)})   runs ${times.signedOut.map(ms).join(', ')}`,
  );
  console.log(
    `  app kept session, Home:          ${ms(home)} (${ratio(home, base)})   runs ${times.home.map(ms).join(', ')}`,
  );
  console.log(
    `  tab switches (kept session):     ${TABS.map(({ title }) => `${title} ${ms(median(tabs[title]))}`).join(', ')}`,
  );
  console.log(
    `  start JavaScript, gzipped:       app ${kib(app.start.gzipped)} (${kib(app.start.raw)} raw), blank ${kib(blank.start.gzipped)} (${kib(blank.start.raw)} raw)`,
  );
  console.log(`  app JavaScript on demand:        ${kib(app.onDemand.gzipped)} gzipped (${kib(app.onDemand.raw)} raw)`);
  console.log(
    `  per-round ratios (median):       first text ${paired(times.signedOut).toFixed(2)}x, Home ${paired(times.home).toFixed(2)}x`,
  );
  reportClasses(classes);
  console.log(
    `Against the blank app: first text ${ratio(firstText, base)}, Home with a kept session ${ratio(home, base)}, ` +
      `start JavaScript ${ratio(app.start.gzipped, blank.start.gzipped)} gzipped`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
