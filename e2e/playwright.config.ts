import { defineConfig, devices } from '@playwright/test';
import { findChromium, QUIET_FLAGS } from './chromium';
import { E2E_DIST_DIR, E2E_ORIGIN, E2E_OUTBOX_KEY, E2E_PORT, FIXED_NOW } from './config';

/**
 * Browser journeys: Debian's Chromium on a phone-sized screen, against the web build served by
 * the demo club, whose clock is fixed so that "today" is known.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: '../test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: E2E_ORIGIN,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: QUIET_FLAGS },
    timezoneId: 'America/Chicago',
    trace: 'off',
  },
  webServer: {
    // The same path as `npm start`: builds the web app for this address when needed, then serves it.
    // Its own build folder, so that a journey run leaves the build `npm start` serves as it was.
    command: 'npx tsx server/start.ts',
    cwd: '..',
    url: `${E2E_ORIGIN}/`,
    env: {
      PORT: String(E2E_PORT),
      DIST_DIR: E2E_DIST_DIR,
      API_URL: `${E2E_ORIGIN}/api`,
      DEMO_NOW: FIXED_NOW,
      DEMO_LOG: '0',
      DEMO_OUTBOX_KEY: E2E_OUTBOX_KEY,
    },
    timeout: 300_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
