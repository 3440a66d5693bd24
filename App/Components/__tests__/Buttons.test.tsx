import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Colors } from '../../Theme/Colors';
import { ActionButton, type ActionButtonProps } from '../ActionButton';
import { PrimaryButton } from '../PrimaryButton';

const destructive = [
  Colors.primaryActionButtonGradientStartDestructive,
  Colors.primaryActionButtonGradientEndDestructive,
];
const standard = [Colors.primaryActionButtonGradientStart, Colors.primaryActionButtonGradientEnd];
const green = ['#8bc435', '#4e983f'];

it.each<[string, ActionButtonProps, string[]]>([
  [
    'destructive over the caller’s colours',
    { isDestructive: true, startColor: green[0], endColor: green[1] },
    destructive,
  ],
  ['the caller’s pair', { startColor: green[0], endColor: green[1] }, green],
  ['one colour alone is ignored', { startColor: green[0] }, standard],
  ['nothing given', {}, standard],
])('an action button takes its gradient: %s', (_case, props, colors) => {
  render(<ActionButton text="Pay Now" {...props} />);
  expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(colors);
});

describe.each([
  ['ActionButton', ActionButton],
  ['PrimaryButton', PrimaryButton],
] as const)('%s', (_name, Button) => {
  it.each<[string, { text?: string; children?: string }, string]>([
    ['its text', { text: 'Book', children: 'Other' }, 'Book'],
    ['its children when the text is empty', { text: '', children: 'Redeem' }, 'Redeem'],
    ['nothing when both are empty', {}, ''],
  ])('is named by %s and calls onPress on each tap', async (_case, label, name) => {
    const onPress = jest.fn();
    render(<Button {...label} onPress={onPress} />);
    const button = screen.getByRole('button');
    expect(button).toHaveAccessibleName(name);
    const user = userEvent.setup();
    await user.press(button);
    await user.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shows a spinner in place of its label, and a tap still calls onPress', async () => {
    const onPress = jest.fn();
    render(<Button text="Submit" showLoading onPress={onPress} />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('Submit')).toBeNull();
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toBeBusy();
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it('a disabled primary button is drawn apart and a tap still calls onPress', async () => {
  const onPress = jest.fn();
  const { rerender } = render(<PrimaryButton text="Show Options" onPress={onPress} />);
  const fill = () =>
    StyleSheet.flatten(screen.getByRole('button', { name: 'Show Options' }).props.style).backgroundColor;
  const enabled = fill();
  rerender(<PrimaryButton text="Show Options" disabled onPress={onPress} />);
  expect(fill()).not.toEqual(enabled);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Show Options' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
