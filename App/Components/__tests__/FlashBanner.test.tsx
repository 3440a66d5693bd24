/*
 * Checks how a flash message in the store becomes a banner that slides in, stays for its duration
 * and is then cleared. The tests dispatch flashdataSet, move a fake clock, and read both the drawn
 * alert and the number of FLASHDATA_CLEAR actions recorded by the store harness. A message lives
 * for the 350 ms slide plus its duration, so the default 3000 ms ends at 3350 ms, and several
 * tests stop 1 ms short of an end before crossing it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { flashdataSet, type FlashType } from '../../Slices/Flashdata';
import { renderWithStore } from '../../testing/renderWithStore';
import { FlashBanner } from '../FlashBanner';

/**
 * The fake clock goes in before the banner is drawn, so that timers the banner starts can be moved
 * by the test. Dispatches and clock moves run inside act, which lets React finish drawing before
 * the next check.
 */
async function renderBanner() {
  jest.useFakeTimers();
  const harness = await renderWithStore({ ui: <FlashBanner /> });
  const flash = (message: string | null, type: FlashType = 'success', duration = 3000) =>
    act(() => void harness.store.dispatch(flashdataSet({ message, type, duration })));
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  const clears = () => harness.ofType('FLASHDATA_CLEAR').length;
  return { ...harness, flash, wait, clears };
}

const banner = () => screen.queryByRole('alert');
const shownText = () => banner()?.props.accessibilityLabel ?? null;

/** The style of the sliding box that holds the banner's text. */
function boxStyle() {
  // Starts at the alert itself and climbs, because the transform may sit on a wrapper around it.
  // Throwing at the root makes a missing box fail by name.
  let node: ReturnType<typeof screen.getByRole> | null = screen.getByRole('alert');
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.transform) return style as { backgroundColor: string; transform: { translateY: number }[] };
    node = node.parent;
  }
  throw new Error('no sliding box');
}
const offset = () => boxStyle().transform[0].translateY;

afterEach(() => {
  jest.useRealTimers();
});

it('slides in from 100 points above over 350 ms', async () => {
  const b = await renderBanner();
  b.flash('Profile updated.');
  expect(shownText()).toBe('Profile updated.');
  expect(offset()).toBe(-100);
  b.wait(175);
  expect(offset()).toBeLessThan(0);
  expect(offset()).toBeGreaterThan(-100);
  b.wait(175);
  expect(offset()).toBe(0);
});

it.each([3000, 8000])('a message of %i ms goes away that long after sliding in', async (duration) => {
  const b = await renderBanner();
  b.flash('Invitation failed.', 'error', duration);
  // For 3000 this stops at 3349 ms, with the message still up; the next millisecond reaches 350 +
  // 3000. For 8000 the end is 8350.
  b.wait(duration + 349);
  expect(shownText()).toBe('Invitation failed.');
  expect(b.clears()).toBe(0);
  b.wait(1);
  expect(banner()).toBeNull();
  expect(b.clears()).toBe(1);
  expect(b.store.getState().flashdata.message).toBeNull();
});

it('a tap while sliding in removes the message at once, and its timer no longer fires', async () => {
  const b = await renderBanner();
  b.flash('Appointment booked.');
  b.wait(100);
  fireEvent.press(screen.getByText('Appointment booked.'));
  expect(banner()).toBeNull();
  expect(b.clears()).toBe(1);
  // Goes well past 3350 ms, where a timer left running after the tap would have sent a second
  // clear.
  b.wait(5000);
  expect(b.clears()).toBe(1);
});

it('a new message replaces the shown one at once and gets its own full time', async () => {
  const b = await renderBanner();
  b.flash('First.');
  b.wait(1000);
  b.flash('Second.', 'error');
  expect(shownText()).toBe('Second.');
  expect(offset()).toBe(-100);
  b.wait(2350); // the first message's time is up here
  expect(shownText()).toBe('Second.');
  // The second message was sent at 1000 ms, so it ends at 4350. The clock stands at 3350 here, and
  // 999 more leaves it 1 ms short.
  b.wait(999);
  expect(shownText()).toBe('Second.');
  b.wait(1);
  expect(banner()).toBeNull();
  expect(b.clears()).toBe(1);
});

it('the same text twice shows twice', async () => {
  const b = await renderBanner();
  b.flash('Saved.');
  b.wait(3350);
  expect(banner()).toBeNull();
  b.flash('Saved.');
  expect(shownText()).toBe('Saved.');
  b.wait(1000);
  // Sent while the same text is still up. The jump back to -100 shows that a repeat restarts the
  // slide, which a comparison of texts alone would miss.
  b.flash('Saved.');
  expect(offset()).toBe(-100);
  b.wait(3349);
  expect(shownText()).toBe('Saved.');
  b.wait(1);
  expect(banner()).toBeNull();
});

it('draws an error apart from a success, and any other type as a success', async () => {
  const b = await renderBanner();
  const fillOf = (type: string) => {
    b.flash(`A ${type}.`, type);
    return boxStyle().backgroundColor;
  };
  const success = fillOf('success');
  // Colours are compared with one another, not with fixed values, so a change of theme does not
  // break the test.
  expect(fillOf('error')).not.toEqual(success);
  expect(fillOf('notice')).toEqual(success);
});

it('an empty message draws nothing but still runs its timer out to a clear', async () => {
  const b = await renderBanner();
  b.flash('');
  expect(banner()).toBeNull();
  b.wait(3349);
  expect(b.clears()).toBe(0);
  b.wait(1);
  expect(b.clears()).toBe(1);
});

it('a message set before the banner is first drawn shows, and goes away in its time', async () => {
  jest.useFakeTimers();
  await renderWithStore({
    ui: <FlashBanner />,
    // Sent by a workflow before the root view has drawn.
    actions: [flashdataSet({ message: 'Left over.', type: 'error', duration: 3000 })],
  });
  expect(shownText()).toBe('Left over.');
  act(() => void jest.advanceTimersByTime(3350));
  expect(banner()).toBeNull();
});

it('a message kept from the previous run is not shown again; the next one is', async () => {
  jest.useFakeTimers();
  await AsyncStorage.setItem('reducerVersion', '1.0');
  // The stored state is JSON inside JSON: the outer object maps a slice's name to that slice's own
  // JSON text, the form redux-persist reads back. It must be written before the store is built.
  await AsyncStorage.setItem(
    'persist:primary',
    JSON.stringify({ flashdata: JSON.stringify({ message: 'Left over.', type: 'error', id: 1, duration: 3000 }) }),
  );
  const app = await renderWithStore({ ui: <FlashBanner />, keepStorage: true });
  expect(banner()).toBeNull();
  act(() => void app.store.dispatch(flashdataSet({ message: 'Saved.', type: 'success', duration: 3000 })));
  expect(shownText()).toBe('Saved.');
});

it('goes away as soon as the member starts typing in a field it may cover', async () => {
  const b = await renderBanner();
  b.flash('Invitation failed.', 'error', 8000);
  // At 400 ms the slide is over and the 8350 ms end is far off, so the clear below can't come from
  // the timer.
  b.wait(400);
  expect(shownText()).toBe('Invitation failed.');
  act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
  expect(banner()).toBeNull();
  expect(b.clears()).toBe(1);
});
