/** Waits this long after the last width change before sizing the strip. */
export const SIZING_PAUSE_MS = 100;

/**
 * Folds width changes into one sizing pass per quiet pause; a report with the width
 * already seen costs nothing.
 */
export class LayoutDebounce {
  private lastWidth: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly run: (width: number) => void) {}

  report(width: number): void {
    if (width === this.lastWidth) return;
    this.cancel();
    this.lastWidth = width;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.run(width);
    }, SIZING_PAUSE_MS);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
