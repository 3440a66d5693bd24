/**
 * Tells assistive technology which screen is showing. Phones announce a new screen by
 * themselves, so there is nothing to do here; the web sibling names the page and moves focus.
 */
export function announceScreen(_title: string, _container: unknown): void {}
