import AxeBuilder from '@axe-core/playwright';
import type { Keyboard, Locator, Page } from '@playwright/test';

/** What the audit holds the app to: WCAG 2.1 A and AA, and axe's best practice. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/** A journey fails on these; the milder ones are only listed when E2E_AXE_REPORT is set. */
const FAILING = new Set(['serious', 'critical']);
/** A screen is scanned once it has stood still this long after it changed (ms). */
const SETTLE_MS = 150;
/** A screen has stopped moving once no style has changed this long (ms), waited for this long at most. */
const STILL_MS = 100;
const STILL_LONGEST_MS = 1500;

export type AxeFinding = { screen: string; rule: string; impact: string; targets: string[]; html: string[] };

/** The watcher of the journey running now (journeys run one at a time in a worker). */
let current: { beforeAction: () => Promise<void> } | null = null;

/**
 * Scans every state of a journey that a member would call a new screen: a new document title
 * (each screen sets one) or a dialog opening or closing, and the state the journey ends in.
 * A screen is scanned once it stands still, or at the latest before the journey's next action
 * on the page, so a screen passed through quickly is scanned too.
 */
export async function watchScreens(page: Page) {
  const findings: AxeFinding[] = [];
  const seen = new Set<string>();
  let queue: Promise<void> = Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | null = null;

  const scan = async (again = false) => {
    const screen = await page.evaluate(screenName).catch(() => null);
    if (screen === null || (seen.has(screen) && !again)) return;
    seen.add(screen);
    try {
      // Fades and slides move styles frame by frame: colours are judged once the screen has stopped moving.
      await page.evaluate(stillness, { quietMs: STILL_MS, longestMs: STILL_LONGEST_MS });
      // Legacy mode runs in the page alone: the newer one opens a page of its own in the context,
      // which a journey waiting for a new tab would take for the tab it opened.
      const results = await new AxeBuilder({ page }).withTags(TAGS).setLegacyMode(true).analyze();
      for (const v of results.violations) {
        findings.push({
          screen,
          rule: v.id,
          impact: v.impact ?? 'unknown',
          targets: v.nodes.map((node) => node.target.join(' ')),
          html: v.nodes.map((node) => node.html.slice(0, 160)),
        });
      }
    } catch {
      // The page went away mid-scan (a reload, the end of the journey): its next state is scanned.
      seen.delete(screen);
    }
  };
  const schedule = () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      queue = queue.then(() => scan());
    }, SETTLE_MS);
  };
  current = {
    async beforeAction() {
      if (timer !== null) {
        clearTimeout(timer);
        timer = null;
        queue = queue.then(() => scan());
      }
      await queue;
    },
  };
  gateActions(page);

  await page.exposeFunction('__screenChanged', schedule);
  await page.addInitScript(() => {
    const tell = () => (window as unknown as { __screenChanged: () => void }).__screenChanged();
    const dialogs = () => document.querySelectorAll('[role="dialog"],[role="alertdialog"]').length;
    let last = '';
    const look = () => {
      const now = `${document.title}|${dialogs()}`;
      if (now !== last) {
        last = now;
        tell();
      }
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });

  return {
    /** The screens scanned so far. */
    scanned: () => [...seen],
    /** Scans the state the journey ended in, then gives every finding. */
    async finish(): Promise<AxeFinding[]> {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      current = null;
      queue = queue.then(() => scan(true));
      await queue;
      return findings;
    },
  };
}

/** Resolves once no style on the page has changed for `quietMs` (or after `longestMs` at most). */
function stillness({ quietMs, longestMs }: { quietMs: number; longestMs: number }): Promise<void> {
  return new Promise((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const observer = new MutationObserver(() => {
      clearTimeout(quiet);
      quiet = setTimeout(done, quietMs);
    });
    const longest = setTimeout(done, longestMs);
    function done() {
      observer.disconnect();
      clearTimeout(quiet);
      clearTimeout(longest);
      resolve();
    }
    observer.observe(document, { subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
    quiet = setTimeout(done, quietMs);
  });
}

/** The screen as a member knows it: the document title and the names of the open dialogs. */
function screenName(): string {
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"],[role="alertdialog"]')).map(
    (d) => d.getAttribute('aria-label') ?? '(unnamed dialog)',
  );
  return [document.title, ...dialogs].join(' > ');
}

export const failing = (findings: AxeFinding[]) => findings.filter((f) => FAILING.has(f.impact));

const LOCATOR_ACTIONS = [
  'click',
  'dblclick',
  'press',
  'pressSequentially',
  'fill',
  'focus',
  'check',
  'tap',
  'hover',
] as const;
const KEYBOARD_ACTIONS = ['press', 'type', 'down', 'insertText'] as const;
const PAGE_ACTIONS = ['goBack', 'goForward', 'reload', 'goto'] as const;
let gated = false;

/** Every action of a journey on the page waits until the screen it acts on has been scanned. */
function gateActions(page: Page) {
  if (gated) return;
  gated = true;
  const gate = <T extends object>(target: T, names: readonly string[]) => {
    const methods = target as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    for (const name of names) {
      const original = methods[name];
      methods[name] = async function (this: unknown, ...args: unknown[]) {
        await current?.beforeAction();
        return original.apply(this, args);
      };
    }
  };
  gate(Object.getPrototypeOf(page.locator('body')) as Locator, LOCATOR_ACTIONS);
  gate(Object.getPrototypeOf(page.keyboard) as Keyboard, KEYBOARD_ACTIONS);
  gate(Object.getPrototypeOf(page) as Page, PAGE_ACTIONS);
}
