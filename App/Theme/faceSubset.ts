/**
 * The characters the web's brand faces keep: Latin (with the accents of members' and clubs'
 * names), the digits, and the punctuation and marks the app draws. Any other character is drawn
 * by the system face. The build writes each face as `<face>.<id>.woff2`; `id` names this set
 * (the start of the SHA-1 of `ranges` as JSON, checked by a test),
 * so a browser that keeps files for a year never holds a face cut to another set.
 */
export const FACE_SUBSET = {
  id: 'c191f9',
  ranges: [
    [0x20, 0x7e],
    [0xa0, 0x24f],
    [0x2010, 0x2027],
    [0x2030, 0x203a],
    [0x20ac, 0x20ac],
    [0x2122, 0x2122],
    [0x2190, 0x2193],
    [0x2715, 0x2715],
  ],
} as const;

/** The web address of a face's subset, beside its TrueType file. */
export const subsetFaceUri = (ttfUri: string): string => ttfUri.replace(/\.ttf$/, `.${FACE_SUBSET.id}.woff2`);

export function subsetText(): string {
  let text = '';
  for (const [first, last] of FACE_SUBSET.ranges) {
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  }
  return text;
}
