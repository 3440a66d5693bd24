/** The parts of the browser's window that the network state needs. */
export type NetworkWindow = {
  navigator: Pick<Navigator, 'onLine'>;
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
};

/** The browser's own online state and its `online` / `offline` events. */
export function browserNetwork(win: () => NetworkWindow | undefined) {
  return {
    /** Calls `listener` with the state at once, and on each change after. */
    subscribe(listener: (online: boolean) => void): () => void {
      const w = win();
      if (!w) return () => {};
      const online = () => listener(true);
      const offline = () => listener(false);
      w.addEventListener('online', online);
      w.addEventListener('offline', offline);
      listener(w.navigator.onLine !== false);
      return () => {
        w.removeEventListener('online', online);
        w.removeEventListener('offline', offline);
      };
    },
  };
}

export const Network = browserNetwork(() =>
  typeof window !== 'undefined' && typeof navigator !== 'undefined' ? (window as unknown as NetworkWindow) : undefined,
);
