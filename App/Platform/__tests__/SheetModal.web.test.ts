import { nextTabStop } from '../SheetModal.web';

describe("Tab inside a sheet goes round the sheet's own stops", () => {
  const stops = ['close', 'day', 'done'];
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
