import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Middleware } from '@reduxjs/toolkit';
import type { Action } from 'redux';
import type { ApiClient } from '../Backend/ApiClient';
import { buildStore } from '../Core/buildStore';

/**
 * The real store, reducers and workflow runner around a scripted client, recording
 * every action that passes, in order (workflows' own actions included).
 */
const running: (() => void)[] = [];

/** The jest double of the phone's storage keeps its items in this record. */
const storedItems = (): Record<string, string> =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;

/** Empties the phone's storage at once, so nothing of an earlier test is restored. */
export function clearStorage() {
  const items = storedItems();
  for (const key of Object.keys(items)) delete items[key];
}

export function storeWith(client: ApiClient, options: { keepStorage?: boolean } = {}) {
  // Each test gets a store of its own: the earlier ones stop, and storage starts empty.
  while (running.length) running.pop()!();
  if (!options.keepStorage) clearStorage();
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

/** Resolves after pending promises and the given number of milliseconds of real time. */
export const settle = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));
