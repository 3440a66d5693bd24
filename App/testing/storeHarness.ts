import type { Action, Middleware } from 'redux';
import type { ApiClient } from '../Backend/ApiClient';
import { buildStore } from '../Core/buildStore';
import { network } from './network';
import { phoneStorage } from './phoneStorage';

/**
 * The real store, reducers and workflow runner around a scripted client, recording
 * every action that passes, in order (workflows' own actions included).
 */
const running: (() => void)[] = [];

/** Empties the phone's storage at once, so nothing of an earlier test is restored. */
export const clearStorage = () => phoneStorage.clear();

export function storeWith(client: ApiClient, options: { keepStorage?: boolean } = {}) {
  // Each test gets a store of its own: the earlier ones stop, and storage starts empty.
  while (running.length) running.pop()!();
  if (!options.keepStorage) clearStorage();
  // Online, as a new run starts unless the test says otherwise.
  network.reset();
  const actions: (Action & Record<string, unknown>)[] = [];
  const observer: Middleware = () => (next) => (action) => {
    actions.push(action as Action & Record<string, unknown>);
    return next(action);
  };
  const { store, restored, stop } = buildStore({ client, observer });
  running.push(stop);
  return {
    store,
    restored,
    stop,
    actions,
    /** The recorded actions of the given types, in order. */
    ofType: (...types: string[]) => actions.filter((a) => types.includes(a.type)),
    /** The flash messages sent so far. */
    flashes: () =>
      actions.filter((a) => a.type === 'FLASHDATA_SET').map((a) => (a as unknown as { data: unknown }).data),
  };
}
