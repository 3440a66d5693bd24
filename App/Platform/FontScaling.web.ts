// Browsers draw the kit's texts in fixed pixel sizes, which the reader's font-size setting
// leaves alone: there is nothing to switch off.
export function switchOffFontScaling(): void {}
