import * as ExpoUpdates from 'expo-updates';
import React, { useEffect } from 'react';
import { Foreground } from './Foreground';

/** Looks for a new update and downloads it; the service applies it at the next start, its default. */
async function checkAndFetch(): Promise<void> {
  try {
    const result = await ExpoUpdates.checkForUpdateAsync();
    if (result.isAvailable) await ExpoUpdates.fetchUpdateAsync();
  } catch {
    // No connection or no update server: the next return to the foreground tries again.
  }
}

/**
 * Looks for an update each time the app returns to the foreground (the service itself looks at
 * launch). Off in development builds and wherever the service is switched off.
 */
export function watchForUpdates(
  check: () => Promise<void> = checkAndFetch,
  enabled: boolean = ExpoUpdates.isEnabled && !__DEV__,
): () => void {
  if (!enabled) return () => {};
  let checking = false;
  return Foreground.subscribe(() => {
    // Not waited for: a long download must not hold the app's return.
    if (checking) return;
    checking = true;
    void check().finally(() => {
      checking = false;
    });
  });
}

/** The over-the-air update service around the root component. */
export const Updates = {
  wrap<P extends Record<string, unknown>>(Component: React.ComponentType<P>): React.ComponentType<P> {
    function WithUpdates(props: P) {
      useEffect(() => watchForUpdates(), []);
      return React.createElement(Component, props);
    }
    return WithUpdates;
  },
};
