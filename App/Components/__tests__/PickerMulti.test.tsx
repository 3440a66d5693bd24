/*
 * Checks PickerMulti as a controlled field: it draws a chip for each chosen option, opens a list
 * of checkboxes, and reports a whole new list on each change. Owner feeds each reported list back
 * as the value, so several presses in a row build on one another. Choices are matched by exact
 * value, and chips are told from the opening button by their names.
 */
import React, { useState } from 'react';
import { render, screen, userEvent, within } from '@testing-library/react-native';
import type { PickerOption } from '../../Slices/PickerOption';
import { RemoveIcon } from '../Icons/RemoveIcon';
import { PickerMulti } from '../PickerMulti';
import { getNamed, queryAllNamed } from './named';

/**
 * Ana holds the number 7 and Ben the text "7", so a loose comparison would tick or remove both
 * together.
 */
const trainers: PickerOption[] = [
  { label: 'Ana', value: 7 },
  { label: 'Ben', value: '7' },
  { label: 'Cleo', value: 9 },
];

/** An owner that keeps the chosen list and records each reported one. */
function Owner({
  initial,
  reports,
  disabled,
}: {
  initial: PickerOption['value'][];
  reports: unknown[][];
  disabled?: boolean;
}) {
  const [value, setValue] = useState(initial);
  return (
    <PickerMulti
      label="Professional or Resource"
      value={value}
      data={trainers}
      disabled={disabled}
      onChange={(next) => {
        // Recorded before the state changes, so reports keeps the lists in the order they were
        // sent, with numbers and texts still distinct.
        reports.push(next);
        setValue(next);
      }}
    />
  );
}

const LABEL = 'Professional or Resource';
/** The one that opens the list, named by its label and then its choices. */
const toggle = () => screen.getByRole('button', { name: new RegExp(`^${LABEL}`) });
/** The chips' names, in the order drawn: every button but the one that opens the list. */
const chips = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((name) => !String(name).startsWith(LABEL));
const openList = () => userEvent.setup().press(toggle());

it('draws a chip for each chosen option; pressing one reports a list holding only the other', async () => {
  const reports: unknown[][] = [];
  // The value lists 9 before 7, the reverse of the data. Chips and spoken name both give Cleo and
  // then Ana, so they follow the order of choosing.
  render(<Owner initial={[9, 7]} reports={reports} />);
  expect(chips()).toEqual(['Remove Cleo', 'Remove Ana']);
  expect(toggle()).toHaveProp('accessibilityLabel', `${LABEL}, Cleo, Ana`);
  await userEvent.setup().press(getNamed('button', 'Remove Ana'));
  expect(reports).toEqual([[9]]);
  expect(chips()).toEqual(['Remove Cleo']);
});

it("draws a chip's cross as an icon of its own, not as a character a type face may lack", () => {
  render(<Owner initial={[9]} reports={[]} />);
  const chip = getNamed('button', 'Remove Cleo');
  expect(within(chip).getByText('Cleo')).toBeOnTheScreen();
  expect(within(chip).queryByText(/[ⓧ⊗✕×]/)).toBeNull();
  // The cross is one decorative drawing inside the one named button.
  expect(within(chip).UNSAFE_getByType(RemoveIcon)).toBeTruthy();
});

it('adds and removes choices from its drop-down list by exact value, marking the chosen rows', async () => {
  const reports: unknown[][] = [];
  render(<Owner initial={[7]} reports={reports} />);
  await openList();
  // The value [7] ticks Ana alone.
  expect(getNamed('checkbox', 'Ana')).toBeChecked();
  expect(getNamed('checkbox', 'Ben')).not.toBeChecked();

  const user = userEvent.setup();
  await user.press(getNamed('checkbox', 'Ben'));
  await user.press(getNamed('checkbox', 'Ana'));
  // Starting from [7], pressing Ben appends his value and gives [7, "7"]; pressing Ana then drops
  // the number and leaves ["7"]. The list stays open between the two presses.
  expect(reports).toEqual([[7, '7'], ['7']]);
  expect(chips()).toEqual(['Remove Ben']);
});

it('does not open while disabled', async () => {
  render(<Owner initial={[]} reports={[]} disabled />);
  await openList();
  expect(queryAllNamed('checkbox', 'Ana')).toHaveLength(0);
});

it('draws only its label when there are no options', () => {
  // The value 7 has no option to match here, so it must not draw a chip, and the opening button is
  // gone as well.
  render(<PickerMulti label="Professional or Resource" value={[7]} data={[]} />);
  expect(screen.getByText('Professional or Resource')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});
