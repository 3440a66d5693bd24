/*
 * Tests the theme's tables together with the contrast functions they are judged by. Pictures are
 * matched with the files on disk in both directions, and colours with the palette in both
 * directions. The contrast functions are first tried on known values, then applied to the text and
 * gradient pairs as `Colors` resolves them. The cases share no changing state, so their order is
 * free.
 */
import fs from 'fs';
import path from 'path';
import { defaultColors } from '../ColorTable';
import { Colors } from '../Colors';
import { AA, canonical, contrast, gradientContrast } from '../contrast';
import { Images } from '../Images';
import { windowMetrics } from '../Metrics';
import { palette } from '../Palette';
import { GRADIENT_PAIRS, TEXT_PAIRS } from '../textPairs';

const IMAGES_DIR = path.join(__dirname, '../../Images');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The file under App/Images that a bundled picture names. */
const fileOf = (source: unknown) => {
  const uri = (source as { testUri?: unknown }).testUri;
  if (typeof uri !== 'string') throw new Error(`not a bundled picture: ${JSON.stringify(source)}`);
  // Cuts everything up to and including 'App/Images/', so that the result can be compared with the
  // relative paths in `pngs`.
  return uri.slice(uri.indexOf('App/Images/') + 'App/Images/'.length);
};

describe('Images', () => {
  const pngs = fs.readdirSync(IMAGES_DIR, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.png'));

  it.each(Object.entries(Images))('%s ships at 1x, 2x and 3x', (_key, source) => {
    const file = fileOf(source);
    for (const scaled of [file, file.replace(/\.png$/, '@2x.png'), file.replace(/\.png$/, '@3x.png')]) {
      expect(pngs).toContain(scaled);
    }
  });

  it('ships no picture that the table does not name', () => {
    const named = new Set(Object.values(Images).map(fileOf));
    expect(pngs.filter((file) => !named.has(file.replace(/@[23]x\.png$/, '.png')))).toEqual([]);
  });

  it('every picture file is a PNG', () => {
    for (const file of pngs) expect(fs.readFileSync(path.join(IMAGES_DIR, file)).subarray(0, 8)).toEqual(PNG_SIGNATURE);
  });
});

describe('palette', () => {
  it('every colour name points at a palette entry', () => {
    const raw = new Set<string>(Object.values(palette));
    const strays = Object.entries(Colors).filter(([, value]) => !raw.has(value));
    expect(strays).toEqual([]);
  });

  it('holds no value that no colour name uses', () => {
    // Uses the defaults rather than `Colors`: a club's colour may replace the only use of a
    // palette entry, which would then look unused.
    const used = new Set<string>(Object.values(defaultColors));
    expect(Object.entries(palette).filter(([, value]) => !used.has(value))).toEqual([]);
  });

  it('holds each raw value once', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const [name, value] of Object.entries(palette)) {
      // Normalised first, so that two spellings of one colour are caught as a repeat.
      const key = canonical(value);
      const first = seen.get(key);
      if (first) twice.push(`${first} and ${name}`);
      else seen.set(key, name);
    }
    expect(twice).toEqual([]);
  });
});

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#fff', '#767676', 4.54],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    expect(contrast(text, background)).toBeCloseTo(ratio, 2);
  });

  // At the midpoint of red to green, black text has a contrast of about 4.97, against 5.25 on pure
  // red.
  it('finds the darkest point of a gradient between its ends', () => {
    // Blended in sRGB, red to green darkens in the middle: black text has less contrast there than at either end.
    expect(gradientContrast('#000000', '#ff0000', '#00ff00')).toBeLessThan(contrast('#000000', '#ff0000'));
    // White text meets a white fill at the last step, so the lowest contrast is 1. This shows that
    // the far end is sampled as well.
    expect(gradientContrast('#ffffff', '#000000', '#ffffff')).toBeCloseTo(1, 5);
  });

  it.each(TEXT_PAIRS)('%s: %s on %s meets AA', (_where, text, fill) => {
    expect(contrast(Colors[text], Colors[fill])).toBeGreaterThanOrEqual(AA);
  });

  // One row covers a whole gradient, because the lowest value found includes both ends. All three
  // colours must be opaque hex, or the calculation throws.
  it.each(GRADIENT_PAIRS)('%s: %s on %s to %s meets AA all along', (_where, text, from, to) => {
    expect(gradientContrast(Colors[text], Colors[from], Colors[to])).toBeGreaterThanOrEqual(AA);
  });
});

describe('window metrics', () => {
  it.each([
    ['portrait', { width: 390, height: 844 }],
    ['landscape', { width: 844, height: 390 }],
  ])('in %s the width is the shorter side and the height the longer', (_name, window) => {
    expect(windowMetrics(window, 'android')).toMatchObject({ screenWidth: 390, screenHeight: 844 });
  });

  it.each([
    ['ios', 64],
    ['android', 54],
    ['web', 54],
  ])('the navigation bar on %s is %i high', (os, height) => {
    expect(windowMetrics({ width: 1, height: 2 }, os).navBarHeight).toBe(height);
  });
});
