/*
 * Checks what the app's two button components promise to members and to screen readers: a readable
 * label, an accessible name, a busy state and a press that gets through. The shared cases run
 * against both components, so a change to one that breaks the common behaviour shows under its
 * name. Contrast is checked for the gradient button alone, and the disabled look for the primary
 * one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { gradientContrast } from '../../Theme/contrast';
import { ActionButton, type ActionButtonProps } from '../ActionButton';
import { PrimaryButton } from '../PrimaryButton';

it.each<[string, ActionButtonProps]>([
  ['a standard button', {}],
  ['a destructive one', { isDestructive: true }],
])('an action button’s label reads at AA over the whole of its gradient: %s', (_case, props) => {
  render(<ActionButton text="Pay Now" {...props} />);
  const label = StyleSheet.flatten(screen.getByText('Pay Now').props.style).color as string;
  const [from, to] = screen.UNSAFE_getByType(LinearGradient).props.colors as [string, string];
  // 4.5 to 1 is the WCAG AA minimum for text of normal size. Both end colours are passed in, so a
  // label that reads well over only one of them is not enough.
  expect(gradientContrast(label, from, to)).toBeGreaterThanOrEqual(4.5);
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
    // The second press shows that the button does not lock itself after the first; a caller that
    // must act once has to guard against repeats itself.
    await user.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shows a spinner in place of its label, and a tap still calls onPress', async () => {
    const onPress = jest.fn();
    render(<Button text="Submit" showLoading onPress={onPress} />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('Submit')).toBeNull();
    // The label is no longer drawn, yet the button is still found by it: the accessible name has
    // to be set apart from the visible text.
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toBeBusy();
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it('a disabled primary button is drawn apart and a tap still calls onPress', async () => {
  const onPress = jest.fn();
  const { rerender } = render(<PrimaryButton text="Show Options" onPress={onPress} />);
  // A function, so that the style is read afresh from the tree after `rerender`.
  const fill = () =>
    StyleSheet.flatten(screen.getByRole('button', { name: 'Show Options' }).props.style).backgroundColor;
  const enabled = fill();
  rerender(<PrimaryButton text="Show Options" disabled onPress={onPress} />);
  expect(fill()).not.toEqual(enabled);
  // A Pressable that was itself disabled would swallow this press, so `disabled` here changes the
  // look and leaves it to the caller to handle the tap.
  await userEvent.setup().press(screen.getByRole('button', { name: 'Show Options' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
