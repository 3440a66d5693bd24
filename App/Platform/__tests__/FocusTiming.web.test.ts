/*
 * Checks that focus work waits for a painted frame and can be called off until then. Frames and
 * timers are moved separately, to tell which one the work waits for.
 */
import { whenFocusShown } from '../FocusTiming.web';

/** A window whose frames come when the test says. */
function frames() {
  const pending: FrameRequestCallback[] = [];
  return {
    view: { requestAnimationFrame: (callback: FrameRequestCallback) => pending.push(callback) },
    // Empties the list before calling, so a callback that asks for another frame waits for the
    // next paint.
    paint: () => pending.splice(0).forEach((callback) => callback(0)),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs focus work once the frame is painted, not in the click that opened the screen', () => {
  const { view, paint } = frames();
  const work = jest.fn();
  whenFocusShown(work, view);
  // Running every timer with no frame painted must not start the work.
  jest.runAllTimers();
  expect(work).not.toHaveBeenCalled();
  paint();
  jest.runAllTimers();
  expect(work).toHaveBeenCalledTimes(1);
});

it('drops the work of a focus lost before the frame was painted', () => {
  const { view, paint } = frames();
  const work = jest.fn();
  const callOff = whenFocusShown(work, view);
  callOff();
  paint();
  jest.runAllTimers();
  expect(work).not.toHaveBeenCalled();
});
