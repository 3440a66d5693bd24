import type { Middleware, StoreEnhancer } from 'redux';

/**
 * Redux calls its listeners (the screens' subscriptions) as soon as the reducers have run,
 * before the workflow runner, further down the middleware chain, sees the action. Here
 * listeners hear of a change only once the outermost dispatch has passed the whole chain,
 * so a workflow that reacts at once (the club's zone) has done so before any screen can
 * draw the new state. `middleware` must come first in the chain.
 */
export function listenersAfterDispatch(): { middleware: Middleware; enhancer: StoreEnhancer } {
  let depth = 0;
  let changed = false;
  const listeners = new Set<() => void>();

  const notify = () => {
    changed = false;
    for (const listener of [...listeners]) if (listeners.has(listener)) listener();
  };

  const middleware: Middleware = () => (next) => (action) => {
    depth += 1;
    try {
      return next(action);
    } finally {
      depth -= 1;
      if (depth === 0 && changed) notify();
    }
  };

  const enhancer: StoreEnhancer = (createStore) => (reducer, preloadedState) => {
    const store = createStore(reducer, preloadedState);
    store.subscribe(() => {
      // A dispatch that bypassed the chain (none of ours) is heard at once.
      if (depth > 0) changed = true;
      else notify();
    });
    const subscribe = (listener: () => void) => {
      const own = () => listener();
      listeners.add(own);
      return () => void listeners.delete(own);
    };
    return { ...store, subscribe };
  };

  return { middleware, enhancer };
}
