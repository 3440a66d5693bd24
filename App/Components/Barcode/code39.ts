/**
 * CODE39: each character is nine elements, bar / space alternating from a bar, three of
 * them wide ('w') and six narrow ('n'). A symbol is "*", the characters, "*", with one
 * narrow space between characters.
 *
 * Lower-case letters are refused, not folded to upper case: CODE39 has no lower case, and
 * a club's reader would read "AB12" for a member whose code is "ab12", which is not that
 * member's code. Full-ASCII CODE39 is not used either: it spells one character with two
 * ("+A" for "a"), so readers that are not set up for it read a different text.
 */
const PATTERNS: Readonly<Record<string, string>> = {
  '0': 'nnnwwnwnn',
  '1': 'wnnwnnnnw',
  '2': 'nnwwnnnnw',
  '3': 'wnwwnnnnn',
  '4': 'nnnwwnnnw',
  '5': 'wnnwwnnnn',
  '6': 'nnwwwnnnn',
  '7': 'nnnwnnwnw',
  '8': 'wnnwnnwnn',
  '9': 'nnwwnnwnn',
  A: 'wnnnnwnnw',
  B: 'nnwnnwnnw',
  C: 'wnwnnwnnn',
  D: 'nnnnwwnnw',
  E: 'wnnnwwnnn',
  F: 'nnwnwwnnn',
  G: 'nnnnnwwnw',
  H: 'wnnnnwwnn',
  I: 'nnwnnwwnn',
  J: 'nnnnwwwnn',
  K: 'wnnnnnnww',
  L: 'nnwnnnnww',
  M: 'wnwnnnnwn',
  N: 'nnnnwnnww',
  O: 'wnnnwnnwn',
  P: 'nnwnwnnwn',
  Q: 'nnnnnnwww',
  R: 'wnnnnnwwn',
  S: 'nnwnnnwwn',
  T: 'nnnnwnwwn',
  U: 'wwnnnnnnw',
  V: 'nwwnnnnnw',
  W: 'wwwnnnnnn',
  X: 'nwnnwnnnw',
  Y: 'wwnnwnnnn',
  Z: 'nwwnwnnnn',
  '-': 'nwnnnnwnw',
  '.': 'wwnnnnwnn',
  ' ': 'nwwnnnwnn',
  $: 'nwnwnwnnn',
  '/': 'nwnwnnnwn',
  '+': 'nwnnnwnwn',
  '%': 'nnnwnwnwn',
};

const START_STOP = 'nwnnwnwnn';

/** Width of a wide element in narrow modules (the symbology allows 2 to 3; 3 reads best). */
export const WIDE_RATIO = 3;

/** Blank space each side of the symbol, in narrow modules (the symbology's minimum). */
export const QUIET_ZONE = 10;

/** One bar: where it starts and how wide it is, in narrow modules from the symbol's left edge. */
export type Bar = { x: number; width: number };

export type Code39 =
  | { ok: true; text: string; bars: Bar[]; length: number }
  | { ok: false; text: string; reason: 'empty' | 'unsupported'; unsupported: string[] };

/** The characters of `text` that CODE39 cannot encode, each once, in order of appearance. */
export function unsupportedCharacters(text: string): string[] {
  const found: string[] = [];
  for (const ch of Array.from(text)) {
    if (!Object.prototype.hasOwnProperty.call(PATTERNS, ch) && !found.includes(ch)) found.push(ch);
  }
  return found;
}

/** Encodes `text` as CODE39 bars; refuses (rather than altering) any text it cannot encode exactly. */
export function encodeCode39(text: string): Code39 {
  if (text.length === 0) return { ok: false, text, reason: 'empty', unsupported: [] };
  const unsupported = unsupportedCharacters(text);
  if (unsupported.length > 0) return { ok: false, text, reason: 'unsupported', unsupported };

  const bars: Bar[] = [];
  let x = 0;
  const patterns = [START_STOP, ...Array.from(text, (ch) => PATTERNS[ch]), START_STOP];
  patterns.forEach((pattern, index) => {
    if (index > 0) x += 1; // the narrow gap between characters
    for (let element = 0; element < pattern.length; element += 1) {
      const width = pattern[element] === 'w' ? WIDE_RATIO : 1;
      if (element % 2 === 0) bars.push({ x, width });
      x += width;
    }
  });
  return { ok: true, text, bars, length: x };
}

export type Code39Layout = {
  /** Width of one narrow module, in points. */
  module: number;
  /** Whole drawing, quiet zones included, in points. */
  width: number;
  /** Bars in points from the drawing's left edge. */
  bars: Bar[];
};

/**
 * Places the bars: `barWidth` points per narrow module, made narrower when the drawing
 * (quiet zones included) would be wider than `maxWidth`. Proportions are kept, so the
 * symbol still reads when scaled.
 */
export function layoutCode39(
  code: Extract<Code39, { ok: true }>,
  barWidth: number,
  maxWidth: number = Number.POSITIVE_INFINITY,
): Code39Layout {
  const modules = code.length + 2 * QUIET_ZONE;
  const module = Math.max(0, Math.min(barWidth, maxWidth / modules));
  return {
    module,
    width: modules * module,
    bars: code.bars.map((bar) => ({ x: (bar.x + QUIET_ZONE) * module, width: bar.width * module })),
  };
}
