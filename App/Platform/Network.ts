import NetInfo from '@react-native-community/netinfo';

/**
 * Whether the phone has a network at all. Only a plain "not connected" counts as offline:
 * a state the platform does not know yet (null) leaves the app trying the club.
 */
export const Network = {
  /** Calls `listener` with the state as soon as it is known, and on each change after. */
  subscribe(listener: (online: boolean) => void): () => void {
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
};
