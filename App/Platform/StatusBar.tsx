import React, { type ReactElement } from 'react';
import { Platform, StatusBar as PlatformStatusBar } from 'react-native';
import type { SystemStatusBarProps } from './types';

export type { StatusBarContent, SystemStatusBarProps } from './types';

/** The system status bar's height as the platform reports it (Android does), 20 points where it reports none. */
export const statusBarHeight: number = PlatformStatusBar.currentHeight ?? 20;

/** Where the app's content starts: Android draws the app under its status bar, iOS keeps it clear. */
export const contentTopInset: number = Platform.OS === 'android' ? (PlatformStatusBar.currentHeight ?? 0) : 0;

/**
 * The system status bar's settings while this is drawn. Settings left out keep what an
 * outer bar set: a screen that only changes the colours leaves the root's translucency.
 */
export function SystemStatusBar({ backgroundColor, content, translucent }: SystemStatusBarProps): ReactElement | null {
  return (
    <PlatformStatusBar
      barStyle={content === 'dark' ? 'dark-content' : 'light-content'}
      backgroundColor={backgroundColor}
      translucent={translucent}
    />
  );
}
