/** Development switches; every one is false in a release build. None is defined at present. */
export const DevFlags: Readonly<Record<string, boolean>> = {};
