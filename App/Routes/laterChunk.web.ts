import type { ComponentType } from 'react';
import { deferred, preloadWhenIdle } from '../Platform/deferred';
import { makeWaitingStyles } from '../Theme/createStyles';
import type * as LaterParts from './later.web';

type Later = typeof LaterParts;

let chunk: Promise<Later> | null = null;
let arrived: Later | null = null;

/** The chunk of the parts no first screen needs, fetched once (again after a failed fetch). */
export function loadLater(): Promise<Later> {
  chunk ??= import('./later.web').then(
    (later) => {
      // Its screens' styles are made as it comes (idle, or before the screen that asked for
      // it), not in a screen's first draw; so are the start's own that have not been drawn.
      makeWaitingStyles();
      return (arrived = later);
    },
    (error: unknown) => {
      chunk = null;
      throw error;
    },
  );
  return chunk;
}

/** A part of that chunk, drawn once the chunk is in (at once when it already is). */
export function fromLater<P extends object>(pick: (later: Later) => ComponentType<P>) {
  return deferred(
    () => loadLater().then(pick),
    undefined,
    () => (arrived ? pick(arrived) : null),
  );
}

let preloading = false;

/** Called when a first screen has drawn: fetches the chunk once the browser is idle. */
export function preloadLater(): void {
  if (preloading) return;
  preloading = true;
  preloadWhenIdle([{ preload: loadLater }]);
}
