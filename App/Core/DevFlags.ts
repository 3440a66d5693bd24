/** Development switches; every one is false in a release build. */
export const DevFlags = {
  /** Answer look-ups from built-in sample data instead of the club's back end. */
  useFixtures: false,
};
