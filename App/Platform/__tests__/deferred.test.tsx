/*
 * Checks that atFirstDraw puts off a loader until the component is drawn and then reuses what it
 * returned.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { atFirstDraw } from '../deferred';

describe('a component evaluated at its first draw', () => {
  it('loads its module only when first drawn, and once for every later draw', () => {
    const load = jest.fn(() => ({ label }: { label: string }) => <Text>{label}</Text>);
    const Late = atFirstDraw(load);
    expect(load).not.toHaveBeenCalled();

    const first = render(<Late label="first" />);
    expect(screen.getByText('first')).toBeTruthy();
    // After the unmount the next render is a new instance, so the loaded component has to be kept
    // outside any single one.
    first.unmount();
    render(<Late label="again" />);

    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
