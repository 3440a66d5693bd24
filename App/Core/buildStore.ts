import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  FLUSH,
  getStoredState,
  PAUSE,
  PERSIST,
  persistReducer,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig as StoredStateConfig,
  type PersistedState,
  type Persistor,
} from 'redux-persist';
import { applyMiddleware, compose, legacy_createStore, type Middleware, type Reducer, type StoreEnhancer } from 'redux';
import type { ApiClient } from '../Backend/ApiClient';
import { CrashReporting } from '../Platform/CrashReporting';
import { followClubZone } from './followClubZone';
import { listenersAfterDispatch } from './listenersAfterDispatch';
import { followNetwork } from './networkState';
import { PersistConfig, reconcileKept, sliceTransform, type RestoreContext } from './PersistConfig';
import { rootReducer, type RootState } from './reducers';
import { serializableCheck } from './serializableCheck';
import { updateReducers } from './StoreRestorer';
import { workflowCode } from './workflowCode';
import { workflowPlace } from './workflowPlace';

type NavListener = (nav: RootState['nav']) => void;
const navListeners = new Set<NavListener>();

/** Lets the route tree learn of every change of the navigation slice (focus events). */
export function subscribeToNav(listener: NavListener): () => void {
  navListeners.add(listener);
  return () => navListeners.delete(listener);
}

const navigationBridge: Middleware<object, RootState> = (api) => (next) => (action) => {
  const before = api.getState().nav;
  const result = next(action);
  const after = api.getState().nav;
  if (after !== before) for (const listener of navListeners) listener(after);
  return result;
};

/** Kept slices that cannot be read or decoded start from their initial values, and are reported. */
function readStoredState(config: StoredStateConfig<RootState>): Promise<PersistedState> {
  return (getStoredState(config) as Promise<PersistedState>).catch((error: unknown) => {
    CrashReporting.reportError(error);
    throw error;
  });
}

type Compose = (...enhancers: StoreEnhancer[]) => StoreEnhancer;

/** In development, the browser's Redux dev tools (when installed) see the store. */
function withDevTools(): Compose {
  const tools =
    __DEV__ && typeof window !== 'undefined'
      ? (window as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: (options: object) => Compose })
          .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
      : undefined;
  return tools ? tools({ trace: true }) : compose;
}

export type BuildOptions = {
  /** The back-end client; by default the real one. */
  client?: ApiClient;
  /** Sees every action after the reducers (used to watch the store from outside). */
  observer?: Middleware;
};

export function buildStore(options: BuildOptions = {}) {
  const restoreContext: RestoreContext = { userToken: null };
  const reducer = (
    PersistConfig.active
      ? persistReducer<RootState>(
          {
            key: PersistConfig.key,
            storage: AsyncStorage,
            blacklist: [...PersistConfig.blacklist],
            transforms: [sliceTransform(restoreContext)],
            stateReconciler: reconcileKept,
            getStoredState: readStoredState,
            // No time limit: on slow storage a timed-out restore would start empty and then
            // overwrite the stored slices with initial values.
            timeout: 0,
          },
          rootReducer,
        )
      : rootReducer
  ) as Reducer<RootState>;

  const workflows = workflowPlace(workflowCode, options.client);
  // Screens hear of a change only once the whole chain has taken it (the club's zone included).
  const afterDispatch = listenersAfterDispatch();
  // In this order: the listeners' hold first, then the development check, the route tree's
  // bridge, the workflows, the club's zone (set before the workflows hear of a new record),
  // and the observer last.
  const middleware: Middleware[] = [
    afterDispatch.middleware,
    ...(__DEV__ ? [serializableCheck([FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER])] : []),
    navigationBridge,
    workflows.middleware,
    followClubZone,
    ...(options.observer ? [options.observer] : []),
  ];
  const store = legacy_createStore(reducer, withDevTools()(applyMiddleware(...middleware), afterDispatch.enhancer));

  const restored: Promise<Persistor | null> = PersistConfig.active
    ? updateReducers(store, restoreContext)
    : Promise.resolve(null);

  workflows.start();
  const stopFollowingNetwork = followNetwork(store);

  /** Ends the workflows and stops writing to storage (a store that is being replaced). */
  const stop = () => {
    stopFollowingNetwork();
    workflows.cancel();
    void restored.then((persistor) => persistor?.pause());
  };

  return { store, restored, stop };
}

export type AppStore = ReturnType<typeof buildStore>['store'];
export type AppDispatch = AppStore['dispatch'];
