/*
 * Draws a single queued alert as a modal and reports the answer back through `dismiss`. A button
 * press takes the alert off the queue before running that button's own handler. Focus moves onto a
 * button when the dialog mounts, and returns to the earlier element after it unmounts, provided no
 * other alert is waiting. `AlertHost` keys the dialog by alert id, so each alert gets a fresh
 * mount and its own round of focus handling.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { ScreenFocus } from './ScreenFocus';
import { SheetModal } from './SheetModal';
import type { AlertButton } from './types';
import { createStyles } from '../Theme/createStyles';

export type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

/** One alert of the queue: its buttons answer it, and `dismiss` takes it off the queue. */
export function AlertDialog({
  alert,
  dismiss,
  noneLeft,
}: {
  alert: PendingAlert;
  dismiss: (id: number) => void;
  /** Whether the queue is empty (focus goes back to the screen only then). */
  noneLeft: () => boolean;
}) {
  const focused = useRef<View>(null);
  // Found once for two uses: it takes the first focus, ahead of the other buttons, and it answers
  // a close request.
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  const first = cancel ?? alert.buttons[0];

  // The opener must be read before focus moves, or the dialog's own button would be remembered
  // instead.
  useEffect(() => {
    // Focus goes back where it was once the dialog has gone (the next alert may take it first).
    const opener = ScreenFocus.current();
    focused.current?.focus?.();
    return () => {
      // Waiting a tick lets the pressed button's handler finish, so an alert it raises is already
      // queued when `noneLeft` is asked, and focus is not pulled out from under it.
      setTimeout(() => {
        if (noneLeft()) ScreenFocus.moveTo(opener);
      }, 0);
    };
  }, [noneLeft]);

  const press = (button: AlertButton) => {
    // Dismissing first means an alert raised by `onPress` queues behind nothing and shows next.
    dismiss(alert.id);
    button.onPress?.();
  };

  // Without a cancel button a close request does nothing, so the member has to press one of the
  // buttons.
  return (
    <SheetModal
      visible
      role="alertdialog"
      label={alert.title}
      transparent
      animationType="none"
      onRequestClose={() => cancel && press(cancel)}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text role="heading" style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={button === first ? focused : undefined}
                role="button"
                aria-label={button.text}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </SheetModal>
  );
}

const styles = createStyles({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.backdropColor,
    padding: Metrics.doubleBaseMargin,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: Colors.background,
    borderRadius: Metrics.buttonRadius * 2,
    padding: Metrics.doubleBaseMargin,
  },
  title: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.h6, color: Colors.formText },
  message: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: Colors.formText,
    marginTop: Metrics.baseMargin,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: Metrics.doubleBaseMargin },
  button: {
    paddingVertical: Metrics.smallMargin * 2,
    paddingHorizontal: Metrics.baseMargin,
    marginLeft: Metrics.smallMargin,
  },
  buttonText: { fontFamily: Fonts.type.semibold, fontSize: Fonts.size.medium, color: Colors.primaryColor },
  destructive: { color: Colors.textColorAlert },
});
