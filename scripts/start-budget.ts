/**
 * The start budget: builds the web app (with source maps), opens it in Chromium and fails when
 * the JavaScript fetched before the first text (the welcome screen, signed out), gzipped, or the
 * JavaScript run before it (the text of the functions called), is over its figure in
 * scripts/start-budget.json. Size checks, not timings: the same build asks for the same files and
 * calls the same functions before that text. On failure it names the files fetched and the
 * modules that grew since the budget was written. Home with a kept session is reported beside
 * it, not held to it: whether a chunk asked for after the first draw comes before the member's
 * reply is a race.
 *
 *   npm run budget:web                  (build, then check)
 *   npm run budget:web -- --write       (build, then write the budget at what the build reaches)
 *   BUDGET_DIST=dist-bench/app ...      (check a build made for BUDGET_PORT instead; no module names without maps)
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { decode } from '@jridgewell/sourcemap-codec';
import { chromium, type Browser } from 'playwright-core';
import { findChromium, QUIET_FLAGS } from '../e2e/chromium';
import { startDemoServer } from '../server/http/http';
import { finishWebBuild } from '../server/web/webApp';
import { chosenClub } from './club/load';
import { WEB_BUILD_ENV } from '../server/web/webBuild';
import {
  codeRunBefore,
  drawnText,
  loadedFrom,
  PHONE_VIEWPORT,
  watchTexts,
  type CodeRun,
  type Loaded,
} from './startLoad';

const ROOT = resolve(__dirname, '..');
const BUDGET_FILE = join(__dirname, 'start-budget.json');
const PORT = Number(process.env.BUDGET_PORT || 4020);
const DIST = process.env.BUDGET_DIST ? resolve(process.env.BUDGET_DIST) : join(ROOT, 'dist-budget');
/** Room left above what the build reaches when the budget is written: gzipped bytes fetched, characters run. */
const HEADROOM = 1024;
const RUN_HEADROOM = 2048;

const CASES = {
  signedOut: { text: 'Welcome - Invitation Code Required', what: 'the welcome screen, signed out' },
  keptSession: { text: 'Welcome Jordan', what: 'Home with a kept session' },
} as const;
type Case = keyof typeof CASES;
type Budget = {
  signedOut: number;
  /** Characters of JavaScript in the functions called before the first text. */
  codeRun: number;
  modules: Record<string, number>;
  modulesRun: Record<string, number>;
};
type Measured = Record<Case, Loaded> & { codeRun: CodeRun };

/** The demo club's app, whose members the check signs in as. */
async function build(): Promise<void> {
  const demo = chosenClub({});
  rmSync(DIST, { recursive: true, force: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear', '--source-maps', 'external'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        ...WEB_BUILD_ENV,
        CLUB: demo.club.id,
        API_URL: `http://127.0.0.1:${PORT}/api`,
        SENTRY_DSN: '',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  await finishWebBuild(DIST, demo);
}

async function measure(browser: Browser, origin: string): Promise<Measured> {
  const first = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await first.addInitScript(watchTexts([CASES.signedOut.text, CASES.keptSession.text]));
    const page = await first.newPage();
    await page.goto(origin, { timeout: 60_000 });
    const signedOut = loadedFrom(DIST, (await drawnText(page, CASES.signedOut.text)).fetched);
    await page.getByLabel('Invitation Code').fill('DEMO-JORDAN', { timeout: 30_000 });
    await page.getByRole('button', { name: 'Submit' }).click({ timeout: 30_000 });
    await drawnText(page, CASES.keptSession.text);
    const session = await first.storageState();
    const second = await browser.newContext({ viewport: PHONE_VIEWPORT, storageState: session });
    try {
      await second.addInitScript(watchTexts([CASES.keptSession.text]));
      const again = await second.newPage();
      await again.goto(origin, { timeout: 60_000 });
      const keptSession = loadedFrom(DIST, (await drawnText(again, CASES.keptSession.text)).fetched);
      return { signedOut, keptSession, codeRun: await codeRunBefore(browser, origin, CASES.signedOut.text) };
    } finally {
      await second.close();
    }
  } finally {
    await first.close();
  }
}

/**
 * Bytes of each module in a chunk, read from its source map: app files by path, libraries by
 * package. With `called`, only the characters marked in it (the code that ran).
 */
function modulesOf(chunk: string, called?: Uint8Array): Map<string, number> {
  const sizes = new Map<string, number>();
  const mapFile = `${chunk}.map`;
  if (!existsSync(mapFile)) return sizes;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const lines = readFileSync(chunk, 'utf8').split('\n');
  const names = map.sources.map(moduleName);
  let lineStart = 0;
  decode(map.mappings).forEach((segments, line) => {
    segments.forEach((segment, index) => {
      const end = segments[index + 1]?.[0] ?? lines[line]?.length ?? segment[0];
      const name = segment.length > 1 ? names[segment[1]!] : '(the bundler)';
      let bytes = end - segment[0];
      if (called) {
        bytes = 0;
        for (let at = lineStart + segment[0]; at < lineStart + end; at++) bytes += called[at] ?? 0;
      }
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
    });
    lineStart += (lines[line]?.length ?? 0) + 1;
  });
  return sizes;
}

function moduleName(source: string): string {
  // The bundler names the project's files from its root ("/App/AppRoot.tsx").
  const path = source.startsWith(ROOT) ? relative(ROOT, source) : source.replace(/^(\.\.\/|\/)+/, '');
  const library = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  return library ? library[1]! : path;
}

function startModules(loaded: Loaded[]): Record<string, number> {
  const chunks = new Set(loaded.flatMap((load) => load.files.filter((file) => file.kind === 'script')));
  return byName([...new Set([...chunks].map((file) => file.path))].map((path) => modulesOf(join(DIST, path))));
}

/** The code each module ran before the first text. */
function modulesRun(run: CodeRun): Record<string, number> {
  return byName(run.scripts.map((script) => modulesOf(join(DIST, script.path), script.called)));
}

function byName(parts: Map<string, number>[]): Record<string, number> {
  const total = new Map<string, number>();
  for (const sizes of parts) for (const [name, bytes] of sizes) total.set(name, (total.get(name) ?? 0) + bytes);
  return Object.fromEntries([...total].filter(([, bytes]) => bytes > 0).sort(([a], [b]) => a.localeCompare(b)));
}

function reportGrowth(title: string, now: Record<string, number>, then: Record<string, number>): void {
  const grown = Object.entries(now)
    .map(([name, bytes]) => ({ name, bytes, growth: bytes - (then[name] ?? 0) }))
    .filter((module) => module.growth > 0)
    .sort((a, b) => b.growth - a.growth)
    .slice(0, 15);
  console.log(grown.length ? title : 'No module grew.');
  for (const { name, bytes, growth } of grown) {
    console.log(`       ${name}: ${then[name] === undefined ? 'new' : `+${growth}`}, now ${bytes}`);
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function report(budget: Budget, measured: Measured, modules: Record<string, number>): boolean {
  const load = measured.signedOut;
  const over = load.scripts > budget.signedOut;
  const run = measured.codeRun.total;
  const overRun = run > budget.codeRun;
  console.log(
    `${over ? 'OVER' : 'ok  '} ${CASES.signedOut.what}: ${load.scripts} bytes of JavaScript gzipped before "${CASES.signedOut.text}", budget ${budget.signedOut}`,
  );
  console.log(
    `${overRun ? 'OVER' : 'ok  '} ${CASES.signedOut.what}: ${run} characters of JavaScript run before it, budget ${budget.codeRun}`,
  );
  console.log(
    `     ${CASES.keptSession.what}: ${measured.keptSession.scripts} bytes gzipped before "${CASES.keptSession.text}"`,
  );
  if (over) {
    for (const file of load.files.filter((one) => one.kind === 'script')) {
      console.log(`       ${file.path}: ${kib(file.gzipped)} gzipped, ${kib(file.raw)} raw`);
    }
    reportGrowth('Modules in the start that grew since the budget was written (raw bytes):', modules, budget.modules);
    console.log(
      'Move what the first screens do not draw out of the start (App/Routes/later.web.ts), or, if it belongs there, ' +
        'write the budget again with `npm run budget:web -- --write` and say why in the commit.',
    );
  }
  if (overRun) {
    reportGrowth(
      'Modules that run more code before the first text than when the budget was written (characters):',
      modulesRun(measured.codeRun),
      budget.modulesRun,
    );
    console.log(
      'Evaluate what the first screen does not draw at its first use (atFirstDraw in App/Platform/deferred.tsx), ' +
        'or, if it belongs there, write the budget again with `npm run budget:web -- --write` and say why in the commit.',
    );
  }
  return !over && !overRun;
}

async function main() {
  const write = process.argv.includes('--write');
  if (!process.env.BUDGET_DIST) {
    console.log('Building the web app with source maps...');
    await build();
  }
  const server = await startDemoServer({ port: PORT, host: '127.0.0.1', clock: Date.now, distDir: DIST });
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
  let measured: Measured;
  try {
    measured = await measure(browser, `http://127.0.0.1:${PORT}/`);
  } finally {
    await browser.close();
    server.server.close();
  }
  const modules = startModules([measured.signedOut]);
  if (write) {
    const budget: Budget = {
      signedOut: measured.signedOut.scripts + HEADROOM,
      codeRun: measured.codeRun.total + RUN_HEADROOM,
      modules,
      modulesRun: modulesRun(measured.codeRun),
    };
    writeFileSync(BUDGET_FILE, `${JSON.stringify(budget, null, 2)}\n`);
    console.log(
      `Wrote ${relative(ROOT, BUDGET_FILE)}: ${budget.signedOut} bytes gzipped, ${budget.codeRun} characters run.`,
    );
    return;
  }
  const budget = JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as Budget;
  if (!report(budget, measured, modules)) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
