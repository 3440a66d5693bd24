import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Dimensions, Easing, View } from 'react-native';
import { Colors } from '../Theme/Colors';
import { APP_COLUMN_WIDTH } from './appColumn';
import type { SheetModalProps } from './types';
import { createStyles } from '../Theme/createStyles';

export type { SheetModalProps } from './types';

const ENTER_MS = 250;
/** The screen kit's own timing curve: sheets enter as its animations do. */
const entryCurve = Easing.inOut(Easing.ease);

type Motion = Exclude<SheetModalProps['animationType'], undefined>;

/** The sheet's look at `progress` (0 to 1) of its entry: sliding up from below, or fading in. */
function place(box: HTMLElement, motion: Motion, progress: number): void {
  if (motion === 'slide') box.style.transform = `translateY(${Dimensions.get('window').height * (1 - progress)}px)`;
  else box.style.opacity = String(progress);
}

/**
 * Moves the sheet in frame by frame, as the screen kit's animation did, but without its
 * animation library, which the start (the alert dialog) would otherwise bring along.
 */
export function enterSheet(box: HTMLElement, motion: Motion): () => void {
  const start = Date.now();
  let frame = 0;
  const step = () => {
    const progress = Math.min((Date.now() - start) / ENTER_MS, 1);
    place(box, motion, entryCurve(progress));
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * A sheet or dialog over everything, drawn by the app itself: the screen kit's web modal drops
 * its dialog role whenever another modal lies over it or while it slides, leaving `aria-modal`
 * on a plain box. This one is a named dialog for as long as it shows, Escape asks it to close,
 * and everything else on the page is inert meanwhile (neither read out nor reached by Tab).
 */
export function SheetModal(props: SheetModalProps): React.ReactNode {
  const { visible, label, role = 'dialog', transparent, animationType = 'none', children } = props;
  const onEscape = props.onEscape ?? props.onRequestClose;
  const [host] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  const box = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (!visible || !host) return;
    Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '1000', display: 'flex' });
    document.body.appendChild(host);
    const behind = Array.from(document.body.children).filter((child) => child !== host && !child.hasAttribute('inert'));
    for (const child of behind) child.setAttribute('inert', '');
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        keepTabInside(host, event);
        return;
      }
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onEscape?.();
    };
    host.addEventListener('keydown', onKeyDown);
    return () => {
      host.removeEventListener('keydown', onKeyDown);
      for (const child of behind) child.removeAttribute('inert');
      host.remove();
    };
  }, [visible, host, onEscape]);

  // The starting look is set before the first paint; styles set here are none of React's.
  useLayoutEffect(() => {
    if (!visible || animationType === 'none' || !box.current) return;
    place(box.current, animationType, 0);
  }, [visible, animationType]);

  useEffect(() => {
    if (!visible || animationType === 'none' || !box.current) return;
    return enterSheet(box.current, animationType);
  }, [visible, animationType]);

  if (!visible || !host) return null;
  return createPortal(
    <View
      ref={(view) => {
        box.current = view as unknown as HTMLElement | null;
      }}
      role={role}
      aria-modal
      aria-label={label}
      style={[styles.fill, transparent ? null : styles.opaque]}
    >
      {children}
    </View>,
    host,
  );
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * Where Tab (or Shift+Tab, `backwards`) goes among a sheet's own stops: round from the last to the
 * first and back, and to an end when the focus is not on one of them; null leaves it to the browser.
 */
export function nextTabStop<T>(stops: readonly T[], active: unknown, backwards: boolean): T | null {
  if (stops.length === 0) return null;
  const at = stops.indexOf(active as T);
  if (backwards) return at <= 0 ? stops[stops.length - 1] : null;
  return at === -1 || at === stops.length - 1 ? stops[0] : null;
}

/** Tab goes round the sheet's own controls instead of leaving it for the inert page. */
function keepTabInside(host: HTMLElement, event: KeyboardEvent): void {
  const stops = Array.from(host.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled') && !element.closest('[aria-hidden="true"]'),
  );
  // Nothing to reach: the focus stays where it is.
  if (stops.length === 0) return event.preventDefault();
  const next = nextTabStop(stops, host.ownerDocument.activeElement, event.shiftKey);
  if (next === null) return;
  event.preventDefault();
  next.focus();
}

const styles = createStyles({
  // In the app's column, as wide as the window at most.
  fill: { flex: 1, maxWidth: APP_COLUMN_WIDTH, marginHorizontal: 'auto' },
  opaque: { backgroundColor: Colors.appMainBackground },
});
