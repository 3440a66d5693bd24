import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Store } from 'redux';
import { persistStore, type Persistor } from 'redux-persist';
import { SessionToken } from '../Platform/SessionToken';
import { startup } from '../Slices/Startup';
import { PersistConfig, REDUCER_VERSION_KEY, type RestoreContext } from './PersistConfig';

const STORED_STATE_KEY = `persist:${PersistConfig.key}`;

async function readVersion(): Promise<{ read: true; value: string | null } | { read: false }> {
  try {
    return { read: true, value: await AsyncStorage.getItem(REDUCER_VERSION_KEY) };
  } catch {
    return { read: false };
  }
}

async function writeVersion(): Promise<void> {
  try {
    await AsyncStorage.setItem(REDUCER_VERSION_KEY, PersistConfig.reducerVersion);
  } catch {
    // The app runs on with its state in memory; the next start checks again.
  }
}

/**
 * Restores the kept slices, or discards them when they were written by another layout
 * version (a first start counts as one), then sends `startup` once.
 *
 * The token is read from secure storage first, so the restored member record carries it
 * before any signed-in screen sends its first request.
 */
export async function updateReducers(store: Store, context: RestoreContext): Promise<Persistor> {
  const [version, userToken] = await Promise.all([readVersion(), SessionToken.read().catch(() => null)]);
  context.userToken = userToken;

  const discard = version.read && version.value !== PersistConfig.reducerVersion;
  if (discard) {
    // Erased before the persistence layer reads it, so nothing of it is applied.
    await AsyncStorage.removeItem(STORED_STATE_KEY).catch(() => undefined);
  }
  if (discard || !version.read) await writeVersion();

  return new Promise((resolve) => {
    const persistor = persistStore(store, null, () => {
      store.dispatch(startup());
      resolve(persistor);
    });
  });
}
