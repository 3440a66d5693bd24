/*
 * Checks two helpers of the web sheet: one picks the stop Tab goes to next, the other draws the
 * sheet's entry into an element's style. The first is tested by its return value alone. The second
 * runs on fake timers, so a test moves the clock by hand and reads the style at that moment.
 */
import { Dimensions, Easing } from 'react-native';
import { enterSheet, nextTabStop } from '../SheetModal.web';

describe("Tab inside a sheet goes round the sheet's own stops", () => {
  const stops = ['close', 'day', 'done'];
  // A null result leaves the move to the browser. Forward from 'done' the answer is 'close', but
  // from 'day', with a neighbour on both sides, it is null either way.
  it.each<[string, unknown, boolean, string | null]>([
    ['from the last, forward to the first', 'done', false, 'close'],
    ['from the first, back to the last', 'close', true, 'done'],
    ['from the heading (no stop), forward to the first', 'heading', false, 'close'],
    ['from the heading, back to the last', 'heading', true, 'done'],
    ['between stops, left to the browser', 'day', false, null],
    ['between stops backwards, left to the browser', 'day', true, null],
  ])('%s', (_case, active, backwards, next) => {
    expect(nextTabStop(stops, active, backwards)).toBe(next);
  });

  it('has nowhere to go in a sheet without stops', () => {
    expect(nextTabStop([], 'heading', false)).toBeNull();
  });
});

describe("a sheet's entry, drawn frame by frame", () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());
  const height = Dimensions.get('window').height;
  const box = () => ({ style: {} as Record<string, string> });

  it.each<['slide' | 'fade', (progress: number) => Record<string, string>]>([
    ['slide', (progress) => ({ transform: `translateY(${height * (1 - progress)}px)` })],
    ['fade', (progress) => ({ opacity: String(progress) })],
  ])('%s: over 250 ms, on the screen kit curve, ending in place', (motion, look) => {
    const sheet = box();
    enterSheet(sheet as unknown as HTMLElement, motion);
    jest.advanceTimersByTime(125);
    // The curve eases in and out evenly: half way in time is half way in place.
    expect(sheet.style).toEqual(look(0.5));
    jest.advanceTimersByTime(40);
    // 125 + 40 = 165 ms, and 165 / 250 = 0.66. A straight line would also pass the half-way check
    // above; this point off the middle tells the curve from it.
    expect(sheet.style).toEqual(look(Easing.inOut(Easing.ease)(0.66)));
    // This takes the clock to 365 ms, beyond the 250 of the motion, so progress must hold at 1 and
    // not run on.
    jest.advanceTimersByTime(200);
    expect(sheet.style).toEqual(look(1));
  });

  it('stops where it is when the sheet goes', () => {
    const sheet = box();
    const stop = enterSheet(sheet as unknown as HTMLElement, 'fade');
    jest.advanceTimersByTime(50);
    // A copy is needed: a later frame would change sheet.style itself, and comparing the object
    // with itself would prove nothing.
    const then = { ...sheet.style };
    stop();
    jest.advanceTimersByTime(300);
    expect(sheet.style).toEqual(then);
    expect(Number(then.opacity)).toBeLessThan(0.5);
  });
});
