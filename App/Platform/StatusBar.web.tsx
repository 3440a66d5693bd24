import type { SystemStatusBarProps } from './StatusBar';

export type { StatusBarContent, SystemStatusBarProps } from './StatusBar';

// A browser page has no system status bar: nothing to leave room for, nothing to set.
export const statusBarHeight = 0;
export const contentTopInset = 0;

export function SystemStatusBar(_props: SystemStatusBarProps) {
  return null;
}
