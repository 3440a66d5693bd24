import React, { useEffect, useState, type ComponentType } from 'react';

export type Deferred<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A component whose code comes apart from the start bundle (the bundler makes each `import()`
 * a chunk of its own): `fallback` draws until it is in, and `preload` fetches it ahead of
 * need. A fetch that failed is tried again at the next mount or preload.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback?: ComponentType<P>,
  /** The component at once when its code is in by another way (a chunk shared with other parts). */
  peek: () => ComponentType<P> | null = () => null,
): Deferred<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function DeferredComponent(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded ?? peek());
    useEffect(() => {
      if (Component) return;
      let live = true;
      // Fetched once the first screen and this draw are on the screen: a chunk that came at once
      // would hold them back (a part drawn by the root, such as the flash banner, mounts first).
      afterFirstScreen()
        .then(afterPaint)
        .then(preload)
        .then(
          (component) => live && setComponent(() => component),
          () => undefined,
        );
      return () => {
        live = false;
      };
    }, [Component]);
    if (Component) return <Component {...props} />;
    const Fallback = fallback;
    return Fallback ? <Fallback {...props} /> : null;
  }
  return Object.assign(DeferredComponent, { preload });
}

/**
 * A component whose module comes with the start bundle but is evaluated only when it first
 * draws: a start that never draws it (a member signed out never sees the tab bar) does not pay
 * for the modules under it. `load` requires the module; an import would evaluate it with this one.
 */
export function atFirstDraw<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Component: ComponentType<P> | null = null;
  return function DrawnComponent(props: P) {
    Component ??= load();
    return <Component {...props} />;
  };
}

/** After the first screen has drawn, once the browser is idle: fetches the given parts ahead of need. */
export function preloadWhenIdle(parts: readonly { preload: () => Promise<unknown> }[]): void {
  const fetchAll = () => parts.forEach((part) => void part.preload().catch(() => undefined));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 2000 });
  else setTimeout(fetchAll, 200);
}

let drawn: () => void = () => undefined;
const firstDraw = new Promise<void>((resolve) => (drawn = resolve));

/** Settles after the next frame has been painted. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Told by the first screen once it has drawn (it settles `afterFirstScreen` once that is painted). */
export function firstScreenDrawn(): void {
  void afterPaint().then(drawn);
}

/** Settles once the first screen has drawn, or after `patience` ms if none has. */
export function afterFirstScreen(patience = 3000): Promise<void> {
  return Promise.race([firstDraw, new Promise<void>((resolve) => setTimeout(resolve, patience))]);
}
