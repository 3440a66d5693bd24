import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Set while a screen has failed to draw and not drawn again since: the kept slices may hold
 * what brought it down, so the next start does not restore them (the session stays).
 */
export const KEPT_STATE_FAULT_KEY = 'keptStateFault';

export const KeptStateFault = {
  async mark(): Promise<void> {
    await AsyncStorage.setItem(KEPT_STATE_FAULT_KEY, 'screen').catch(() => undefined);
  },

  async clear(): Promise<void> {
    await AsyncStorage.removeItem(KEPT_STATE_FAULT_KEY).catch(() => undefined);
  },

  /** Whether the last run left the mark; a mark that cannot be read counts as none. */
  async isMarked(): Promise<boolean> {
    try {
      return (await AsyncStorage.getItem(KEPT_STATE_FAULT_KEY)) !== null;
    } catch {
      return false;
    }
  },
};
