import { CrashReporting } from '../Platform/CrashReporting';
import { Network } from '../Platform/Network';
import { networkChanged, selectOffline, type NetworkState } from '../Slices/Network';

type StoreLike = {
  getState: () => { network: NetworkState };
  dispatch: (action: ReturnType<typeof networkChanged>) => unknown;
};

/**
 * Keeps the store's network state with the platform's for the store's whole life: each
 * change the platform tells becomes `networkChanged`. Gives the step that lets go.
 */
export function followNetwork(store: StoreLike): () => void {
  try {
    return Network.subscribe((online) => {
      if (online === selectOffline(store.getState())) store.dispatch(networkChanged(online));
    });
  } catch (error) {
    // A platform that cannot tell leaves the app online.
    CrashReporting.reportError(error);
    return () => {};
  }
}
