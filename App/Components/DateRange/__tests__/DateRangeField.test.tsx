/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import React, { useState } from 'react';
import { AccessibilityInfo, Modal } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { now, type DateValue } from '../../../Core/dates';
import { runAtClubClock } from '../../../testing/clock';
import { getNamed } from '../../__tests__/named';
import { DateRangeField } from '../DateRangeField';
import { SHEET_FADE_MS } from '../RangeSheet';
import type { RangeChange } from '../rangeChoice';

// 21:00 UTC on 31 January: 14:00 on the 31st at the club in Denver, but already 06:00 on
// 1 February on the phone, which is set to Tokyo (see the environment above).
runAtClubClock('2024-01-31T21:00:00Z', 'America/Denver', { timers: 'held' });

type Dates = { startDate: DateValue | null; endDate: DateValue | null };

/** An owner as the screens are: it keeps the reported dates and hands them back. */
function Owner({
  initial,
  isDateBlocked,
  changes,
}: {
  /**
   * A function, so the dates are made when the owner first renders, on the clock the test has set
   * by then.
   */
  initial: () => Dates;
  isDateBlocked?: (day: DateValue) => boolean;
  /**
   * The test's own array, added to in place, so the test can read it after each tap without
   * rendering again.
   */
  changes: RangeChange[];
}) {
  const [dates, setDates] = useState(initial);
  return (
    <DateRangeField
      {...dates}
      isDateBlocked={isDateBlocked}
      onDatesChange={(change) => {
        changes.push(change);
        // Without handing the dates back, the box and the calendar would go on showing the old
        // range, and the second tap would be judged against the old start.
        setDates({ startDate: change.startDate, endDate: change.endDate });
      }}
    />
  );
}

function renderField(initial: () => Dates, isDateBlocked?: (day: DateValue) => boolean) {
  const changes: RangeChange[] = [];
  render(<Owner initial={initial} isDateBlocked={isDateBlocked} changes={changes} />);
  return changes;
}

/**
 * Builds a range in the club's current month, January 2024: january(5, 12) gives the 5th to the
 * 12th, each at the start of the day. The start is cloned first because setting the day of the
 * month changes a value in place.
 */
const january = (first: number, last: number) => () => {
  const start = now().date(first).startOf('day');
  return { startDate: start, endDate: start.clone().date(last) };
};
/**
 * Writes each change as one line, such as "Jan 15 to Jan 18, next startDate", so that a whole
 * series of taps can be compared at once.
 */
const reported = (changes: RangeChange[]) =>
  changes.map(
    (c) => `${c.startDate?.format('MMM D') ?? '-'} to ${c.endDate?.format('MMM D') ?? '-'}, next ${c.focusedInput}`,
  );
// A press lasts a moment on the clock the test moves.
const user = () => userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
/**
 * A query that may find nothing. It skips hidden elements, so it gives null as soon as the sheet
 * starts to close, although the sheet is still drawn while it fades.
 */
const sheetHeading = () => screen.queryByRole('heading', { name: /^From / });
/** The club's clock moves on, and the animation frames with it. */
const elapse = (ms: number) =>
  act(async () => {
    // Inside act, so the state set when a fade ends is rendered before the test looks again.
    jest.advanceTimersByTime(ms);
  });
const pressBox = () => user().press(screen.getByRole('button', { name: /^Dates, / }));
/** Opens the sheet and lets it fade in. */
const openSheet = async () => {
  await pressBox();
  await elapse(SHEET_FADE_MS);
};
/** A day cell by its date, whatever else its name says ("blocked", "selected"). */
const dayCell = (date: string) =>
  screen.getByRole('button', { name: new RegExp(`^${date}(, blocked)?(, selected)?$`) });
const tap = (date: string) => user().press(dayCell(date));
/**
 * Strips only the trailing "selected", so a blocked day inside the range keeps ", blocked" in its
 * name here.
 */
const chosen = () =>
  screen
    .queryAllByRole('button', { name: /, selected$/ })
    .map((cell) => String(cell.props.accessibilityLabel).replace(/, selected$/, ''));

it('shows the club’s today, not the phone’s, in the box and in the calendar', async () => {
  // Makes sure the phone really is a day ahead; without that, the checks below would pass even if
  // the field used the phone's date.
  expect(new Date().getDate()).toBe(1);
  renderField(() => ({ startDate: now(), endDate: now() }));
  expect(screen.getByText('Dates')).toBeOnTheScreen();
  expect(screen.getByText('Jan 31, 2024 to Jan 31, 2024')).toBeOnTheScreen();
  await openSheet();
  expect(screen.getByText('January 2024')).toBeOnTheScreen();
  expect(chosen()).toEqual(['Wednesday, January 31, 2024']);
});

it('writes the range out in the box and in the heading of the sheet, a dialog named by the field’s label', async () => {
  renderField(january(5, 12));
  // The box pads the day to two digits ("Jan 05") and the sheet's heading does not ("Jan 5"),
  // which also lets the tests tell the two texts apart.
  expect(screen.getByText('Jan 05, 2024 to Jan 12, 2024')).toBeOnTheScreen();
  await openSheet();
  // A container, which the role query does not reach.
  expect(screen.getByLabelText('Dates')).toHaveProp('role', 'dialog');
  expect(screen.getByRole('heading', { name: 'From Jan 5, 2024 to Jan 12, 2024' })).toBeOnTheScreen();
});

it('moves focus to the sheet’s heading when it shows and back to the box when it closes', async () => {
  renderField(january(5, 12));
  const focused = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  // Drops calls from before this point, so the last call read below belongs to this test.
  focused.mockClear();
  // The view that got the screen reader's focus, by its accessible name.
  const lastFocused = () => {
    const [target, kind] = focused.mock.lastCall ?? [];
    const props = (target as unknown as { props: Record<string, unknown> } | undefined)?.props ?? {};
    return [props.accessibilityLabel ?? props['aria-label'], kind];
  };
  await openSheet();
  expect(lastFocused()).toEqual(['From Jan 5, 2024 to Jan 12, 2024', 'focus']);
  await user().press(getNamed('button', 'Close'));
  // The closing sheet is hidden from screen readers at once, while focus stays where it was until
  // the fade has ended.
  expect(sheetHeading()).toBeNull();
  // Given back once the sheet has faded out.
  expect(lastFocused()).toEqual(['From Jan 5, 2024 to Jan 12, 2024', 'focus']);
  await elapse(SHEET_FADE_MS);
  // The moves of focus settle once the faded sheet has been taken away.
  await elapse(0);
  expect(lastFocused()).toEqual(['Dates, Jan 05, 2024 to Jan 12, 2024', 'focus']);

  // Opened again while it fades out, it takes the focus again though the modal never went.
  await pressBox();
  await user().press(getNamed('button', 'Done'));
  focused.mockClear();
  await pressBox();
  // The modal stayed up between the two openings, so its own focus handling sees no change; the
  // sheet moves focus itself when it is reopened before the fade has ended. The calls were cleared
  // just before, so this cannot be the earlier opening's move.
  expect(lastFocused()).toEqual(['From Jan 5, 2024 to Jan 12, 2024', 'focus']);
  // Lets the fade-in finish inside the test instead of leaving an animation running.
  await elapse(SHEET_FADE_MS);
});

it('reports every tap: the start first, then the end', async () => {
  const changes = renderField(january(10, 20));
  await openSheet();
  await tap('Monday, January 15, 2024');
  await tap('Thursday, January 18, 2024');
  // The first tap sets both ends to the 15th and waits for the end; the second moves only the end,
  // and the tap after that would start a new range.
  expect(reported(changes)).toEqual(['Jan 15 to Jan 15, next endDate', 'Jan 15 to Jan 18, next startDate']);
  // Both ends count: the 15th, 16th, 17th and 18th.
  expect(chosen()).toHaveLength(4);
  expect(screen.getByText('Jan 15, 2024 to Jan 18, 2024')).toBeOnTheScreen();
});

it('starts over at an earlier day while waiting for the end', async () => {
  const changes = renderField(january(10, 20));
  await openSheet();
  await tap('Monday, January 15, 2024');
  await tap('Friday, January 12, 2024');
  // The 12th lies before the start on the 15th, so it cannot be the end. It becomes both ends of a
  // new range, which still waits for its end.
  expect(reported(changes)[1]).toBe('Jan 12 to Jan 12, next endDate');
});

it('keeps blocked days from being tapped, though a range may enclose them', async () => {
  const changes = renderField(january(10, 20), (day) => day.date() === 16);
  await openSheet();
  const blocked = getNamed('button', 'Tuesday, January 16, 2024, blocked, selected');
  // The sheet passes no handler for taps on blocked days, so the cell has nothing to call and is
  // disabled. It reads "selected" as well, since the 16th lies within the 10th to the 20th.
  expect(blocked).toBeDisabled();
  await user().press(blocked);
  // Checked before the other taps, so a report from the blocked day could not hide among theirs.
  expect(changes).toEqual([]);
  await tap('Monday, January 15, 2024');
  await tap('Wednesday, January 17, 2024');
  expect(reported(changes)).toEqual(['Jan 15 to Jan 15, next endDate', 'Jan 15 to Jan 17, next startDate']);
  expect(chosen()).toContain('Tuesday, January 16, 2024, blocked');
});

it('neither the back key nor "Done" undoes anything; the next opening carries on with the end', async () => {
  const changes = renderField(january(10, 20));
  await openSheet();
  await tap('Monday, January 15, 2024');
  // What the modal raises for Android's back key. The sheet answers it with a function that does
  // nothing, so the heading must still be there.
  act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
  expect(sheetHeading()).toBeOnTheScreen();
  await user().press(getNamed('button', 'Done'));
  expect(sheetHeading()).toBeNull();
  expect(screen.getByText('Jan 15, 2024 to Jan 15, 2024')).toBeOnTheScreen();
  await elapse(SHEET_FADE_MS);

  await openSheet();
  await tap('Monday, January 22, 2024');
  // The field, not the sheet, remembers which end comes next, so it outlives the closing. If it
  // were lost, this tap would start over and report Jan 22 to Jan 22.
  expect(reported(changes)[1]).toBe('Jan 15 to Jan 22, next startDate');
});

it('always opens on the month of the start, whatever month was browsed before', async () => {
  renderField(january(10, 20));
  await openSheet();
  await user().press(getNamed('button', 'Next month'));
  await user().press(getNamed('button', 'Next month'));
  expect(screen.getByText('March 2024')).toBeOnTheScreen();
  await user().press(getNamed('button', 'Close'));
  // Each opening gives the calendar a new key and so a new instance, which takes its month from
  // the start date again. The two steps to March are gone with the old instance.
  await openSheet();
  expect(screen.getByText('January 2024')).toBeOnTheScreen();
});

it('fades the sheet in and out; the backdrop goes at once, and "✕" or "Done" alone close it', async () => {
  renderField(january(10, 20));
  await pressBox();
  const modal = () => screen.UNSAFE_getByType(Modal);
  const sheet = () => screen.getByTestId('range-sheet', { includeHiddenElements: true });
  // Goes by pointerEvents, which the backdrop's container has as "auto" only while the sheet is
  // open; it turns to "none" in the same render that removes the dimming.
  const dimmed = () => screen.UNSAFE_queryAllByProps({ pointerEvents: 'auto' }).length > 0;
  expect(modal().props.visible).toBe(true);
  expect(dimmed()).toBe(true);
  expect(sheet()).toHaveStyle({ opacity: 0 });
  await elapse(SHEET_FADE_MS);
  expect(sheet()).toHaveStyle({ opacity: 1 });
  // The backdrop is no button: pressing around the sheet leaves it up.
  expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).not.toContain(undefined);

  await user().press(getNamed('button', 'Done'));
  expect(dimmed()).toBe(false);
  await elapse(SHEET_FADE_MS - 50);
  // 200 of the 250 ms have passed: the sheet is partly faded, and the modal must stay up or the
  // rest of the fade would not be seen.
  expect(modal().props.visible).toBe(true);
  expect(sheet()).not.toHaveStyle({ opacity: 0 });
  expect(sheet()).not.toHaveStyle({ opacity: 1 });
  await elapse(50);
  // The last 50 ms end the animation, and only its completion callback lets the modal go.
  expect(modal().props.visible).toBe(false);
});
