/** The bell's outline on a 24 by 24 grid: its body, then the clapper below it. */
export const BELL_PATHS = [
  {
    d: 'M12 3.2c-3.2 0-5.6 2.5-5.6 5.7v3.9L4.6 16.4h14.8l-1.8-3.6V8.9c0-3.2-2.4-5.7-5.6-5.7z',
    strokeLinejoin: 'round',
  },
  { d: 'M9.7 18.9a2.4 2.4 0 0 0 4.6 0', strokeLinecap: 'round' },
] as const;

export const BELL_STROKE = 1.7;
