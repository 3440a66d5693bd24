// Types that a phone module and its .web sibling share. They live here, in a file with no
// sibling, because in the web build a sibling's "./Push" is the sibling itself.
import type { ReactNode } from 'react';

/** A button of an alert dialog. */
export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

/** A link that opened the app, with the invitation code it brings (none when it carries none). */
export type OpenedLink = { inviteCode: string | undefined };

/** What the club needs to reach this phone: the device token and the platform's name. */
export type PushRegistration = { push_token: string; platform: string };
export type PushTokenHandler = (registration: PushRegistration) => void;
/** Gets the data of a push message the member opened, as it came. */
export type PushOpenedHandler = (data: unknown) => void;

/** "init" installs the handlers (once per home screen), "refresh" only registers again. */
export type PushMode = 'init' | 'refresh';

/**
 * How a pass ended: the device was asked to register; the member refused the permission for
 * good (now or earlier, and it is still not granted); registration failed (ignored); or
 * there is no push on this platform.
 */
export type PushOutcome = 'registered' | 'never_ask_again' | 'not_granted' | 'failed' | 'skipped';

export type StatusBarContent = 'dark' | 'light';

export type SystemStatusBarProps = { backgroundColor: string; content: StatusBarContent; translucent?: boolean };

/** What became of a share: sent on, closed without sending, copied instead, or not offered. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The message, drawn on the screen, that says what is wrong with a field. */
export type FieldErrorMessage = { id: string; text: string };

/** What a tab list's keys do to the tab at `index`. */
export type TabKeyActions = {
  index: number;
  count: number;
  selected: boolean;
  select: () => void;
  focusTab: (index: number) => void;
};

export type SheetModalProps = {
  visible: boolean;
  /** The name a screen reader gives the sheet. */
  label: string;
  role?: 'dialog' | 'alertdialog';
  onRequestClose?: () => void;
  /** Escape on a keyboard, when it closes what the back key leaves open; else `onRequestClose`. */
  onEscape?: () => void;
  transparent?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  /** Covers the whole screen (on iOS, instead of a page sheet). */
  fullScreen?: boolean;
  children?: ReactNode;
};

/**
 * What became of "Add to Calendar": added, already there (no duplicate), the member refused
 * the calendar permission, it failed, or (on the web) an .ics file was downloaded.
 */
export type CalendarOutcome = 'added' | 'already' | 'denied' | 'failed' | 'downloaded';
