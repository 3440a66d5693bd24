/** @jest-environment ./jest/node-environment.js */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';
import type * as ZXing from 'zxing-wasm/reader';
import { encodeCode39, layoutCode39, type Code39Layout } from '../code39';

// The app's test setup puts a UTF-8-only TextDecoder in place; the decoder also needs UTF-16.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
/**
 * A require, because imports are hoisted and would load the decoder before the TextDecoder above
 * is in place. The type import leaves nothing at run time, so it does not load it early.
 */
const { prepareZXingModule, readBarcodes } = require('zxing-wasm/reader') as typeof ZXing;

// The decoder's wasm comes from the installed package, never from the network.
const wasmPath = path.join(path.dirname(require.resolve('zxing-wasm/reader')), '../../reader/zxing_reader.wasm');
const wasm = readFileSync(wasmPath);
// A Node Buffer can be a window onto a larger shared ArrayBuffer, so exactly the file's own bytes
// are cut out before they are handed over.
prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer },
});

/** Draws the bars on white, one pixel per point; a pixel a bar covers in part is grey in proportion. */
function rasterize(layout: Code39Layout, height = 40) {
  // Rounded up so that a last pixel covered only in part still exists; 330.2 points would give 331
  // columns.
  const width = Math.ceil(layout.width);
  const ink = new Float64Array(width);
  for (const bar of layout.bars) {
    for (let px = Math.floor(bar.x); px < Math.min(width, Math.ceil(bar.x + bar.width)); px += 1) {
      // Adds the overlap of the bar with the pixel column. At 330 points for 243 modules the first
      // bar runs from 13.58 to 14.94, so column 13 gets 0.42 and column 14 gets 0.94. It is a sum
      // because two bars can share a column.
      ink[px] += Math.max(0, Math.min(px + 1, bar.x + bar.width) - Math.max(px, bar.x));
    }
  }
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // No ink gives 255 (white) and full ink 0; a coverage of 0.42 gives 148. The cap keeps
      // rounding in the sums from going past black.
      const level = Math.round(255 * (1 - Math.min(1, ink[x])));
      data.set([level, level, level, 255], (y * width + x) * 4);
    }
  }
  // The shape of a browser's ImageData, four bytes (RGBA) for each pixel, which the decoder takes
  // in place of an image file.
  return { data, width, height, colorSpace: 'srgb' as const };
}

/**
 * Takes a text the whole way: encode, lay out, rasterize, read. Leaving out maxWidth falls to the
 * layout's own default of no limit, so the bars keep their full width.
 */
async function decode(text: string, barWidth = 3, maxWidth?: number) {
  const code = encodeCode39(text);
  if (!code.ok) throw new Error(`not encodable: ${text}`);
  const results = await readBarcodes(rasterize(layoutCode39(code, barWidth, maxWidth)), {
    formats: ['Code39'],
    // Read the plain symbol: the full-ASCII heuristic would turn "+A" into "a".
    tryCode39ExtendedMode: false,
    tryHarder: true,
  });
  // One text for each symbol found, so comparing with a one-element array also proves that nothing
  // else was read from the picture.
  return results.map((result) => result.text);
}

describe('CODE39 against a real decoder', () => {
  it.each([
    ['digits', '0123456789'],
    ['letters', 'ABCDEFGHIJKLM'],
    ['letters', 'NOPQRSTUVWXYZ'],
    ['special characters', '- .$/+%'],
    ['a mixed check-in code', 'M-1000.5 A/B+C%$'],
    ['a single character', '7'],
  ])('reads back %s: %p', async (_kind, text) => {
    expect(await decode(text)).toEqual([text]);
  });

  it('still reads when shrunk to fit a narrow width (fractional modules)', async () => {
    const text = 'CLIENT-00042';
    const code = encodeCode39(text);
    if (!code.ok) throw new Error('not encodable');
    const maxWidth = 330;
    const layout = layoutCode39(code, 3, maxWidth);
    // 243 modules at 3 points would take 729 points, so the limit wins and a module becomes 330 /
    // 243, about 1.36 points. Bar edges then fall inside pixels, which is the hard case for the
    // reader.
    expect(layout.module).toBeLessThan(3);
    // Close to, not equal: dividing by the module count and multiplying back may leave a rounding
    // error.
    expect(layout.width).toBeCloseTo(maxWidth);
    expect(await decode(text, 3, maxWidth)).toEqual([text]);
  });
});

describe('encodeCode39', () => {
  it.each([
    ['lower-case letters', 'ab12', ['a', 'b']],
    ['the start/stop character', 'A*B', ['*']],
    ['letters outside ASCII', 'ÉLAN', ['É']],
    ['other punctuation', 'A_B#C_', ['_', '#']],
    ['a tab', 'A\tB', ['\t']],
  ])('refuses %s', (_kind, text, unsupported) => {
    // The list holds each refused character once, in order of appearance: the second "_" of
    // "A_B#C_" is not repeated. The text comes back unaltered.
    expect(encodeCode39(text)).toEqual({ ok: false, text, reason: 'unsupported', unsupported });
  });

  it('refuses the empty code', () => {
    // Emptiness has a reason of its own, since an empty text has no unsupported character to name.
    expect(encodeCode39('')).toEqual({ ok: false, text: '', reason: 'empty', unsupported: [] });
  });
});

describe('layoutCode39', () => {
  // Readers need ten narrow modules of blank each side.
  const blankEachSide = (layout: Code39Layout) => {
    // A pattern has nine elements and so ends on a bar, which makes the last bar's right edge the
    // end of the symbol. Dividing by the module turns points back into modules.
    const last = layout.bars[layout.bars.length - 1];
    return [layout.bars[0].x / layout.module, (layout.width - last.x - last.width) / layout.module];
  };

  it('uses the full bar width when it fits, with the blank each side', () => {
    const code = encodeCode39('12');
    if (!code.ok) throw new Error('not encodable');
    const layout = layoutCode39(code, 3, 1000);
    // Two characters with start and stop make 63 modules, 83 with the blanks: 249 points, well
    // under the limit.
    expect(layout.module).toBe(3);
    for (const blank of blankEachSide(layout)) expect(blank).toBeGreaterThanOrEqual(10);
  });

  it('keeps the blank each side when shrunk', () => {
    const code = encodeCode39('CLIENT-00042');
    if (!code.ok) throw new Error('not encodable');
    // The tolerance is for rounding alone, as the module is a fraction here and dividing by it may
    // give slightly less than 10.
    for (const blank of blankEachSide(layoutCode39(code, 3, 330))) expect(blank).toBeGreaterThanOrEqual(10 - 1e-9);
  });
});
