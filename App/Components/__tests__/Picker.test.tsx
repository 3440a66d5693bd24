/*
 * Checks that Picker shows the option matching its value, opens a sheet to choose another, and
 * reports the choice without keeping it. The owner holds the value: a choice goes out through
 * onChangeText and is shown once it returns as a prop. Matching is by exact value and type
 * throughout.
 */
import React from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { PickerOption } from '../../Slices/PickerOption';
import { Images } from '../../Theme/Images';
import { Picker } from '../Picker';
import { getNamed } from './named';

/**
 * The number 5 and the text "5" look alike but are separate options, so a loose comparison would
 * pick or mark the wrong one.
 */
const clubs: PickerOption[] = [
  { label: 'Five as a number', value: 5 },
  { label: 'Five as a text', value: '5' },
  { label: 'Three', value: 3 },
];

// Named by its label and, once there is one, its shown choice: "Club, Three".
const picker = (label = 'Club') => screen.getByRole('button', { name: new RegExp(`^${label}(, .+)?$`) });
/**
 * The sheet's heading stands for the whole sheet; null means it is closed.
 */
const sheet = () => screen.queryByRole('heading', { name: 'Select ...' });
const inSheet = (name: string) => getNamed('option', name);

it.each<[string, PickerOption['value'] | null | undefined, string | null]>([
  ['the number 5', 5, 'Five as a number'],
  ['the text "5"', '5', 'Five as a text'],
  ['the number 3', 3, 'Three'],
  ['the text "3"', '3', null],
  ['a value no option has', 'dt', null],
  ['absent', undefined, null],
  ['null', null, null],
])('shows the option whose value is exactly %s', (_case, value, shown) => {
  render(<Picker label="Club" value={value} data={clubs} />);
  // Goes through all three options, so a second one shown by mistake fails too. For the text "3"
  // nothing may appear, although an option holds the number 3.
  for (const option of clubs) {
    expect(screen.queryByText(option.label)).toEqual(option.label === shown ? expect.anything() : null);
  }
  expect(getNamed('button', shown === null ? 'Club' : `Club, ${shown}`)).toBeOnTheScreen();
});

it('reports the chosen value unchanged and closes its sheet, showing the choice only once passed back', async () => {
  const user = userEvent.setup();
  const chosen = jest.fn();
  const { rerender } = render(<Picker label="Club" value={3} data={clubs} onChangeText={chosen} />);
  await user.press(picker());
  await user.press(inSheet('Five as a number'));
  expect(chosen).toHaveBeenCalledTimes(1);
  expect(chosen.mock.calls[0][0]).toBe(5);
  expect(sheet()).toBeNull();
  // The test has not passed the new value back yet, so the old choice still stands. The rerender
  // with 5 below is what changes it.
  expect(screen.getByText('Three')).toBeOnTheScreen();
  rerender(<Picker label="Club" value={5} data={clubs} onChangeText={chosen} />);
  expect(screen.getByText('Five as a number')).toBeOnTheScreen();
});

it('marks the chosen option in its sheet by exact value, and a cancel changes nothing', async () => {
  const user = userEvent.setup();
  const chosen = jest.fn();
  render(<Picker label="Club" value="5" data={clubs} onChangeText={chosen} />);
  await user.press(picker());
  expect(inSheet('Five as a text')).toBeSelected();
  expect(inSheet('Five as a number')).not.toBeSelected();
  await user.press(getNamed('button', 'Cancel'));
  expect(sheet()).toBeNull();
  expect(chosen).not.toHaveBeenCalled();
});

it('does nothing when pressed with no options', async () => {
  const chosen = jest.fn();
  render(<Picker label="Club" data={[]} onChangeText={chosen} />);
  await userEvent.setup().press(picker());
  // With an empty list there would be nothing to choose, so the press must not open a sheet at
  // all.
  expect(sheet()).toBeNull();
  expect(chosen).not.toHaveBeenCalled();
});

it('stays shut while locked, with the lock mark', async () => {
  render(<Picker label="Card Type" value={1} data={[{ label: 'Visa', value: 1 }]} disabled />);
  const box = picker('Card Type');
  expect(box).toBeDisabled();
  // The mark is found by its image source. The count is left open because a component and the host
  // element it draws can both carry the same prop.
  expect(screen.UNSAFE_queryAllByProps({ source: Images.lockIcon })).not.toHaveLength(0);
  await userEvent.setup().press(box);
  expect(sheet()).toBeNull();
});
