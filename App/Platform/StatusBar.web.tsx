import type { ReactElement } from 'react';
import type { SystemStatusBarProps } from './types';

export type { StatusBarContent, SystemStatusBarProps } from './types';

// A browser page has no system status bar: nothing to leave room for, nothing to set.
export const statusBarHeight = 0;
export const contentTopInset = 0;

export function SystemStatusBar(_props: SystemStatusBarProps): ReactElement | null {
  return null;
}
