// Browsers have no keychain: the nearest is the origin's own storage, falling back to memory
// where storage is blocked (private windows, sandboxed frames).
const memory = new Map<string, string>();

function local(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const SecureStorage = {
  async getItem(key: string): Promise<string | null> {
    const store = local();
    return store ? store.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key: string, value: string): Promise<void> {
    const store = local();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    const store = local();
    if (store) store.removeItem(key);
    else memory.delete(key);
  },
};
