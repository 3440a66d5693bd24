/*
 * Renders the multiple-choice list with the browser's key handling swapped in and sends key events
 * to one of its options. Space must tick the option and have its default action stopped, while
 * another key must do neither.
 */
import React from 'react';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { PickerMulti } from '../../Components/PickerMulti';

// The multiple-choice list as the browser build draws it.
jest.mock('../CheckKeys', () => jest.requireActual('../CheckKeys.web'));

const options = [
  { label: 'Ana', value: 7 },
  { label: 'Ben', value: 8 },
];

// Older browsers name the space key 'Spacebar'. Each row lists the values of the expected onChange
// calls: [[7]] is one call with [7], and [] is no call.
it.each([
  [' ', [[7]]],
  ['Spacebar', [[7]]],
  ['a', []],
])('the key %j on an option of the multiple-choice list ticks it as a press does', async (key, reported) => {
  const onChange = jest.fn();
  render(<PickerMulti label="Professional or Resource" value={[]} data={options} onChange={onChange} />);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Professional or Resource' }));
  const preventDefault = jest.fn();
  fireEvent(screen.getByRole('checkbox', { name: 'Ana' }), 'keyDown', { key, preventDefault });
  expect(onChange.mock.calls.map(([values]) => values)).toEqual(reported);
  // Space would scroll the page as well.
  expect(preventDefault).toHaveBeenCalledTimes(reported.length);
});
