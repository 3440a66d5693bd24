/*
 * Checks which fill GradientCard draws behind its content, and that a label turns the card into a
 * named group for screen readers. Both are read from the rendered tree: the fill by climbing from
 * a text to its nearest coloured ancestor, the group by searching for host elements with that
 * role.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Colors } from '../../Theme/Colors';
import { GradientCard } from '../GradientCard';

type Node = ReturnType<typeof screen.getByText>;

/** The card around a text: its gradient's colours, or its flat fill. */
function fillOf(text: string): unknown {
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    // The gradient is met as a component on the way up, before the native view it draws, so its
    // colours can be read from its props.
    if (node.type === LinearGradient) return node.props.colors;
    // A string type marks a host element. Styles on composite components are passed over, since
    // they are props and not yet what is drawn.
    const color = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style)?.backgroundColor : undefined;
    if (color !== undefined) return color;
  }
  return undefined;
}

it.each<[string, { flat?: boolean }, unknown]>([
  ['on the card gradient', {}, [Colors.cardContainerBackground, Colors.cardContainerBackground2]],
  ['on the flat fill when flat', { flat: true }, Colors.activeCard],
])('draws its content %s', (_case, props, fill) => {
  render(
    <GradientCard {...props}>
      <Text>Pool closed Friday</Text>
    </GradientCard>,
  );
  expect(fillOf('Pool closed Friday')).toEqual(fill);
});

it.each([false, true])('is one group named by its label for screen readers (flat: %s), and none without', (flat) => {
  render(
    <>
      <GradientCard label="Yoga Flow 7:00am" flat={flat}>
        <Text role="heading">Yoga Flow</Text>
      </GradientCard>
      <GradientCard flat={flat}>
        <Text>Friend Pass</Text>
      </GradientCard>
    </>,
  );
  // A group is not a focusable element of its own, so the role query passes it by: found by its props.
  const groups = screen.root.findAll((node: Node) => typeof node.type === 'string' && node.props.role === 'group');
  // Two cards are drawn and one name is expected, so a group around the unlabelled card would fail
  // here as an extra entry.
  expect(groups.map((group: Node) => group.props['aria-label'])).toEqual(['Yoga Flow 7:00am']);
  expect(groups[0]).toContainElement(screen.getByRole('heading'));
});
