/** Browsers read the status region itself: nothing more to say. */
export function announceStatus(_text: string): void {}
