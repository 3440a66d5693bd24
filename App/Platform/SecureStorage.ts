import * as SecureStore from 'expo-secure-store';

/** Credentials kept in the phone's keychain / keystore, never in the plain stored state. */
export const SecureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
