import type { Store } from 'redux';
import type { RootState } from '../../Core/reducers';
import { welcomeWith } from '../../openedLinks';
import { Links } from '../../Platform/Links';
import { SessionToken } from '../../Platform/SessionToken';
import { navigate } from '../../Routes/NavigationActions';
import { selectRestored } from './restored';

/** Whether the app is still on its first route, the loading one. */
export const onLoadingRoute = (state: RootState) => state.nav.routes[state.nav.index]?.routeName === 'AuthLoading';

function whenRestored(store: Store<RootState>): Promise<void> {
  return new Promise((resolve) => {
    if (selectRestored(store.getState())) return resolve();
    const stop = store.subscribe(() => {
      if (!selectRestored(store.getState())) return;
      stop();
      resolve();
    });
  });
}

async function decide(store: Store<RootState>): Promise<void> {
  const [token, link] = await Promise.all([
    // A token that cannot be read counts as none.
    SessionToken.read().catch(() => null),
    Links.starting().catch(() => null),
  ]);
  const next = link ? welcomeWith(link) : navigate(token ? 'App' : 'Auth');
  await whenRestored(store);
  // A link that opened the app meanwhile has already moved on: the decision is then moot.
  if (onLoadingRoute(store.getState())) store.dispatch(next);
}

const decisions = new WeakMap<Store<RootState>, Promise<void>>();

/**
 * The loading route's decision, made once for a store: a link that started the app opens the
 * welcome screen with its code, signed in or not; otherwise a stored session token opens the
 * tabs, and none the welcome screen. The move waits for the kept slices, so the first
 * signed-in screens already see the restored member record (and its token).
 */
export function leaveLoadingRoute(store: Store<RootState>): Promise<void> {
  let decision = decisions.get(store);
  if (!decision) {
    decision = decide(store);
    decisions.set(store, decision);
  }
  return decision;
}
