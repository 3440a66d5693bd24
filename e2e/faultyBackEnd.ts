import type { Page, Request, Route } from '@playwright/test';

/** The app's client gives up on a request after this long. */
const CLIENT_TIMEOUT_MS = 10_000;

/** How the back end answers one operation while it is at fault. */
export type Fault = {
  answer: (route: Route, operation: string) => Promise<void>;
  /** Requests are held without an answer: the page's clock is moved on until the client gives up. */
  holds?: boolean;
};

/** The back end's operations are the requests to `/api/?<key>`; the key comes first. */
const isOperation = (url: URL) => /^\/api\/?$/.test(url.pathname) && url.search.length > 1;
const operationOf = (url: string) => new URL(url).search.slice(1).split('&')[0];

/**
 * Stands between the page and the demo club: every operation passes through to the club
 * until `fail()`, then gets the fault's answer until `heal()`.
 */
export async function backEndWith(page: Page, fault: Fault) {
  let failing = false;
  const pending = new Set<Request>();
  const held = new Set<Request>();
  // Each change to the requests wakes the one wait below, which then looks again.
  let wake = () => {};
  const changed = () => new Promise<void>((resolve) => (wake = resolve));
  const until = async (met: () => boolean) => {
    while (!met()) await changed();
  };
  page.on('request', (request) => {
    if (!isOperation(new URL(request.url()))) return;
    pending.add(request);
    wake();
  });
  const done = (request: Request) => {
    pending.delete(request);
    held.delete(request);
    wake();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await page.route(isOperation, (route) => {
    if (!failing) return route.continue();
    if (fault.holds) {
      held.add(route.request());
      wake();
    }
    return fault.answer(route, operationOf(route.request().url()));
  });

  // Lets the page run its queued work (the replies taken in, the drawing and the requests they
  // lead to): a few turns of its event loop, with no time passing on any clock.
  const idle = () =>
    page.evaluate(async () => {
      for (let turn = 0; turn < 3; turn += 1)
        await new Promise<void>((resume) => requestAnimationFrame(() => setTimeout(resume, 0)));
    });

  return {
    fail: () => void (failing = true),
    heal: () => void (failing = false),
    /** Waits until every request sent has its answer (or has been given up) and the app has taken them in. */
    async settle() {
      for (await idle(); pending.size > 0; await idle()) {
        if (failing && fault.holds) {
          // Once every request has reached the back end, where it stays, the client's clock moves on.
          await until(() => [...pending].every((request) => held.has(request)));
          await page.clock.fastForward(CLIENT_TIMEOUT_MS);
        } else {
          await until(() => pending.size === 0);
        }
      }
    },
  };
}

export type BackEnd = Awaited<ReturnType<typeof backEndWith>>;

type Envelope = { status?: unknown; payload?: unknown; [field: string]: unknown };

/**
 * The club's own answer, changed: `change` gets the envelope of a reply the club gave
 * (refusals, such as "No user found.", pass unchanged).
 */
export function changedReply(change: (envelope: Envelope, operation: string) => void): Fault {
  return {
    async answer(route, operation) {
      const response = await route.fetch();
      const envelope = (await response.json()) as Envelope;
      if (envelope.status !== 'error') change(envelope, operation);
      await route.fulfill({ response, json: envelope });
    },
  };
}

/** The same answer to every operation. */
export const rawReply = (status: number, body: string, contentType = 'application/json'): Fault => ({
  answer: (route) => route.fulfill({ status, body, contentType }),
});

/** No answer ever comes. */
export const hang: Fault = { answer: async () => undefined, holds: true };

/** The phone has no connection. */
export const noConnection: Fault = { answer: (route) => route.abort('internetdisconnected') };
