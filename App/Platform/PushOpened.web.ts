import type { PushOpenedHandler } from './types';

export type { PushOpenedHandler } from './types';

/** The web build receives no push messages, so none is ever opened. */
export function listenForOpenedPushes(_onOpened: PushOpenedHandler): () => void {
  return () => undefined;
}
