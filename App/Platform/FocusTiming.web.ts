/**
 * Browsers run a click's effects before they paint, so a screen's focus work (its searches and
 * the redraws they cause) would hold back the tab it opens. It runs once that frame is painted.
 * Returns a function that calls it off, if it has not run yet.
 */
export function whenFocusShown(run: () => void, view: Pick<Window, 'requestAnimationFrame'> = window): () => void {
  let live = true;
  view.requestAnimationFrame(() => setTimeout(() => live && run(), 0));
  return () => {
    live = false;
  };
}
