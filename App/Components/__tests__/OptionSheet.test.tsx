/*
 * Checks that OptionSheet lists its options, marks the current one, and reports either a choice or
 * a cancel but not both. renderSheet supplies two mock callbacks, and the tests compare which of
 * them was called.
 */
import React from 'react';
import { Modal } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { PickerOption } from '../../Slices/PickerOption';
import { OptionSheet } from '../OptionSheet';

const months: PickerOption[] = [
  { label: 'January', value: 1 },
  { label: 'February', value: 2 },
];

/**
 * February (2) is the current value, so a press on January proves that the pressed option's value,
 * 1, is reported and not the current one.
 */
function renderSheet(visible = true) {
  const onChoose = jest.fn();
  const onCancel = jest.fn();
  render(
    <OptionSheet
      visible={visible}
      title="Select ..."
      data={months}
      value={2}
      onChoose={onChoose}
      onCancel={onCancel}
    />,
  );
  return { onChoose, onCancel };
}

it('lists the options by label under its title and hands back the chosen value', async () => {
  const { onChoose, onCancel } = renderSheet();
  expect(screen.getByRole('heading', { name: 'Select ...' })).toBeOnTheScreen();
  expect(screen.getByRole('option', { name: 'February' })).toBeSelected();
  await userEvent.setup().press(screen.getByRole('option', { name: 'January' }));
  expect(onChoose).toHaveBeenCalledWith(1);
  expect(onCancel).not.toHaveBeenCalled();
});

// On Android the hardware back button reaches a Modal as its requestClose event, so firing that
// event stands for the button. Both ways must end in a single onCancel.
it.each([
  ['its cancel button', () => userEvent.setup().press(screen.getByRole('button', { name: 'Cancel' }))],
  ['the back button', async () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('closes without a choice by %s', async (_way, close) => {
  const { onChoose, onCancel } = renderSheet();
  await close();
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onChoose).not.toHaveBeenCalled();
});

it('shows nothing while not visible', () => {
  renderSheet(false);
  expect(screen.queryByRole('option', { name: 'January' })).toBeNull();
});
