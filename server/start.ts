import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DEMO_CLUB } from '../scripts/club/check';
import { chosenClub, type ChosenClub } from '../scripts/club/load';
import { main } from './index';
import { finishWebBuild } from './web/webApp';
import { WEB_BUILD_ENV, replaceWhole } from './web/webBuild';

/**
 * npm start: builds the web app of the club CLUB names (the demo club by default) when the build is
 * missing, older than the app's code or built with other settings, then serves it with that club's
 * demo data. "--build" only builds; "--dev" runs the development server with live reload beside
 * the demo club. The build goes to DIST_DIR (dist/ by default), whole or not at all.
 */

const ROOT = resolve(__dirname, '..');
const DIST = resolve(ROOT, process.env.DIST_DIR || 'dist');
const INDEX = join(DIST, 'index.html');
const STAMP = join(DIST, '.build-settings.json');
const SOURCES = [
  'App',
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'clubs',
  'scripts/club',
  'server/web/webApp.ts',
  'server/web/webBuild.ts',
  'server/web/webFaces.ts',
  'server/web/png.ts',
];
const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** Newest change under `path`; tests do not count, they are not in the build. */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return /\.test\.tsx?$/.test(path) ? 0 : info.mtimeMs;
  return readdirSync(path)
    .filter((name) => name !== '__tests__' && name !== 'node_modules')
    .reduce((latest, name) => Math.max(latest, newest(join(path, name))), 0);
}

const localApi = () => `http://localhost:${process.env.PORT || '4000'}/api`;

/**
 * The settings a build bakes in. Served here (npm start), the app talks to the demo club on this
 * machine; built alone, to the club's own back end (the demo club's is this machine's too).
 * API_URL overrides both.
 */
function buildSettings({ club }: ChosenClub, serving: boolean): Record<string, string> {
  const own = serving || club.id === DEMO_CLUB ? localApi() : club.apiUrl;
  return {
    CLUB: club.id,
    API_URL: process.env.API_URL || own,
    SENTRY_DSN: process.env.SENTRY_DSN ?? club.sentryDsn,
  };
}

function isStale(settings: Record<string, string>): string | null {
  if (!existsSync(INDEX)) return 'no web build yet';
  if (!existsSync(STAMP) || readFileSync(STAMP, 'utf8') !== JSON.stringify(settings))
    return 'built with other settings';
  const built = statSync(INDEX).mtimeMs;
  return SOURCES.some((source) => newest(join(ROOT, source)) > built) ? 'the code changed since' : null;
}

function run(args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((done, failed) => {
    const child = spawn('npx', args, { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', failed);
    child.on('exit', (code) => done(code ?? 1));
  });
}

/** `--clear`: the bundler's cache keeps the settings of the build that filled it. */
async function build(chosen: ChosenClub, settings: Record<string, string>): Promise<void> {
  await replaceWhole(DIST, async (partial) => {
    const code = await run(['expo', 'export', '--platform', 'web', '--output-dir', partial, '--clear'], {
      ...process.env,
      ...WEB_BUILD_ENV,
      CLUB: settings.CLUB,
      API_URL: settings.API_URL,
      SENTRY_DSN: settings.SENTRY_DSN,
    });
    if (code !== 0) throw new Error(`The web build failed (exit code ${code}).`);
    await finishWebBuild(partial, chosen);
    writeFileSync(join(partial, '.build-settings.json'), JSON.stringify(settings));
  });
}

async function dev(chosen: ChosenClub): Promise<void> {
  const { server, port } = await main(process.env, true, chosen.club.name);
  const child = spawn('npx', ['expo', 'start', '--web'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...OFFLINE, API_URL: process.env.API_URL || `http://localhost:${port}/api` },
  });
  const stop = () => child.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  child.on('exit', (code) => {
    server.close();
    process.exit(code ?? 0);
  });
}

async function start(mode: string | undefined): Promise<void> {
  // A club with a fault stops here, with the checker's lines, before anything is built or served.
  const chosen = chosenClub(process.env);
  if (mode === '--dev') return dev(chosen);
  const settings = buildSettings(chosen, mode !== '--build');
  const reason = mode === '--build' ? 'asked to' : isStale(settings);
  if (reason) {
    console.log(`Building the ${chosen.club.name} web app (${reason}) for ${settings.API_URL}...`);
    await build(chosen, settings);
  }
  if (mode !== '--build') await main(process.env, false, chosen.club.name);
}

start(process.argv[2]).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
