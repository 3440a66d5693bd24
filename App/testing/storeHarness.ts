import type { Middleware } from '@reduxjs/toolkit';
import type { Action } from 'redux';
import type { ApiClient } from '../Backend/ApiClient';
import { buildStore } from '../Core/buildStore';

/**
 * The real store, reducers and workflow runner around a scripted client, recording
 * every action that passes, in order (workflows' own actions included).
 */
export function storeWith(client: ApiClient) {
  const actions: (Action & Record<string, unknown>)[] = [];
  const observer: Middleware = () => (next) => (action) => {
    actions.push(action as Action & Record<string, unknown>);
    return next(action);
  };
  const { store, restored } = buildStore({ client, observer });
  return {
    store,
    restored,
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
