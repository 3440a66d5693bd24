/*
 * Drives the web alert through its public pair: `AlertHost` is rendered first, then `Alert.alert`
 * is called from outside React and the drawn dialog is queried. The tests cover which button
 * handler runs, and the queueing of several alerts.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AlertHost } from '../Alert.web';

/** The dialog named by its title (a container, which the role query does not reach). */
function dialog(name: string) {
  const named = screen.queryByLabelText(name);
  // The label alone is not enough: an element with the same name but another role counts as no
  // dialog.
  return named && named.props.role === 'alertdialog' ? named : null;
}

it('shows the title, message and buttons, and a press closes it and runs that button', () => {
  const onCancel = jest.fn();
  const onOk = jest.fn();
  render(<AlertHost />);
  // `act` lets the host redraw before the queries below run, since the call comes from outside any
  // component.
  act(() =>
    Alert.alert('Cancel class?', 'You will lose your place.', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'OK', onPress: onOk },
    ]),
  );
  expect(dialog('Cancel class?')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Cancel class?' })).toBeTruthy();
  expect(screen.getByText('You will lose your place.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onOk).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
  expect(dialog('Cancel class?')).toBeNull();
});

it('shows alerts one at a time, in order, with "OK" when no buttons are given', () => {
  render(<AlertHost />);
  // Both alerts are raised before the host redraws, so the second must wait rather than replace
  // the first.
  act(() => {
    Alert.alert('First');
    Alert.alert('Second', undefined, [{ text: 'Done' }]);
  });
  expect(dialog('First')).toBeTruthy();
  expect(dialog('Second')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(dialog('Second')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(dialog('Second')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});
