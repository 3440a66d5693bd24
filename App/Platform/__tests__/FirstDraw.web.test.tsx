/*
 * Checks that a component using usePainted first draws its short form and switches to the full one
 * after a frame.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { usePainted } from '../FirstDraw.web';

function Part() {
  return <Text>{usePainted() ? 'list' : 'title only'}</Text>;
}

describe('a part drawn in the frame after its screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the first draw to be painted, then draws', async () => {
    render(<Part />);
    expect(screen.getByText('title only')).toBeTruthy();
    // 20 ms is longer than one 16 ms frame of the fake clock, and act applies the redraw that
    // follows.
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(screen.getByText('list')).toBeTruthy();
  });
});
