import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's plain storage: the jest double that ships with the storage library, seen from a test. */
export const phoneStorage = {
  /** The stored items, by key (the double keeps them in this record). */
  items: (): Record<string, string> =>
    (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__,

  /** Empties it at once, so nothing of an earlier test is restored. */
  clear() {
    const items = phoneStorage.items();
    for (const key of Object.keys(items)) delete items[key];
  },

  /**
   * The next read of `key` waits until the test releases it (slow storage); later reads
   * answer at once.
   */
  holdRead(key: string) {
    const getItem = jest.mocked(AsyncStorage.getItem);
    const read = getItem.getMockImplementation()!;
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let reached = false;
    getItem.mockImplementation(async (asked, ...rest) => {
      if (asked === key && !reached) {
        reached = true;
        await gate;
      }
      return read(asked, ...rest);
    });
    return {
      /** Whether the read has been asked for. */
      reached: () => reached,
      release() {
        getItem.mockImplementation(read);
        open();
      },
    };
  },
};
