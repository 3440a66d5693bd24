/**
 * The keychain (expo-secure-store has no test double of its own): an in-memory one with the
 * same calls, put in place by jest.setup.js.
 */
const items = new Map<string, string>();

/** Loaded by jest.setup.js in its mocks. @public */
export const secureStoreDouble = {
  /** Kept for tests that read the items off the module. */
  __items: items,
  getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    items.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    items.delete(key);
  }),
};

export const keychain = {
  items,
  clear: () => items.clear(),
};
