/** A circled cross on a 24 by 24 grid: the ring, then the two strokes of the cross. */
export const REMOVE_PATHS = [
  { d: 'M12 3.5a8.5 8.5 0 1 0 0 17a8.5 8.5 0 1 0 0-17z' },
  { d: 'M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4', strokeLinecap: 'round' },
] as const;

export const REMOVE_STROKE = 1.8;
