/*
 * Checks that a view which throws is replaced by an apology and reported, while the views around
 * it keep working, and that it comes back by "Try again" or by new data. The failing components
 * read a `fault` flag from a plain object outside React, so switching it off draws nothing by
 * itself: a press or a data change has to follow. Mount counts tell a fresh mount from a kept one,
 * and report counts show how many tries failed.
 */
import * as Sentry from '@sentry/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { APOLOGY_TEXT, ErrorBoundary, MAX_AUTOMATIC_TRIES, TRY_AGAIN_TEXT } from '../ErrorBoundary';

/** A view that throws while its fault is on, and counts its mounts. */
function faulty() {
  const state = { fault: true as boolean, mounts: 0 };
  function Faulty() {
    // The initialiser runs once for each attempt to mount, including those that throw. React may
    // attempt a failing draw more than once, so tests compare with a count taken just before, not
    // with a fixed number.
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
  // Some tests expect an exact number of reports, so those of earlier tests must not carry over.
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

  // An error that no boundary catches makes React unmount the whole tree, so a counter that still
  // counts shows the fault was contained.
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
  // One report for the first draw and one for the failed retry.
  expect(Sentry.captureException).toHaveBeenCalledTimes(2);

  state.fault = false;
  const mountsBefore = state.mounts;
  fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
  // Exactly one more than before: the children were mounted anew, not resumed with their old
  // state.
  expect(screen.getByText(`drawn, mount ${mountsBefore + 1}`)).toBeOnTheScreen();
  expect(screen.queryByRole('heading', { name: APOLOGY_TEXT })).toBeNull();
});

/** A stand-in for the store's data changes: `change()` tells every subscriber. */
function dataSource() {
  const listeners = new Set<() => void>();
  return {
    dataChanges: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // `act` carries out the redraws and effects that the listeners set off before it returns, so
    // expectations can follow at once.
    change: () => act(() => listeners.forEach((listener) => listener())),
    subscribers: () => listeners.size,
  };
}

describe('new data', () => {
  it('draws the children again at each change while the fault lasts, and for good once it is gone', () => {
    const { state, Faulty } = faulty();
    const data = dataSource();
    render(
      <ErrorBoundary dataChanges={data.dataChanges}>
        <Faulty />
      </ErrorBoundary>,
    );
    // The boundary listens for data while the apology is shown.
    expect(data.subscribers()).toBe(1);
    data.change();
    expect(screen.getByRole('heading', { name: APOLOGY_TEXT })).toBeOnTheScreen();
    expect(Sentry.captureException).toHaveBeenCalledTimes(2);

    state.fault = false;
    data.change();
    expect(screen.getByText(/^drawn, mount/)).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: APOLOGY_TEXT })).toBeNull();
    // Drawn, the children need no watching.
    expect(data.subscribers()).toBe(0);
  });

  it(`stops trying by itself after ${MAX_AUTOMATIC_TRIES} draws that failed again after drawing, until "Try again"`, () => {
    const state = { fault: true, mounts: 0 };
    // Draws, then fails once drawn: as a screen does that fetches on mounting and fails on the answer.
    function FailsOnceDrawn() {
      // An effect runs after the view has been drawn, so the boundary first sees a draw succeed
      // and then fail. With no dependencies it runs once per mount, and it counts before throwing,
      // so `mounts` is the number of tries.
      useEffect(() => {
        state.mounts += 1;
        if (state.fault) throw new Error('the answer cannot be drawn');
      }, []);
      return <Text>drawn</Text>;
    }
    const data = dataSource();
    render(
      <ErrorBoundary dataChanges={data.dataChanges}>
        <FailsOnceDrawn />
      </ErrorBoundary>,
    );
    // Two changes more than the limit; the last two must not mount anything, which leaves the
    // first draw plus the automatic tries.
    for (let i = 0; i < MAX_AUTOMATIC_TRIES + 2; i += 1) data.change();
    expect(state.mounts).toBe(1 + MAX_AUTOMATIC_TRIES);
    expect(screen.getByRole('heading', { name: APOLOGY_TEXT })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
    // The press itself adds one mount, even though the automatic tries are used up.
    expect(state.mounts).toBe(2 + MAX_AUTOMATIC_TRIES);
    // "Try again" starts the count over.
    data.change();
    expect(state.mounts).toBe(3 + MAX_AUTOMATIC_TRIES);

    state.fault = false;
    // The second automatic try since the press, so this step needs a limit of at least 2.
    data.change();
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });
});
