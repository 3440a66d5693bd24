import * as Sentry from '@sentry/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { APOLOGY_TEXT, ErrorBoundary, TRY_AGAIN_TEXT } from '../ErrorBoundary';

/** A view that throws while its fault is on, and counts its mounts. */
function faulty() {
  const state = { fault: true as boolean, mounts: 0 };
  function Faulty() {
    const [mount] = useState(() => ++state.mounts);
    if (state.fault) throw new Error('a field of the wrong type');
    return <Text>{`drawn, mount ${mount}`}</Text>;
  }
  return { state, Faulty };
}

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable role="button" aria-label="Count" onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  (Sentry.captureException as jest.Mock).mockClear();
  // React tells the console of every fault a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('shows the apology in place of what failed, reports it, and keeps the rest working', () => {
  const { Faulty } = faulty();
  render(
    <>
      <ErrorBoundary>
        <Faulty />
      </ErrorBoundary>
      <Counter />
    </>,
  );
  expect(screen.getByRole('heading', { name: APOLOGY_TEXT })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: TRY_AGAIN_TEXT })).toBeOnTheScreen();
  expect(screen.queryByText(/^drawn/)).toBeNull();
  expect(Sentry.captureException).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'a field of the wrong type' }),
    undefined,
  );

  fireEvent.press(screen.getByRole('button', { name: 'Count' }));
  expect(screen.getByText('count 1')).toBeOnTheScreen();
});

it('"Try again" shows the apology again while the fault lasts, and draws a fresh mount once it is gone', () => {
  const { state, Faulty } = faulty();
  render(
    <ErrorBoundary>
      <Faulty />
    </ErrorBoundary>,
  );
  fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
  expect(screen.getByRole('heading', { name: APOLOGY_TEXT })).toBeOnTheScreen();
  expect(Sentry.captureException).toHaveBeenCalledTimes(2);

  state.fault = false;
  const mountsBefore = state.mounts;
  fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
  expect(screen.getByText(`drawn, mount ${mountsBefore + 1}`)).toBeOnTheScreen();
  expect(screen.queryByRole('heading', { name: APOLOGY_TEXT })).toBeNull();
});
