/**
 * Web start-up benchmark, side by side with a blank Expo app of the same versions
 * (scripts/bench/blank). Both are built fresh, then measured in one Chromium, interleaved,
 * each run in a new context (empty cache) on a phone-sized screen with the CPU slowed 4x:
 *
 * - the first text, signed out (the welcome screen) against the blank app's one text;
 * - Home with a kept session ("Welcome" and the member's name), against the same;
 * - every script and type face fetched before each first text (whoever asked for it), gzipped;
 * - the JavaScript run before each first text (the text of the functions called): the same in
 *   every run of a build, so it shows what a change did where this machine's noise hides it;
 * - with a kept session, a tap on each tab until its title shows, first visits and revisits;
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
import { startDemoServer } from '../server/http/http';
import { classesBench, reportClasses } from './bench-classes';
import { finishWebBuild } from '../server/web/webApp';
import { chosenClub } from './club/load';
import { WEB_BUILD_ENV } from '../server/web/webBuild';
import { codeRunBefore, drawnText, loadedFrom, PHONE_VIEWPORT, watchTexts, within, type Loaded } from './startLoad';

const ROOT = resolve(__dirname, '..');
const BLANK_SOURCE = join(__dirname, 'bench', 'blank');
const OUT = join(ROOT, 'dist-bench');
const APP_DIST = process.env.BENCH_APP_DIST ? resolve(process.env.BENCH_APP_DIST) : join(OUT, 'app');
const BLANK_DIST = join(OUT, 'blank');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PORT = Number(process.env.PORT || 4000);
const CPU_SLOWDOWN = 4;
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
type Session = Awaited<ReturnType<BrowserContext['storageState']>>;

function exportWeb(projectDir: string, outputDir: string, env: Record<string, string>): void {
  // The bundler's cache keeps the settings of the build that filled it.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** All the JavaScript of a build, for the share that no first load fetches. */
function javascriptSize(dist: string): Size {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const size: Size = { raw: 0, gzipped: 0 };
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, name));
    size.raw += bytes.length;
    size.gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return size;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`;

/**
 * Runs in the page before its own scripts: the time of the last pointer press, and a wait for the
 * frame in which a visible heading reads as a screen's title ("Classes", or "Classes - Downtown").
 * A plain text: the compiler's helpers do not exist in the page.
 */
const WATCH_TABS = `
  const tabs = { pressedAt: 0 };
  window.__tabs = tabs;
  addEventListener('pointerdown', (event) => { tabs.pressedAt = event.timeStamp; }, true);
  tabs.heading = (title) => new Promise((done) => {
    const found = () => [...document.querySelectorAll('[role="heading"], h1, h2, h3')].some((node) => {
      const text = node.textContent || '';
      return (text === title || text.startsWith(title + ' - ')) && node.checkVisibility();
    });
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      requestAnimationFrame(() => done(performance.now() - tabs.pressedAt));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
`;

async function slowPage(context: BrowserContext, texts: string[]): Promise<Page> {
  await context.addInitScript(watchTexts(texts));
  await context.addInitScript(WATCH_TABS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Opens `url` in a fresh context: when `text` was first drawn, and what had been fetched by then. */
async function timeToText(browser: Browser, url: string, dist: string, text: string, storageState?: Session) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, storageState });
  try {
    const page = await slowPage(context, [text]);
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    const { at, fetched } = await drawnText(page, text);
    await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    return { page, context, shown: at, loaded: loadedFrom(dist, fetched) };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The time from a press on the tab to the frame in which its screen's title shows. */
async function switchTab(page: Page, label: string, title: string): Promise<number> {
  const heading = page.evaluate(
    (wanted) => (window as unknown as { __tabs: { heading: (t: string) => Promise<number> } }).__tabs.heading(wanted),
    title,
  );
  await page.getByRole('tab', { name: label }).click({ timeout: 30_000 });
  return within(heading, 30_000, `the heading "${title}" after a press on the tab "${label}"`);
}

async function signedInState(browser: Browser, url: string): Promise<Session> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url, { timeout: 60_000 });
    await page.getByLabel('Invitation Code').fill(MEMBER.code, { timeout: 60_000 });
    await page.getByRole('button', { name: 'Submit' }).click({ timeout: 30_000 });
    await page.getByText(MEMBER.greeting, { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
    return await context.storageState();
  } catch (error) {
    throw new Error(`Signing in as ${MEMBER.code} for a kept session: ${(error as Error).message}`);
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
    // The demo club's app: its members are the ones signed in here.
    const demo = chosenClub({});
    exportWeb(ROOT, APP_DIST, { ...WEB_BUILD_ENV, CLUB: demo.club.id, API_URL: `${appUrl}api`, SENTRY_DSN: '' });
    await finishWebBuild(APP_DIST, demo);
    exportWeb(BLANK_SOURCE, BLANK_DIST, OFFLINE);
  }
  const appServer = await startDemoServer({ port: PORT, host: '127.0.0.1', clock: Date.now, distDir: APP_DIST });
  const blankServer = await startDemoServer({
    port: PORT + 1,
    host: '127.0.0.1',
    clock: Date.now,
    distDir: BLANK_DIST,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
  const times = { blank: [] as number[], signedOut: [] as number[], home: [] as number[] };
  // What each first draw had fetched: the same in every round, so the last round's is kept.
  const loaded: Record<keyof typeof times, Loaded | undefined> = {
    blank: undefined,
    signedOut: undefined,
    home: undefined,
  };
  const codeRun: Record<keyof typeof times, number> = { blank: 0, signedOut: 0, home: 0 };
  let classes: Awaited<ReturnType<typeof classesBench>> = [];
  const firstVisit: Record<string, number[]> = Object.fromEntries(TABS.map((tab) => [tab.title, []]));
  const revisit: Record<string, number[]> = Object.fromEntries(TABS.map((tab) => [tab.title, []]));
  try {
    const session = await signedInState(browser, appUrl);
    const measure = (key: keyof typeof times, url: string, dist: string, text: string, kept?: Session) => async () => {
      const { context, page, shown, loaded: fetched } = await timeToText(browser, url, dist, text, kept);
      times[key].push(shown);
      loaded[key] = fetched;
      if (key === 'home') {
        for (const { label, title } of TABS) firstVisit[title].push(await switchTab(page, label, title));
        for (const { label, title } of TABS) revisit[title].push(await switchTab(page, label, title));
      }
      await context.close();
    };
    const measures = [
      measure('blank', blankUrl, BLANK_DIST, BLANK_TEXT),
      measure('signedOut', appUrl, APP_DIST, WELCOME_TEXT),
      measure('home', appUrl, APP_DIST, MEMBER.greeting, session),
    ];
    // One round unmeasured: the browser's own first start is slower.
    for (const run of measures) await run();
    for (const list of [...Object.values(times), ...Object.values(firstVisit), ...Object.values(revisit)]) {
      list.length = 0;
    }
    for (let run = 0; run < RUNS; run++) {
      // Each run starts with another of the three, so none always has the warm machine.
      for (let step = 0; step < measures.length; step++) await measures[(run + step) % measures.length]();
    }
    for (const [key, url, text, kept] of [
      ['blank', blankUrl, BLANK_TEXT, undefined],
      ['signedOut', appUrl, WELCOME_TEXT, undefined],
      ['home', appUrl, MEMBER.greeting, session],
    ] as const) {
      codeRun[key] = (await codeRunBefore(browser, url, text, kept)).total;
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
  const all = javascriptSize(APP_DIST);
  const [blankLoad, signedOut, kept] = [loaded.blank!, loaded.signedOut!, loaded.home!];
  // Each round's app start against the blank start of the same round: a machine that gets
  // busier or quieter during the run moves both.
  const paired = (app: number[]) => median(app.map((value, run) => value / times.blank[run]));
  const worst = (visits: Record<string, number[]>) =>
    TABS.map(({ title }) => ({ title, time: median(visits[title]) })).reduce((a, b) => (b.time > a.time ? b : a));
  const tabLine = (visits: Record<string, number[]>) =>
    TABS.map(({ title }) => `${title} ${ms(median(visits[title]))}`).join(', ');
  const files = (load: Loaded) =>
    load.files.map((file) => `${file.path.split('/').pop()} ${kib(file.kind === 'font' ? file.raw : file.gzipped)}`);
  console.log(
    `Chromium ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, a fresh context per run, medians of ${RUNS}:`,
  );
  console.log(`  blank app, first text:           ${ms(base)}   runs ${times.blank.map(ms).join(', ')}`);
  console.log(
    `  app signed out, first text:      ${ms(firstText)} (${ratio(firstText, base)})   runs ${times.signedOut.map(ms).join(', ')}`,
  );
  console.log(
    `  app kept session, Home:          ${ms(home)} (${ratio(home, base)})   runs ${times.home.map(ms).join(', ')}`,
  );
  console.log(`  tab switches, first visit:       ${tabLine(firstVisit)}`);
  console.log(`  tab switches, revisit:           ${tabLine(revisit)}`);
  console.log(
    `  JavaScript before the first text, gzipped: app ${kib(signedOut.scripts)} (${kib(signedOut.scriptsRaw)} raw), ` +
      `with a kept session ${kib(kept.scripts)}, blank ${kib(blankLoad.scripts)} (${kib(blankLoad.scriptsRaw)} raw)`,
  );
  console.log(
    `  JavaScript run before the first text (functions called): app ${kib(codeRun.signedOut)}, ` +
      `with a kept session ${kib(codeRun.home)}, blank ${kib(codeRun.blank)}`,
  );
  console.log(`  fetched before the first text:   ${files(signedOut).join(', ')}`);
  console.log(`  fetched before Home:             ${files(kept).join(', ')}`);
  console.log(
    `  type faces before the first text: ${kib(signedOut.fonts)}, before Home ${kib(kept.fonts)} (as served)`,
  );
  console.log(`  all the app's JavaScript:        ${kib(all.gzipped)} gzipped (${kib(all.raw)} raw)`);
  console.log(
    `  per-round ratios (median):       first text ${paired(times.signedOut).toFixed(2)}x, Home ${paired(times.home).toFixed(2)}x`,
  );
  reportClasses(classes);
  const [worstFirst, worstRevisit] = [worst(firstVisit), worst(revisit)];
  console.log(
    `Against the blank app: first text ${ratio(firstText, base)}, Home with a kept session ${ratio(home, base)}, ` +
      `JavaScript before the first text ${ratio(signedOut.scripts, blankLoad.scripts)} gzipped, ` +
      `${ratio(codeRun.signedOut, codeRun.blank)} run; ` +
      `worst tab switch ${worstFirst.title} ${ms(worstFirst.time)} first visit, ${worstRevisit.title} ${ms(worstRevisit.time)} revisit`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
