/**
 * When a screen that just gained focus runs its focus work (its searches, the reset of its
 * form). Phones run it at once. Returns a function that calls it off, if it has not run yet.
 */
export function whenFocusShown(run: () => void): () => void {
  run();
  return () => undefined;
}
