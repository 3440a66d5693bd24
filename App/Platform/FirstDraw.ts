/**
 * Whether a screen's first draw has been painted, for a part that may wait for the next frame.
 * Phones run precompiled code, so a part's first draw costs about what its later ones do: it
 * waits for nothing.
 */
export function usePainted(): boolean {
  return true;
}
