/*
 * Draws its children inside React Native's own modal window, in a view that carries the dialog's
 * role and name for screen readers.
 */
import React from 'react';
import { Modal, View } from 'react-native';
import type { SheetModalProps } from './types';
import { createStyles } from '../Theme/createStyles';

export type { SheetModalProps } from './types';

/** A sheet or dialog over everything: the system's modal window, holding one named dialog. */
export function SheetModal(props: SheetModalProps): React.ReactNode {
  // Callers that give no role get `dialog`; an `alertdialog` has to be asked for by name.
  const { visible, label, role = 'dialog', onRequestClose, transparent, animationType, fullScreen, children } = props;
  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      presentationStyle={fullScreen ? 'fullScreen' : undefined}
      onRequestClose={onRequestClose}
    >
      <View role={role} aria-modal aria-label={label} style={styles.fill}>
        {children}
      </View>
    </Modal>
  );
}

/**
 * Without `flex: 1` the named view would shrink to its content instead of filling the window.
 */
const styles = createStyles({ fill: { flex: 1 } });
