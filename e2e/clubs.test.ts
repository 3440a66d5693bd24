/*
 * Runs one test body against two clubs' web apps, checking that each shows its own name, manifest
 * and colour and calls its own back end alone. The first server is already running; beforeAll
 * starts the second as a child process and waits for its page, and afterAll stops it. Each club's
 * record also carries the other's invitation code, which must be refused before its own is
 * accepted.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { withClubColors } from '../App/Theme/ColorTable';
import { chosenClub, type ChosenClub } from '../scripts/club/load';
import { E2E_ORIGIN, E2E_PORT, E2E_SECOND_DIST_DIR, FIXED_NOW } from './config';
import { expect, test } from './fixtures';
import { INVITATION_FAILURE_START, JORDAN } from './members';

/**
 * Two clubs' web apps from one code base: the demo club's, served by the journeys' own server, and
 * Kestrel Athletic Club's, built and served here beside it with Kestrel's demo data.
 */

const SECOND_PORT = Number(process.env.E2E_SECOND_PORT ?? E2E_PORT + 1000);
/**
 * With no ports set, 4173 + 1000 gives 5173. The same origin goes into the second build as its API
 * address, so page and back end stay together.
 */
const SECOND_ORIGIN = `http://127.0.0.1:${SECOND_PORT}`;
/**
 * The child runs from here, so the relative path of its start script resolves wherever the tests
 * were launched.
 */
const ROOT = resolve(__dirname, '..');

type Served = { chosen: ChosenClub; origin: string; code: string; otherCode: string };
const demo: Served = { chosen: chosenClub({}), origin: E2E_ORIGIN, code: JORDAN.code, otherCode: 'KESTREL-JORDAN' };
const kestrel: Served = {
  chosen: chosenClub({ CLUB: 'kestrel-athletic' }),
  origin: SECOND_ORIGIN,
  code: 'KESTREL-JORDAN',
  otherCode: JORDAN.code,
};

let second: ChildProcess | undefined;
/**
 * Gathers everything the second server prints, to be shown if it stops early.
 */
let output = '';

// The hook gets 300 seconds and the poll inside it 290, so a slow start fails with the poll's own
// message before the hook is cut off.
test.beforeAll(async () => {
  // The second club's web build takes as long as the first one's.
  test.setTimeout(300_000);
  // Detached puts npx and the processes under it in a group of their own, which afterAll needs to
  // stop them together.
  second = spawn('npx', ['tsx', 'server/start.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      CLUB: kestrel.chosen.club.id,
      PORT: String(SECOND_PORT),
      API_URL: `${SECOND_ORIGIN}/api`,
      DIST_DIR: E2E_SECOND_DIST_DIR,
      DEMO_NOW: FIXED_NOW,
      DEMO_LOG: '0',
    },
  });
  second.stdout?.on('data', (chunk) => (output += chunk));
  second.stderr?.on('data', (chunk) => (output += chunk));
  await expect
    .poll(
      async () => {
        // exitCode stays null while the process runs. Once it has exited no page will come, so the
        // wait ends with the collected output.
        if (second?.exitCode !== null) throw new Error(`The second club's server stopped:\n${output}`);
        // A refused connection counts as 0, not as an error, so polling goes on until the server
        // listens.
        return fetch(`${SECOND_ORIGIN}/`).then(
          (reply) => reply.status,
          () => 0,
        );
      },
      { timeout: 290_000, intervals: [1000] },
    )
    .toBe(200);
});

test.afterAll(() => {
  // The negative pid signals the whole group; signalling npx alone could leave the server holding
  // its port. A process that never started or has exited is skipped.
  if (second?.pid && second.exitCode === null) process.kill(-second.pid, 'SIGTERM');
});

/** The rgb() form a browser gives a #rrggbb colour in computed styles. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/** The gradient painted behind a button: on the button itself or the nearest element around it. */
const gradientBehind = (page: Page, name: string) =>
  page.getByRole('button', { name }).evaluate((button) => {
    // Searches outwards from the button and, at each step, through everything inside that element,
    // so a gradient drawn in a sibling layer is found too. The nearest one wins.
    for (let node: Element | null = button; node; node = node.parentElement) {
      const inner = [node, ...Array.from(node.querySelectorAll('*'))].find((element) =>
        getComputedStyle(element).backgroundImage.includes('linear-gradient'),
      );
      if (inner) return getComputedStyle(inner).backgroundImage;
    }
    return '';
  });

for (const served of [demo, kestrel]) {
  const { club } = served.chosen;
  test(`${club.name}: its own name, manifest, brand colour and back end`, async ({ page }) => {
    const operations: string[] = [];
    // Listening starts before the first page load, so the app's earliest calls are recorded as
    // well.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api')) operations.push(new URL(request.url()).origin);
    });

    const manifest = await (await page.request.get(`${served.origin}/manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({ name: club.name, short_name: club.shortName });
    expect(manifest.theme_color).toBe(withClubColors(club.colors).primaryColor);

    // The other club's member is unknown to this club's back end.
    await page.goto(`${served.origin}/`);
    await expect(page).toHaveTitle(new RegExp(`${club.name}$`));
    await page.getByLabel('Invitation Code').fill(served.otherCode);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(INVITATION_FAILURE_START, { exact: false }).first()).toBeVisible();

    await page.getByRole('textbox', { name: 'Invitation Code' }).fill(served.code);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(`Welcome ${JORDAN.firstName}`, { exact: true })).toBeVisible();
    // Signed in, the title must have a screen's name before the club's, which the looser check
    // above did not ask for.
    await expect(page).toHaveTitle(new RegExp(` - ${club.name}$`));

    const brand = withClubColors(club.colors);
    // Computed styles give colours as rgb(), so a theme colour of #e03a3e would be looked for as
    // rgb(224, 58, 62).
    expect(await gradientBehind(page, 'Check-In')).toContain(rgb(brand.primaryActionButtonGradientStart));
    // The set folds repeated calls into one origin. A single call to another origin fails this,
    // and so does having made no call.
    expect(new Set(operations)).toEqual(new Set([served.origin]));
  });
}
