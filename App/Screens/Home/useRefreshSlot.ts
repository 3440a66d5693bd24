import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * A single timer slot: `restart` replaces any pending timer with a new one, `cancel` drops
 * it. Nothing fires after the screen is gone.
 */
export function useRefreshSlot(fire: () => void, delayMs: number) {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(fire);
  useLayoutEffect(() => {
    latest.current = fire;
  });

  const cancel = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  const restart = useCallback(() => {
    cancel();
    pending.current = setTimeout(() => {
      pending.current = null;
      latest.current();
    }, delayMs);
  }, [cancel, delayMs]);

  useEffect(() => cancel, [cancel]);

  return { restart, cancel };
}
