import { calledCode } from '../startLoad';

const fn = (startOffset: number, endOffset: number, count: number) => ({
  ranges: [{ startOffset, endOffset, count }],
});

describe('the code counted as run', () => {
  it('is the called functions’ own text: an uncalled function within a called one is left out, a called one within it is in', () => {
    // A script of 100 characters: its top level (called) holds a function at 10-60 that was never
    // called, and within that one a function at 20-30 that was (by another way in).
    const called = calledCode([fn(20, 30, 1), fn(10, 60, 0), fn(0, 100, 1)], 100);
    expect(called.reduce((sum, bit) => sum + bit, 0)).toBe(100 - 50 + 10);
    expect([called[5], called[15], called[25], called[70]]).toEqual([1, 0, 1, 1]);
  });

  it('stops at the end of the script text', () => {
    expect(calledCode([fn(0, 120, 1)], 100).reduce((sum, bit) => sum + bit, 0)).toBe(100);
  });
});
