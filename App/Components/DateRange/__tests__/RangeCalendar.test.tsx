/*
 * Renders the calendar and judges it by what assistive technology and taps would meet: roles,
 * accessible names and the calls made on its callbacks. Most tests go through `renderCalendar`,
 * which supplies a January 2024 range and hands back the mock that receives date changes.
 * `dayButtons` then finds the day cells by their spoken names, and `chosenDays` narrows these to
 * the selected ones. The wording and order of those names are therefore part of what is tested.
 */
import { type DateValue, dayOrToday } from '../../../Core/dates';
import React from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { getNamed } from '../../__tests__/named';
import { RangeCalendar, type RangeCalendarProps } from '../RangeCalendar';

const day = (text: string) => dayOrToday(text);
/**
 * The pattern has no end anchor, so names that go on with ", blocked" or ", selected" match too,
 * while "Previous month" and "Next month" do not. With no match the result is an empty array, not
 * a throw.
 */
const dayButtons = () => screen.queryAllByRole('button', { name: /^\w+day, \w+ \d+, \d{4}/ });
// The chosen days are those a screen reader calls "selected".
const chosenDays = () =>
  dayButtons()
    .map((cell) => String(cell.props.accessibilityLabel))
    .filter((name) => name.endsWith(', selected'))
    .map((name) => name.replace(/, selected$/, ''));

/**
 * `props` is spread last, so a test can replace any default. The returned mock only hears changes
 * while `props` does not bring its own `onDatesChange`.
 */
function renderCalendar(props: Partial<RangeCalendarProps> = {}) {
  const onDatesChange = jest.fn();
  render(
    <RangeCalendar
      range
      startDate={day('2024-01-05')}
      endDate={day('2024-01-12')}
      focusedMonth={day('2024-01-05')}
      onDatesChange={onDatesChange}
      {...props}
    />,
  );
  return onDatesChange;
}

it('shows the range in its heading and marks its days in the month of the focused date', () => {
  renderCalendar();
  expect(screen.getByRole('heading', { name: 'From Jan 5, 2024 to Jan 12, 2024' })).toBeOnTheScreen();
  expect(screen.getByText('January 2024')).toBeOnTheScreen();
  // Both ends count: January 5 to 12 is 12 - 5 + 1 = 8 days.
  expect(chosenDays()).toHaveLength(8);
  expect(chosenDays()[0]).toBe('Friday, January 5, 2024');
  // Shown, though left out for screen readers: every day cell names its full date.
  const names = screen
    .getAllByText(/^[A-Z][a-z]{2}$/, { includeHiddenElements: true })
    .map((text) => text.props.children);
  expect(names).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
});

it('names each day cell as a screen reader reads it, with "blocked" and "selected" where they apply', () => {
  // One blocked day lies inside the default range (the 8th) and one outside it (the 15th), so the
  // label is checked with and without "selected".
  renderCalendar({ isDateBlocked: (d) => d.date() === 8 || d.date() === 15 });
  const named = (date: string) => dayButtons().filter((cell) => String(cell.props.accessibilityLabel).startsWith(date));
  expect(named('Monday, January 15, 2024').map((cell) => cell.props.accessibilityLabel)).toEqual([
    'Monday, January 15, 2024, blocked',
  ]);
  expect(named('Monday, January 8, 2024').map((cell) => cell.props.accessibilityLabel)).toEqual([
    'Monday, January 8, 2024, blocked, selected',
  ]);
  expect(named('Friday, January 5, 2024').map((cell) => cell.props.accessibilityLabel)).toEqual([
    'Friday, January 5, 2024, selected',
  ]);
  expect(named('Tuesday, January 16, 2024').map((cell) => cell.props.accessibilityLabel)).toEqual([
    'Tuesday, January 16, 2024',
  ]);
});

// February 2021 fills 4 rows exactly, 28 cells. March 1, 2020 is a Sunday, so its row starts on
// Monday, February 24: 6 leading days + 31 = 37, which needs 6 rows, or 42 cells.
it.each([
  ['a 28-day month from a Monday has four weeks', 'February 1, 2021 9:00 am', 28, 'Monday, February 1, 2021'],
  ['a 31-day month from a Sunday has six', 'March 1, 2020 9:00 am', 42, 'Monday, February 24, 2020'],
])('%s', (_case, focusedMonth, cells, first) => {
  renderCalendar({ focusedMonth });
  expect(dayButtons()).toHaveLength(cells);
  expect(dayButtons()[0].props.accessibilityLabel).toBe(first);
});

it('pages months without limit and without touching the dates', async () => {
  const onDatesChange = renderCalendar();
  const user = userEvent.setup();
  await user.press(getNamed('button', 'Previous month'));
  await user.press(getNamed('button', 'Previous month'));
  expect(screen.getByText('November 2023')).toBeOnTheScreen();
  // From November 2023, three presses cross the year's end to February 2024. Each is awaited, so
  // the next one starts from the month already shown.
  for (let i = 0; i < 3; i += 1) await user.press(getNamed('button', 'Next month'));
  expect(screen.getByText('February 2024')).toBeOnTheScreen();
  expect(onDatesChange).not.toHaveBeenCalled();
});

it('hands taps on blocked days to onDisableClicked, and without it they cannot be tapped', async () => {
  const user = userEvent.setup();
  const onDisableClicked = jest.fn();
  const isDateBlocked = (d: DateValue) => d.date() === 20;
  const onDatesChange = renderCalendar({ isDateBlocked, onDisableClicked });
  await user.press(getNamed('button', 'Saturday, January 20, 2024, blocked'));
  expect(onDisableClicked.mock.calls[0][0].format('YYYY-MM-DD')).toBe('2024-01-20');
  expect(onDatesChange).not.toHaveBeenCalled();

  // `screen` follows the latest render, so the first calendar is unmounted while `screen` still
  // refers to it.
  screen.unmount();
  const withoutHandler = renderCalendar({ isDateBlocked });
  const blocked = getNamed('button', 'Saturday, January 20, 2024, blocked');
  expect(blocked).toBeDisabled();
  await user.press(blocked);
  expect(withoutHandler).not.toHaveBeenCalled();
  // An open day in the same render does report, which shows that the silence above came from the
  // block and not from an unconnected mock.
  await user.press(getNamed('button', 'Sunday, January 21, 2024'));
  expect(withoutHandler).toHaveBeenCalledTimes(1);
});

it('in single-day mode marks and reports one day', async () => {
  // The default range ends are still passed here, yet only the 9th may be marked: single-day mode
  // has to ignore them.
  const onDatesChange = renderCalendar({ range: false, date: day('2024-01-09') });
  expect(chosenDays()).toEqual(['Tuesday, January 9, 2024']);
  await userEvent.setup().press(getNamed('button', 'Wednesday, January 17, 2024'));
  expect(onDatesChange.mock.calls[0][0].date.format('YYYY-MM-DD')).toBe('2024-01-17');
  // Comparing the keys also rules out range fields that are present but undefined.
  expect(Object.keys(onDatesChange.mock.calls[0][0])).toEqual(['date']);
});
