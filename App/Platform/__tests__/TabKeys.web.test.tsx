/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WeekStrip } from '../../Components/WeekStrip/WeekStrip';
import { ScreenFocus } from '../ScreenFocus';

// The week strip as the browser build draws it.
jest.mock('../TabKeys', () => jest.requireActual('../TabKeys.web'));

// At this instant it is midnight in Tokyo, the start of 6 June, while the UTC date is still 5
// June.
beforeEach(() => jest.useFakeTimers({ now: new Date('2024-06-05T15:00:00Z') }));
afterEach(() => jest.useRealTimers());

function renderStrip(selectedDate: string) {
  const onDateSelected = jest.fn();
  render(<WeekStrip selectedDate={selectedDate} onDateSelected={onDateSelected} showMonth={false} />);
  // The test renderer lays nothing out, so the strip is told its size by hand.
  fireEvent(screen.getByTestId('week-strip-dates'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 50 } },
  });
  act(() => void jest.advanceTimersByTime(100));
  return onDateSelected;
}

const day = (name: string) => screen.getByRole('tab', { name });
/**
 * preventDefault does nothing here but has to exist, as a key handler that calls it would throw
 * otherwise.
 */
const key = (name: string, pressed: string) => fireEvent(day(name), 'keyDown', { key: pressed, preventDefault() {} });
/** The day a focus move went to: the cell's view, named as the member hears it. */
const nameOf = (target: unknown) => {
  // A null target or one without props ends as 'not a day', so a focus move to the wrong place
  // shows as a readable mismatch and not as a thrown error.
  const props = (target as { props?: Record<string, unknown> } | null)?.props ?? {};
  return props['aria-label'] ?? props.accessibilityLabel ?? 'not a day';
};
const tabStops = () =>
  screen
    .getAllByRole('tab')
    .filter((cell) => cell.props.tabIndex === 0)
    .map((cell) => cell.props['aria-label'] ?? cell.props.accessibilityLabel);

describe("the week strip's days by keyboard", () => {
  it('are one tab stop, the chosen day, or the first of a week without it', () => {
    renderStrip('2024-06-05');
    expect(tabStops()).toEqual(['Wed 5 June 2024']);
    fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    // The chosen Wednesday is not in the week now shown, so the stop falls to its Monday.
    expect(tabStops()).toEqual(['Mon 10 June 2024']);
  });

  it('move with the arrow keys, round the week, and Space chooses', () => {
    // The focus move is stubbed, so nothing really moves: a key press below starts from the day it
    // names, not from where the last one led.
    const moves = jest.spyOn(ScreenFocus, 'moveTo').mockReturnValue(true);
    const chosen = renderStrip('2024-06-05');
    key('Wed 5 June 2024', 'ArrowRight');
    // Left from Monday wraps round to Sunday 9 June; End from Wednesday reaches the same Sunday
    // without wrapping, hence the repeated name.
    key('Mon 3 June 2024', 'ArrowLeft');
    key('Wed 5 June 2024', 'End');
    expect(moves.mock.calls.map(([target]) => nameOf(target))).toEqual([
      'Thu 6 June 2024',
      'Sun 9 June 2024',
      'Sun 9 June 2024',
    ]);
    key('Fri 7 June 2024', ' ');
    // The one date recorded is the day Space was pressed on, so the arrow keys and End before it
    // moved the focus without choosing.
    expect(chosen.mock.calls.map(([date]) => date.format('YYYY-MM-DD'))).toEqual(['2024-06-07']);
  });
});
