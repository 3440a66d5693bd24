/*
 * Drives Chromium through sign-in, the open house day, a scroll and a sign-up, and reports medians
 * over several runs. classesBench opens one browser, gives each run a context of its own and
 * collects what oneRun returns; reportClasses prints it. Within a run, Node and the page share one
 * object on window: installProbe creates it, the schedule route stamps the reply's time on it, and
 * the page's observers fill in the rest. Routes must be set before the page loads, and the probe
 * must exist before the open house day is pressed.
 */
import { chromium, type Page } from 'playwright-core';
import { inZone, type DateValue } from '../App/Core/dates';
import { findChromium, QUIET_FLAGS } from '../e2e/chromium';
import { OPEN_HOUSE_CLASSES, OPEN_HOUSE_DAY } from '../server/club/seed/calendar';
import { PHONE_VIEWPORT } from './startLoad';

/**
 * The Classes tab on the demo club's open house day (200 classes), CPU slowed: from the
 * schedule reply's arrival to the first card on screen, the main thread's longest task while
 * the list draws, a scroll's next frame, and how many drawn cards change on the page when a
 * sign-up's busy flag is set (that only one card redraws is checked by the screen's tests).
 */

const CLUB_ZONE = 'America/New_York';
// The open house's first class, which no other day holds.
const FIRST_CARD = 'Yoga Flow 6:00am';

/**
 * The first three are milliseconds, the last two counts of cards. A time that was never caught is
 * NaN, while longestTask is 0 when no long task was seen.
 */
export type ClassesRun = {
  firstCard: number;
  longestTask: number;
  scrollFrame: number;
  cardsRedrawn: number;
  cardsDrawn: number;
};

/**
 * Both times come from the page's own performance.now(), so they can be subtracted. Cards are kept
 * by aria-label, so repeated changes to one card count once.
 */
type Probe = {
  replyAt?: number;
  firstCardAt?: number;
  tasks: number[];
  changedCards: Set<string>;
  watchCards?: boolean;
};

/**
 * Sends the app's back-end calls to the demo club, whatever address the build was made for;
 * a sign-up is held until `held` settles, and then dropped.
 */
async function routeApi(page: Page, api: string, held: Promise<void>, onSchedule: (day: string) => Promise<void>) {
  await page.route(/\/api\/?\?/, async (route) => {
    const url = new URL(route.request().url());
    if (url.search.startsWith('?requestAction')) {
      // The request stays pending while the changed cards are counted. Aborting it afterwards
      // means the club never receives the sign-up, so it cannot alter the next run's classes.
      await held;
      await route.abort();
      return;
    }
    const response = await route.fetch({ url: `${api}/api/${url.search}` });
    const day = url.searchParams.get('date1');
    // Awaited before the reply is passed on, so the page cannot draw a card before the start time
    // is set. The fetch from the club is over by then and is not part of firstCard.
    if (url.search.startsWith('?searchClasses') && day) await onSchedule(day);
    await route.fulfill({ response });
  });
}

async function installProbe(page: Page) {
  // The function runs in the page, where this module's constants do not exist, so the label goes
  // in as an argument.
  await page.evaluate((first) => {
    const probe: Probe = { tasks: [], changedCards: new Set() };
    (window as unknown as { probe: Probe }).probe = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (probe.replyAt !== undefined) probe.tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
    new MutationObserver((records) => {
      if (
        probe.replyAt !== undefined &&
        probe.firstCardAt === undefined &&
        document.querySelector(`[role="group"][aria-label="${first}"]`)
      ) {
        // The card is in the document but not yet painted, so the time is taken in the next frame.
        // More changes may queue further callbacks before that frame, and ??= keeps the first
        // time.
        requestAnimationFrame(() => (probe.firstCardAt ??= performance.now()));
      }
      if (!probe.watchCards) return;
      for (const record of records) {
        // A text change is reported on the text node, which has no closest(), so the search starts
        // from its parent.
        const node = record.target instanceof Element ? record.target : record.target.parentElement;
        const card = node?.closest('[role="group"]');
        if (card) probe.changedCards.add(card.getAttribute('aria-label') ?? '');
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  }, FIRST_CARD);
}

async function oneRun(page: Page, api: string, openHouse: DateValue): Promise<ClassesRun> {
  let holdAction: (() => void) | undefined;
  // A promise's executor runs at once, so holdAction is set before any route can wait on the
  // promise.
  const actionHeld = new Promise<void>((resolve) => (holdAction = resolve));
  await routeApi(page, api, actionHeld, async (day) => {
    if (day !== openHouse.format('YYYY-MM-DD')) return;
    await page.evaluate(() => ((window as unknown as { probe: Probe }).probe.replyAt = performance.now()));
  });

  await page.goto('/', { waitUntil: 'commit' });
  await page.getByLabel('Invitation Code').fill('DEMO-JORDAN');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('tab', { name: 'Classes' }).click();
  await page.getByRole('heading', { name: /^Classes - / }).waitFor();
  await page.getByRole('group').first().waitFor();

  // The week strip's days are tabs, named as they read.
  const day = page.getByRole('tab', { name: openHouse.format('ddd D MMMM YYYY'), exact: true });
  // The strip is moved on by one week at most, so the open house must fall in the week shown or
  // the next.
  if ((await day.count()) === 0) await page.getByRole('button', { name: 'Next week' }).click();
  await installProbe(page);
  await day.click();
  await page.getByRole('group', { name: FIRST_CARD, exact: true }).waitFor({ timeout: 60_000 });
  // Leaves time for the rest of the list to draw and for late long-task entries to reach the
  // probe.
  await page.waitForTimeout(1500);
  const drawn = await page.evaluate(() => {
    const probe = (window as unknown as { probe: Probe }).probe;
    return { firstCard: (probe.firstCardAt ?? NaN) - (probe.replyAt ?? NaN), longestTask: Math.max(0, ...probe.tasks) };
  });

  // A scroll of the list, timed to the next frame.
  const cardsDrawn = await page.getByRole('group').count();
  const list = page.getByRole('group', { name: FIRST_CARD, exact: true });
  const box = await list.boundingBox();
  // The wheel acts on what lies under the pointer, so it is first moved onto a card of the list.
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Not awaited here: the page must already be listening when the wheel turns. An inner list's
  // scroll event does not bubble, hence the capturing listener.
  const scrollTiming = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        window.addEventListener('scroll', () => requestAnimationFrame(() => resolve(performance.now() - start)), {
          capture: true,
          once: true,
        });
        // Without a scroll the figure becomes NaN instead of hanging the run. After one, this late
        // resolve has no effect.
        setTimeout(() => resolve(NaN), 5000);
      }),
    undefined,
  );
  await page.waitForTimeout(50);
  await page.mouse.wheel(0, 1200);
  const scrollFrame = await scrollTiming;

  // A sign-up's busy flag: which cards change while the action is in flight.
  const target = page
    .getByRole('group')
    .filter({ has: page.getByRole('button', { name: 'Sign Up' }) })
    .first();
  await target.getByRole('button', { name: 'Sign Up' }).click();
  // Switched on only now, so changes made while the list was drawn or scrolled are not counted.
  await page.evaluate(() => ((window as unknown as { probe: Probe }).probe.watchCards = true));
  await page.getByRole('alertdialog', { name: 'Confirm' }).getByRole('button', { name: 'OK' }).click();
  await page.waitForTimeout(1000);
  const cardsRedrawn = await page.evaluate(() => (window as unknown as { probe: Probe }).probe.changedCards.size);
  // Released after the count, so cards that change when the request fails are not in it.
  holdAction?.();
  return { ...drawn, scrollFrame, cardsRedrawn, cardsDrawn };
}

export async function classesBench(api: string, runs: number, slowdown: number): Promise<ClassesRun[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
  const results: ClassesRun[] = [];
  // Days are counted from midnight in the club's zone, not the phone's: at 02:00 UTC it is still
  // the evening before in New York, but already 11:00 of the new day in Tokyo.
  const openHouse = inZone(Date.now(), CLUB_ZONE).startOf('day').add(OPEN_HOUSE_DAY, 'days');
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: PHONE_VIEWPORT,
        baseURL: api,
        timezoneId: 'Asia/Tokyo',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before oneRun opens the app, so loading and signing in are slowed too.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      results.push(await oneRun(page, api, openHouse));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return results;
}

/**
 * Sorts a copy, so the runs keep their order. With an even count it takes the upper middle: 10,
 * 20, 30, 40 gives index 2, which is 30.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Each figure has its own median, so the printed lines may come from different runs. It needs at
 * least one run, since the median of none is undefined and has no toFixed.
 */
export function reportClasses(runs: ClassesRun[]): void {
  const ms = (pick: (run: ClassesRun) => number) => `${median(runs.map(pick)).toFixed(0)} ms`;
  console.log(`Classes, a day of ${OPEN_HOUSE_CLASSES} classes, median of ${runs.length}:`);
  console.log(`  schedule reply to first card on screen: ${ms((r) => r.firstCard)}`);
  console.log(`  longest main-thread task while the list draws: ${ms((r) => r.longestTask)}`);
  console.log(`  scroll to its next frame: ${ms((r) => r.scrollFrame)}`);
  console.log(
    `  cards changed on the page by a sign-up's busy flag: ${median(runs.map((r) => r.cardsRedrawn))} of ${median(runs.map((r) => r.cardsDrawn))} drawn`,
  );
  console.log(`  runs (first card): ${runs.map((r) => r.firstCard.toFixed(0)).join(', ')} ms`);
}
