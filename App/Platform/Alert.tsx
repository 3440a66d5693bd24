import type { ReactElement } from 'react';
import { Alert as PlatformAlert } from 'react-native';
import type { AlertButton } from './types';

export type { AlertButton } from './types';

/** The system's alert dialog: a title, an optional message and buttons ("OK" when none are given). */
export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    PlatformAlert.alert(title, message, buttons);
  },
};

/** Phones draw their alerts themselves: there is nothing to mount. */
export function AlertHost(): ReactElement | null {
  return null;
}
