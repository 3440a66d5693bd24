import { useMemo } from 'react';
import { useStore } from 'react-redux';
import type { DataChanges } from '../Components/ErrorBoundary';
import type { RootState } from '../Core/reducers';

/** Slices that no screen draws from: a move between routes or a banner brings no new data. */
const NOT_SCREEN_DATA: ReadonlySet<string> = new Set(['nav', 'flashdata']);

/** Changes of the store's data slices: the ones after which a failed screen is worth drawing again. */
export function useScreenDataChanges(): DataChanges {
  const store = useStore<RootState>();
  return useMemo(
    () => (listener) => {
      let last = store.getState();
      return store.subscribe(() => {
        const next = store.getState();
        const changed = (Object.keys(next) as (keyof RootState)[]).some(
          (slice) => !NOT_SCREEN_DATA.has(slice) && next[slice] !== last[slice],
        );
        last = next;
        if (changed) listener();
      });
    },
    [store],
  );
}
