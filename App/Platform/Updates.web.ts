import type React from 'react';

// A web page is always the latest build when it loads: there is nothing to update over the air.
export function watchForUpdates(): () => void {
  return () => {};
}

export const Updates = {
  wrap<P extends Record<string, unknown>>(Component: React.ComponentType<P>): React.ComponentType<P> {
    return Component;
  },
};
