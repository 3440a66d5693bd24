import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { main } from './index';
import { finishWebBuild } from './webApp';
import { WEB_BUILD_ENV } from './webBuild';

/**
 * npm start: builds the web app when dist/ is missing, older than the app's code or built with other
 * settings, then serves it with the demo club. "--build" only builds; "--dev" runs the development
 * server with live reload beside the demo club.
 */

const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist');
const INDEX = join(DIST, 'index.html');
const STAMP = join(DIST, '.build-settings.json');
const SOURCES = [
  'App',
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'server/webApp.ts',
  'server/webBuild.ts',
  'server/webFaces.ts',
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

/** The settings a build bakes in; the demo club's own address unless API_URL says otherwise. */
function buildSettings(): Record<string, string> {
  return {
    API_URL: process.env.API_URL || `http://localhost:${process.env.PORT || '4000'}/api`,
    UNIQUE_WHITELABEL_ID: process.env.UNIQUE_WHITELABEL_ID ?? '',
    APP_NAME: process.env.APP_NAME ?? '',
    SENTRY_DSN: process.env.SENTRY_DSN ?? '',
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

// `--clear`: the bundler's cache keeps the settings of the build that filled it.
async function build(settings: Record<string, string>): Promise<void> {
  const code = await run(['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    ...process.env,
    ...WEB_BUILD_ENV,
    API_URL: settings.API_URL,
  });
  if (code !== 0) throw new Error(`The web build failed (exit code ${code}).`);
  await finishWebBuild(DIST, settings.APP_NAME);
  writeFileSync(STAMP, JSON.stringify(settings));
}

async function dev(): Promise<void> {
  const { server, port } = await main(process.env, true);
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
  if (mode === '--dev') return dev();
  const settings = buildSettings();
  const reason = mode === '--build' ? 'asked to' : isStale(settings);
  if (reason) {
    console.log(`Building the web app (${reason}) for ${settings.API_URL}...`);
    await build(settings);
  }
  if (mode !== '--build') await main();
}

start(process.argv[2]).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
