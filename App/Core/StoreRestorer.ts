import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Store } from 'redux';
import { persistStore, type Persistor } from 'redux-persist';
import { SessionToken } from '../Platform/SessionToken';
import { startup } from '../Slices/Startup';
import { INITIAL_USER, userToStored } from '../Slices/User';
import { KeptStateFault } from './keptStateFault';
import { PersistConfig, REDUCER_VERSION_KEY, type RestoreContext } from './PersistConfig';

const STORED_STATE_KEY = `persist:${PersistConfig.key}`;

/**
 * What stands in for discarded kept slices while a session is stored: an empty member record
 * alone, which comes back with the session token put in, so the member stays signed in (a
 * member record without its token would be signed out by the first refresh).
 */
const SESSION_ONLY = JSON.stringify({
  user: JSON.stringify(userToStored(INITIAL_USER)),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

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
 * Restores the kept slices, or discards them (keeping the session) when they were written
 * by another layout version (a first start counts as one) or a screen failed on them and did
 * not draw again, then sends `startup` once.
 *
 * The token is read from secure storage first, so the restored member record carries it
 * before any signed-in screen sends its first request.
 */
export async function updateReducers(store: Store, context: RestoreContext): Promise<Persistor> {
  const [version, userToken, faulted] = await Promise.all([
    readVersion(),
    SessionToken.read().catch(() => null),
    KeptStateFault.isMarked(),
  ]);
  context.userToken = userToken;

  const otherLayout = version.read && version.value !== PersistConfig.reducerVersion;
  if (otherLayout || faulted) {
    // Replaced before the persistence layer reads it, so nothing of it is applied.
    // A first start has nothing of its own to discard, and no member record to keep the session in.
    const firstStart = version.read && version.value === null;
    const discarded =
      userToken && !firstStart
        ? AsyncStorage.setItem(STORED_STATE_KEY, SESSION_ONLY)
        : AsyncStorage.removeItem(STORED_STATE_KEY);
    await discarded.catch(() => undefined);
  }
  if (faulted) await KeptStateFault.clear();
  if (otherLayout || !version.read) await writeVersion();

  return new Promise((resolve) => {
    const persistor = persistStore(store, null, () => {
      store.dispatch(startup());
      resolve(persistor);
    });
  });
}
