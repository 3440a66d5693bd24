import { isSafeLink, phoneLink } from '../../Platform/ExternalLinks';

/**
 * The text rules of a club's feature blocks. Links (web addresses, phone numbers, e-mail
 * addresses) are found first by the autolinker; bold stretches are looked for only in the
 * plain text between links, so a link is never broken up by a bold stretch.
 */
export { openExternalLink } from '../../Platform/ExternalLinks';

/** The content with every "<br>" turned into a line break. Nothing else is read as markup. */
export function withLineBreaks(content: string | null | undefined): string {
  return (content ?? '').split('<br>').join('\n');
}

/**
 * The most of a feature's text that is drawn. Far more than any club's notice; a longer text
 * (a record of megabytes, by mistake or malice) would take the linkifier seconds and bring
 * the drawing down, so it is cut and what is kept is linked and drawn as usual.
 */
export const MAX_FEATURE_TEXT = 10_000;

/** How far back from the limit a cut looks for a blank, so that a word or link stays whole. */
const CUT_LOOK_BACK = 200;

export const CUT_MARK = '…';

/**
 * The text within `limit` characters: cut at the last blank or line break before the limit
 * when there is one near it (a link is then kept whole or not at all), else at the limit,
 * never between the two halves of a character; a cut text ends in "…".
 */
export function drawableText(text: string, limit = MAX_FEATURE_TEXT): string {
  if (text.length <= limit) return text;
  let end = limit;
  const from = Math.max(0, limit - CUT_LOOK_BACK);
  const blank = text.slice(from, limit + 1).search(/\s\S*$/);
  if (blank >= 0) end = from + blank;
  else if (/[\uD800-\uDBFF]/.test(text[end - 1])) end -= 1;
  return `${text.slice(0, end).trimEnd()}${CUT_MARK}`;
}

/**
 * A bold stretch: an asterisk, a non-blank character, optionally more characters of the
 * same line ending in a non-blank one, and a closing asterisk. The lazy optional part makes
 * the shortest stretch from an opening asterisk win ("*a**" is a bold "a" and a stray "*").
 */
export const BOLD_STRETCH = /\*\S(?:[^\n\r\u2028\u2029]*?\S)??\*/g;

export type TextPiece = { text: string; bold: boolean };

/** Splits plain text into bold and normal pieces; asterisks that open or close nothing stay. */
export function boldStretches(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(BOLD_STRETCH)) {
    const at = match.index ?? 0;
    if (at > from) pieces.push({ text: text.slice(from, at), bold: false });
    pieces.push({ text: match[0].slice(1, -1), bold: true });
    from = at + match[0].length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), bold: false });
  return pieces;
}

/** What the autolinker tells of a link it found. */
export type FoundLink = {
  getType(): string;
  getMatchedText(): string;
  getAnchorHref(): string;
  getEmail?: () => string;
};

/**
 * The address a found link opens, or null when the app will not open it (an address of
 * another scheme, such as "velmora://" or "intent://"), so that it is shown as plain text.
 * An e-mail address goes after "mailto:" as written (the autolinker would escape its "@").
 */
export function linkAddress(found: FoundLink): string | null {
  switch (found.getType()) {
    case 'email':
      return `mailto:${found.getEmail?.() ?? found.getMatchedText()}`;
    case 'phone':
      return phoneLink(found.getMatchedText());
    default: {
      const href = found.getAnchorHref();
      return isSafeLink(href) ? href : null;
    }
  }
}
