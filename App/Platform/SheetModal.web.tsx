import React, { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { Colors } from '../Theme/Colors';
import { APP_COLUMN_WIDTH } from './appColumn';
import type { SheetModalProps } from './types';

export type { SheetModalProps } from './types';

const ENTER_MS = 250;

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
  const entering = useRef(new Animated.Value(0)).current;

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

  useEffect(() => {
    if (!visible) return;
    entering.setValue(animationType === 'none' ? 1 : 0);
    const enter = Animated.timing(entering, { toValue: 1, duration: ENTER_MS, useNativeDriver: false });
    enter.start();
    return () => enter.stop();
  }, [visible, animationType, entering]);

  if (!visible || !host) return null;
  const motion =
    animationType === 'slide'
      ? {
          transform: [
            {
              translateY: entering.interpolate({
                inputRange: [0, 1],
                outputRange: [Dimensions.get('window').height, 0],
              }),
            },
          ],
        }
      : { opacity: entering };
  return createPortal(
    <Animated.View
      role={role}
      aria-modal
      aria-label={label}
      style={[styles.fill, transparent ? null : styles.opaque, motion]}
    >
      {children}
    </Animated.View>,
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

const styles = StyleSheet.create({
  // In the app's column, as wide as the window at most.
  fill: { flex: 1, maxWidth: APP_COLUMN_WIDTH, marginHorizontal: 'auto' },
  opaque: { backgroundColor: Colors.appMainBackground },
});
