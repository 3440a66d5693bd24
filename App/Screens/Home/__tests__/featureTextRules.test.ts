/*
 * Pins the pure text rules for feature blocks, with no rendering involved. Content first has its
 * "<br>" marks turned into line breaks, then is cut to a length, and plain stretches are split
 * into bold and normal pieces. The tables give whole inputs and whole outputs, so a change to a
 * pattern shows up as a changed piece.
 */
import { boldStretches, CUT_MARK, drawableText, MAX_FEATURE_TEXT, withLineBreaks } from '../featureTextRules';

const normal = (text: string) => ({ text, bold: false });
const bold = (text: string) => ({ text, bold: true });

describe('withLineBreaks', () => {
  it.each([
    ['one<br>two', 'one\ntwo'],
    ['<br><br>x<br>', '\n\nx\n'],
    ['only the exact text: <BR> <br/> <br >', 'only the exact text: <BR> <br/> <br >'],
    ['', ''],
  ])('%p gives %p', (content, text) => {
    expect(withLineBreaks(content)).toBe(text);
  });

  it('reads missing content as empty', () => {
    expect(withLineBreaks(null)).toBe('');
    expect(withLineBreaks(undefined)).toBe('');
  });
});

describe('boldStretches', () => {
  // The pieces must join back to the input minus the asterisks of each matched pair. In "2 * 3 =
  // *6*" the first asterisk is followed by a blank, so the match starts at the second one and "2 *
  // 3 = " stays normal.
  it.each([
    ['a word', 'Open *today* only', [normal('Open '), bold('today'), normal(' only')]],
    ['a single character', '*a*', [bold('a')]],
    ['two stretches', '*one* and *two*', [bold('one'), normal(' and '), bold('two')]],
    ['the shortest stretch from the opening asterisk', '*a**', [bold('a'), normal('*')]],
    ['inside a word', 'a*b*c', [normal('a'), bold('b'), normal('c')]],
    ['a blank inside', '*a *b*', [bold('a *b')]],
    ['an asterisk after a blank that cannot open', '2 * 3 = *6*', [normal('2 * 3 = '), bold('6')]],
    ['an asterisk followed by a blank, shown as typed', '* not bold*', [normal('* not bold*')]],
    ['a closing asterisk after a blank, shown as typed', '*not bold *', [normal('*not bold *')]],
    ['a lone asterisk', 'Price* applies', [normal('Price* applies')]],
    ['two asterisks alone', '**', [normal('**')]],
    ['a stretch across a line break', '*one\ntwo*', [normal('*one\ntwo*')]],
    ['stretches on either side of a line break', '*one*\n*two*', [bold('one'), normal('\n'), bold('two')]],
    ['no text', '', []],
  ])('%s', (_case, text, pieces) => {
    expect(boldStretches(text)).toEqual(pieces);
  });

  // The order matters here: the break must be in the text before the split, since the pattern
  // stops at a line break but would run straight through a literal "<br>".
  it('never carries a stretch across a "<br>"', () => {
    expect(boldStretches(withLineBreaks('*Mon<br>Fri*'))).toEqual([normal('*Mon\nFri*')]);
  });
});

describe('drawableText', () => {
  // For "one two three" with limit 10, the first 11 characters are "one two thr"; their last blank
  // is at index 7, so "one two" is kept. The extra character is what lets limit 7 find that same
  // blank. In the emoji case index 249 holds the first half of a pair, so the cut moves back from
  // 250 to 249.
  it.each([
    ['a text within the limit, as it is', 'short words here', 20, 'short words here'],
    ['a text of the limit exactly, as it is', 'abcd efgh', 9, 'abcd efgh'],
    ['at the last blank before the limit, so a word stays whole', 'one two three', 10, `one two${CUT_MARK}`],
    ['at a blank just past the limit, keeping the limit', 'one two three', 7, `one two${CUT_MARK}`],
    ['at the last line break, blanks before it dropped', 'one  \ntwothree', 8, `one${CUT_MARK}`],
    ['at the limit when no blank is near', 'x'.repeat(300), 250, `${'x'.repeat(250)}${CUT_MARK}`],
    ['never between the halves of a character', `${'x'.repeat(249)}😀x`, 250, `${'x'.repeat(249)}${CUT_MARK}`],
  ])('cuts %s', (_case, text, limit, drawn) => {
    expect(drawableText(text, limit)).toBe(drawn);
  });

  it('keeps a text of megabytes within the limit', () => {
    // The 19-character unit repeats to 2,090,000 characters. The last blank within reach of the
    // 10,000 limit is at index 9,993, so the kept text ends on a whole address.
    const drawn = drawableText('https://club.com/a '.repeat(110_000));
    expect(drawn.length).toBeLessThanOrEqual(MAX_FEATURE_TEXT + CUT_MARK.length);
    expect(drawn.endsWith(`https://club.com/a${CUT_MARK}`)).toBe(true);
  });
});
