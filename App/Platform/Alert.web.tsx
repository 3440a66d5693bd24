import React, { useSyncExternalStore } from 'react';
import type * as DialogModule from './AlertDialog.web';
import type { PendingAlert } from './AlertDialog.web';
import { atFirstDraw } from './deferred';
import type { AlertButton } from './types';

export type { AlertButton } from './types';

// Browsers have no alert dialog of the platform's (the screen kit's alert does nothing there),
// and confirmations matter: alerts wait in a queue and `AlertHost` shows them one at a time.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: PendingAlert[]) {
  queue = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const currentAlert = () => queue[0] ?? null;

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    setQueue([...queue, { id: nextId++, title, message, buttons: shown }]);
  },
};

const dismiss = (id: number) => setQueue(queue.filter((pending) => pending.id !== id));
const noneLeft = () => currentAlert() === null;

// Its modules are evaluated with the first alert, not with every start.
const AlertDialog = atFirstDraw(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated at its first draw
  () => (require('./AlertDialog.web') as typeof DialogModule).AlertDialog,
);

/** The in-app alert dialog, mounted once over every screen. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  return alert ? <AlertDialog key={alert.id} alert={alert} dismiss={dismiss} noneLeft={noneLeft} /> : null;
}
