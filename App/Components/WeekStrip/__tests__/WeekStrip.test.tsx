/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import { dayOrToday, setDefaultZone } from '../../../Core/dates';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { WeekStripProps } from '../types';
import { LOCALE_ERROR } from '../weekDates';
import { WeekStrip } from '../WeekStrip';

/**
 * A Wednesday; its ISO week runs from Monday 3 to Sunday 9 June.
 */
const JUNE_5 = '2024-06-05';
// The Classes screen's settings.
const classes: WeekStripProps = {
  showMonth: false,
  upperCaseDays: false,
  dayComponentHeight: 50,
  responsiveSizingOffset: 1,
  calendarColor: 'transparent',
};

/**
 * The test renderer measures nothing, so the row's width has to be reported by hand; without it
 * the strip draws no cells.
 */
const layOut = (width: number) =>
  fireEvent(screen.getByTestId('week-strip-dates'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 50 } },
  });
/**
 * Timers that set state must run inside act for the new cells to be on the screen afterwards.
 */
const after = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
/**
 * User events wait on timers, which stand still under fake time unless advanced here.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

/**
 * Matches full dates such as "Mon 3 June 2024", the name each day cell carries.
 */
const dayCells = () => screen.queryAllByRole('tab', { name: /^\w{3} \d+ \w+ \d{4}$/ });
/**
 * The label may sit under either prop name, depending on the element the query returns.
 */
const nameOf = (cell: ReturnType<typeof dayCells>[number]) => cell.props.accessibilityLabel ?? cell.props['aria-label'];
const shownDays = () => dayCells().map(nameOf);
const markedDays = () =>
  dayCells()
    .filter((cell) => cell.props.accessibilityState?.selected)
    .map(nameOf);
/**
 * Seven labels from the given day on: 3 gives Mon 3 to Sun 9 June. The first day can be 24 at
 * most, as the dates stay in June.
 */
const juneDays = (first: number) =>
  Array.from({ length: 7 }, (_, i) =>
    dayOrToday(`2024-06-${String(first + i).padStart(2, '0')}`).format('ddd D MMMM YYYY'),
  );

/**
 * Renders a strip and takes it through its first sizing: a width of 350, then the 100 ms debounce.
 * onWeekChanged has therefore already been called on return. A test's own props come last and
 * override the defaults.
 */
function renderStrip(props: WeekStripProps = {}) {
  const handlers = { onDateSelected: jest.fn(), onWeekChanged: jest.fn() };
  const ref = createRef<WeekStrip>();
  const view = render(<WeekStrip ref={ref} selectedDate={JUNE_5} {...handlers} {...props} />);
  layOut(350);
  after(100);
  return { ...handlers, ref, view };
}

// 15:00 UTC is midnight in Tokyo, so the phone's date is already 6 June while the chosen day is
// the 5th.
beforeEach(() => jest.useFakeTimers({ now: new Date('2024-06-05T15:00:00Z') }));
afterEach(() => {
  jest.useRealTimers();
  // Keeps the Denver zone set by one test out of the next.
  setDefaultZone();
});

it('shows the ISO week of the chosen day and marks it', () => {
  renderStrip();
  expect(shownDays()).toEqual(juneDays(3));
  expect(markedDays()).toEqual(['Wed 5 June 2024']);
});

it('pages a week on with no day marked, telling only onWeekChanged', async () => {
  const { onDateSelected, onWeekChanged } = renderStrip();
  // Drops the report made by the first sizing, so that calls[0] below is the one from paging.
  onWeekChanged.mockClear();
  await user().press(screen.getByRole('button', { name: 'Next week' }));
  expect(shownDays()).toEqual(juneDays(10));
  expect(markedDays()).toEqual([]);
  expect(onDateSelected).not.toHaveBeenCalled();
  const [first, last] = onWeekChanged.mock.calls[0];
  expect([first.format('YYYY-MM-DD'), last.format('YYYY-MM-DD')]).toEqual(['2024-06-10', '2024-06-16']);

  await user().press(screen.getByRole('button', { name: 'Previous week' }));
  // The choice of 5 June outlived the page turn, so going back shows its mark again.
  expect(markedDays()).toEqual(['Wed 5 June 2024']);
});

it('marks a pressed day, keeps the week and reports the day at 12:00 once', async () => {
  const { onDateSelected } = renderStrip();
  await user().press(screen.getByRole('button', { name: 'Next week' }));
  await user().press(screen.getByRole('tab', { name: 'Fri 14 June 2024' }));
  expect(markedDays()).toEqual(['Fri 14 June 2024']);
  // The pressed day is in the second week, and choosing it does not jump the strip back.
  expect(shownDays()).toEqual(juneDays(10));
  expect(onDateSelected).toHaveBeenCalledTimes(1);
  expect(onDateSelected.mock.calls[0][0].format('YYYY-MM-DD HH:mm')).toBe('2024-06-14 12:00');
});

it('keeps the week when the owner picks a day elsewhere; updateWeekView then shows it', () => {
  const { ref, view, onDateSelected } = renderStrip();
  // 20 June lies outside the visible week, so the strip stays at 3 June with no mark.
  view.rerender(<WeekStrip ref={ref} selectedDate="2024-06-20" onDateSelected={onDateSelected} />);
  expect(shownDays()).toEqual(juneDays(3));
  expect(markedDays()).toEqual([]);
  // The call through the ref sets state outside any event, hence act.
  act(() => ref.current?.updateWeekView('2024-06-20'));
  expect(shownDays()).toEqual(juneDays(17));
  expect(markedDays()).toEqual(['Thu 20 June 2024']);
  expect(onDateSelected).not.toHaveBeenCalled();
});

it('calls the owner’s current handler after a change of handler alone', async () => {
  const { ref, view, onDateSelected } = renderStrip();
  const newer = jest.fn();
  // Nothing but the handler differs from the first render; the press must still reach the newer
  // one.
  view.rerender(<WeekStrip ref={ref} selectedDate={JUNE_5} onDateSelected={newer} />);
  await user().press(screen.getByRole('tab', { name: 'Mon 3 June 2024' }));
  expect(newer).toHaveBeenCalledTimes(1);
  expect(onDateSelected).not.toHaveBeenCalled();
});

it('sizes the cells as the Classes screen sets them, with no header', () => {
  renderStrip(classes);
  const cell = StyleSheet.flatten(screen.getByRole('tab', { name: 'Mon 3 June 2024' }).props.style);
  // 350 over seven days is 50, and the responsiveSizingOffset of 1 makes 51.
  expect([cell.width, cell.height]).toEqual([51, 50]);
  expect(screen.getByText('Mon')).toBeOnTheScreen();
  expect(screen.queryByRole('heading')).toBeNull();
});

it('draws the month header by default', () => {
  renderStrip();
  expect(screen.getByRole('heading', { name: 'June 2024' })).toBeOnTheScreen();
  // Capitals are the default; the Classes settings turn them off, which is why the test above
  // finds "Mon".
  expect(screen.getByText('MON')).toBeOnTheScreen();
});

it('folds width changes 50 ms apart into one sizing pass, 100 ms after the last', () => {
  const onWeekChanged = jest.fn();
  render(<WeekStrip {...classes} selectedDate={JUNE_5} onWeekChanged={onWeekChanged} />);
  // The first report comes at 0 ms and the second at 50 ms, which restarts the wait. The check
  // after 99 ms is at 149 ms, just before the pass at 150 ms.
  layOut(300);
  after(50);
  layOut(350);
  after(99);
  expect(dayCells()).toEqual([]);
  expect(onWeekChanged).not.toHaveBeenCalled();
  after(1);
  expect(onWeekChanged).toHaveBeenCalledTimes(1);
  expect(StyleSheet.flatten(dayCells()[0].props.style).width).toBe(51);

  // Reporting the width already in use brings no further pass, even after twice the wait.
  layOut(350);
  after(200);
  expect(onWeekChanged).toHaveBeenCalledTimes(1);
});

it('fades the cells in one after another', () => {
  // The capital in 'Sequence' also covers the matching in any letter case.
  renderStrip({ ...classes, calendarAnimation: { type: 'Sequence', duration: 30 }, useNativeDriver: false });
  // The opacity sits on the animated wrapper round each cell.
  const opacityOf = (cell: ReturnType<typeof dayCells>[number] | null): unknown => {
    // Starts at the parent, so an opacity on the cell itself is not read, and stops at the nearest
    // ancestor that sets one.
    for (let node = cell?.parent; node; node = node.parent) {
      const opacity = StyleSheet.flatten(node.props.style)?.opacity;
      if (opacity !== undefined) return opacity;
    }
    return undefined;
  };
  const opacities = () => dayCells().map(opacityOf);
  expect(opacities()[6]).toBe(0);
  // Each fade takes 30 ms, so after 60 ms the first cell is done, while the seventh does not begin
  // until 180 ms.
  after(60);
  expect([opacities()[0], opacities()[6]]).toEqual([1, 0]);
  // All seven fades need 210 ms in total, so this wait more than covers what is left.
  after(7 * 30);
  expect(opacities()).toEqual(Array(7).fill(1));
});

it('without a chosen day shows the week of the club’s today, not the phone’s', () => {
  // 03:00 UTC on Monday 10 June: still Sunday 9 June at the club in Denver, already
  // Monday on the phone, which is set to Tokyo (see the environment above).
  jest.setSystemTime(new Date('2024-06-10T03:00:00Z'));
  // Makes sure the phone's zone is in force: 03:00 UTC is Monday noon in Tokyo, and getDay gives 1
  // for Monday. In Denver it is 21:00 on Sunday, so the club's week is still 3 to 9 June.
  expect(new Date().getDay()).toBe(1);
  setDefaultZone('America/Denver');
  renderStrip({ selectedDate: undefined });
  expect(shownDays()).toEqual(juneDays(3));
  // Today only picks the week; it is not marked as chosen.
  expect(markedDays()).toEqual([]);
});

it('refuses a locale without its definition', () => {
  // React logs an error thrown while rendering, and this keeps the expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<WeekStrip locale={{ name: 'xx' } as never} />)).toThrow(LOCALE_ERROR);
});
