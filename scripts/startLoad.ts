import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

/** The phone-sized window every start-up measure opens. */
export const PHONE_VIEWPORT = { width: 412, height: 915 };

/**
 * What a page fetched before a text was first drawn: every script and type face, whoever asked
 * for it (index.html, a chunk loading another, a style sheet), read from the page's own
 * resource timings. Shared by the benchmark and the start budget.
 */

export type LoadedFile = { path: string; kind: 'script' | 'font'; raw: number; gzipped: number };
export type Loaded = { files: LoadedFile[]; scripts: number; fonts: number; scriptsRaw: number };

/**
 * Runs in the page before its own scripts (a plain text: the compiler's helpers do not exist
 * there). `window.__start.seen[text]` is the frame in which each watched text first appeared, and
 * `window.__start.fetched[text]` the scripts asked for before it and the faces its drawing asked for.
 */
export function watchTexts(texts: string[]): string {
  return `(() => {
    const pending = new Set(${JSON.stringify(texts)});
    const start = { seen: {}, fetched: {} };
    window.__start = start;
    // A fetch is in the resource timings only once it has ended; scripts and faces still on their
    // way are found by the element or the face that asked for them.
    const done = (at) => performance.getEntriesByType('resource')
      .filter((entry) => entry.startTime <= at).map((entry) => entry.name);
    const scripts = () => [...document.querySelectorAll('script[src], link[href][rel="preload"], link[href][rel="modulepreload"]')]
      .map((node) => node.src || node.href);
    const faces = () => {
      const asked = new Set([...document.fonts].filter((face) => face.status !== 'unloaded')
        .map((face) => face.family.replace(/["']/g, '') + '|' + face.weight + '|' + face.style));
      const found = [];
      for (const sheet of document.styleSheets) {
        let rules = [];
        try { rules = [...sheet.cssRules]; } catch { continue; }
        for (const rule of rules) {
          if (!(rule instanceof CSSFontFaceRule)) continue;
          const style = rule.style;
          const key = style.getPropertyValue('font-family').replace(/["']/g, '').trim() + '|' +
            (style.getPropertyValue('font-weight') || 'normal') + '|' + (style.getPropertyValue('font-style') || 'normal');
          if (!asked.has(key)) continue;
          // The first source is the one a browser that reads its format fetches.
          const first = /url\\(["']?([^"')]+)/.exec(style.getPropertyValue('src'));
          if (first) found.push(new URL(first[1], sheet.href || location.href).href);
        }
      }
      return found;
    };
    new MutationObserver(() => {
      const text = (document.body && document.body.textContent) || '';
      for (const wanted of pending) {
        if (!text.includes(wanted)) continue;
        pending.delete(wanted);
        // Scripts as the text enters the document, so that one asked for by the frame that draws
        // it does not count; faces a frame later, as the drawing asks for them.
        const asked = [...done(performance.now()), ...scripts()];
        requestAnimationFrame(() => {
          const at = performance.now();
          requestAnimationFrame(() => {
            start.fetched[wanted] = [...asked, ...faces()];
            start.seen[wanted] = at;
          });
        });
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

type StartProbe = { __start?: { seen: Record<string, number>; fetched: Record<string, string[]> } };

/** Waits, at most `timeoutMs`, until `text` was drawn; its frame's time and what had been fetched. */
export async function drawnText(page: Page, text: string, timeoutMs = 60_000) {
  try {
    // Polled seldom: the waiting must not take a slowed page's time.
    await page.waitForFunction((wanted) => (window as StartProbe).__start?.seen[wanted], text, {
      polling: 100,
      timeout: timeoutMs,
    });
  } catch {
    throw new Error(`"${text}" was not drawn within ${timeoutMs / 1000} s at ${page.url()}`);
  }
  return page.evaluate((wanted) => {
    const start = (window as StartProbe).__start!;
    return { at: start.seen[wanted], fetched: start.fetched[wanted] };
  }, text);
}

const KINDS: [RegExp, LoadedFile['kind']][] = [
  [/\.m?js$/, 'script'],
  [/\.(ttf|otf|woff2?)$/, 'font'],
];

/** The scripts and type faces among `urls`, sized from the build they were served from. */
export function loadedFrom(dist: string, urls: string[]): Loaded {
  const files: LoadedFile[] = [];
  for (const url of new Set(urls)) {
    const path = decodeURIComponent(new URL(url).pathname);
    const kind = KINDS.find(([pattern]) => pattern.test(path))?.[1];
    const file = join(dist, path);
    if (!kind || !existsSync(file)) continue;
    const bytes = readFileSync(file);
    files.push({ path, kind, raw: bytes.length, gzipped: gzipSync(bytes, { level: 9 }).length });
  }
  const sum = (kind: LoadedFile['kind'], key: 'raw' | 'gzipped') =>
    files.filter((file) => file.kind === kind).reduce((total, file) => total + file[key], 0);
  return { files, scripts: sum('script', 'gzipped'), fonts: sum('font', 'raw'), scriptsRaw: sum('script', 'raw') };
}

/** `promise`, or a failure naming what was waited for once `timeoutMs` has passed. */
export async function within<T>(promise: Promise<T>, timeoutMs: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, failed) => {
    timer = setTimeout(() => failed(new Error(`Waited ${timeoutMs / 1000} s for ${what}`)), timeoutMs);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** A function's span of the script's text, and whether it had been called. */
type CoveredFunction = { ranges: { startOffset: number; endOffset: number; count: number }[] };
type ScriptCoverage = { scriptId: string; url: string; functions: CoveredFunction[] };

/** Marks the characters of a script that lie in functions called at least once (their own bodies, not uncalled functions within). */
export function calledCode(functions: CoveredFunction[], length: number): Uint8Array {
  const called = new Uint8Array(length);
  // Outer functions first: an inner one marks its own span, called or not.
  const spans = functions
    .map((fn) => fn.ranges[0])
    .filter((span) => span !== undefined)
    .sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset));
  for (const span of spans) called.fill(span.count > 0 ? 1 : 0, span.startOffset, Math.min(span.endOffset, length));
  return called;
}

export type CodeRun = { total: number; scripts: { path: string; called: Uint8Array }[] };

/**
 * Opens `url` in a fresh phone-sized context (with `storageState`, a kept session) and pauses
 * the page the moment `text` enters the document: how much of the page's
 * own JavaScript had run by then, counted as the text of the functions called (the engine compiles
 * each function at its first call, so this is the code a start paid to compile). The same for
 * every run of a build, where a time is not: it shows a change that the machine's noise hides.
 */
export async function codeRunBefore(
  browser: Browser,
  url: string,
  text: string,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<CodeRun> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  await cdp.send('Debugger.enable');
  const paused = new Promise<void>((resolve) => cdp.once('Debugger.paused', () => resolve()));
  await page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(text)};
    const observer = new MutationObserver(() => {
      if (!((document.body && document.body.textContent) || '').includes(wanted)) return;
      observer.disconnect();
      debugger;
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    await within(paused, 60_000, `"${text}" at ${url}`);
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as { result: ScriptCoverage[] };
    const origin = new URL(url).origin;
    const run: CodeRun = { total: 0, scripts: [] };
    for (const script of result.filter((entry) => entry.url.startsWith(origin))) {
      const { scriptSource } = await cdp.send('Debugger.getScriptSource', { scriptId: script.scriptId });
      const called = calledCode(script.functions, scriptSource.length);
      run.scripts.push({ path: new URL(script.url).pathname, called });
      run.total += called.reduce((sum, bit) => sum + bit, 0);
    }
    await cdp.send('Debugger.resume');
    return run;
  } finally {
    await context.close();
  }
}
