/*
 * Holds the theme's tables to the picture files on disk, to the palette and to contrast minimums.
 * The colour helpers form a chain: `contrast` asks `luminance` for each colour, which takes its
 * numbers from `channels`, which first normalises the text with `canonical`. The pair tables give
 * colour names, looked up in `Colors`, so a club's own colours are tested wherever the build
 * configuration supplies them. No test changes shared state, so they can run in any order.
 */
import fs from 'fs';
import path from 'path';
import { Colors, type ColorName } from './Colors';
import { Images } from './Images';
import { windowMetrics } from './Metrics';
import { palette } from './Palette';

const IMAGES_DIR = path.join(__dirname, '../Images');
/**
 * The eight bytes with which a PNG file begins; the length must agree with the `subarray(0, 8)`
 * that is compared with it.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A hex colour in its long lower-case form; other values as they are. */
function canonical(value: string): string {
  // Matches the three-digit form alone. '#Fa0' has each digit doubled to '#FFaa00' and is then
  // lower-cased; 'transparent' or an rgba() value skips the doubling.
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(value);
  return (short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : value).toLowerCase();
}

/**
 * Red, green and blue as fractions from 0 to 1. Values with transparency are refused, because
 * their contrast would depend on what lies behind them.
 */
function channels(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(canonical(hex));
  if (!match) throw new Error(`not an opaque hex colour: ${hex}`);
  // For '#777777' each part is 0x77 = 119, and 119 / 255 is about 0.467.
  return [match[1], match[2], match[3]].map((part) => parseInt(part, 16) / 255) as [number, number, number];
}

/**
 * Relative luminance: each channel is turned from its sRGB encoding into linear light, then
 * weighted by how bright the eye finds it. The weights add up to 1, so black gives 0 and white 1;
 * '#777777' gives about 0.184.
 */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast of two opaque colours as WCAG 2 reckons it, from 1 to 21. */
function contrast(a: string, b: string): number {
  // Sorted with the lighter first, so the order of the arguments does not matter and the result is
  // at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The 0.05 also keeps the divisor above zero for black: white on black is 1.05 / 0.05 = 21.
  return (light + 0.05) / (dark + 0.05);
}

/** The file under App/Images that a bundled picture names. */
const fileOf = (source: unknown) => {
  // Under Jest a required picture is an object whose `testUri` holds its path, in place of the
  // asset number that the app gets.
  const uri = (source as { testUri?: unknown }).testUri;
  if (typeof uri !== 'string') throw new Error(`not a bundled picture: ${JSON.stringify(source)}`);
  // Leaves a path relative to the pictures' folder, such as 'footer/menu_home.png', in the form
  // that the directory listing uses. The path must contain 'App/Images/'.
  return uri.slice(uri.indexOf('App/Images/') + 'App/Images/'.length);
};

describe('Images', () => {
  // The recursive listing includes subfolders and gives paths relative to `IMAGES_DIR`. It is read
  // while the tests are being collected, before any of them runs.
  const pngs = fs.readdirSync(IMAGES_DIR, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.png'));

  it.each(Object.entries(Images))('%s ships at 1x, 2x and 3x', (_key, source) => {
    const file = fileOf(source);
    for (const scaled of [file, file.replace(/\.png$/, '@2x.png'), file.replace(/\.png$/, '@3x.png')]) {
      expect(pngs).toContain(scaled);
    }
  });

  it('ships no picture that the table does not name', () => {
    const named = new Set(Object.values(Images).map(fileOf));
    // Dropping the suffix lets a scaled file count as named through its 1x name. Comparing the
    // leftovers with an empty list makes a failure print the stray files.
    expect(pngs.filter((file) => !named.has(file.replace(/@[23]x\.png$/, '.png')))).toEqual([]);
  });

  it('every picture file is a PNG', () => {
    // Reads the content, since the listing went by extension alone: a JPEG renamed to .png fails
    // here.
    for (const file of pngs) expect(fs.readFileSync(path.join(IMAGES_DIR, file)).subarray(0, 8)).toEqual(PNG_SIGNATURE);
  });
});

describe('palette', () => {
  it('every colour name points at a palette entry', () => {
    const raw = new Set<string>(Object.values(palette));
    // Values are compared as exact text, so '#FFF' would be a stray even though the palette has
    // '#ffffff'.
    const strays = Object.entries(Colors).filter(([, value]) => !raw.has(value));
    expect(strays).toEqual([]);
  });

  it('holds each raw value once', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const [name, value] of Object.entries(palette)) {
      // The canonical form is the key, so '#FFF' and '#ffffff' count as one value. The map keeps
      // the first name, and each later repeat is reported together with it.
      const key = canonical(value);
      const first = seen.get(key);
      if (first) twice.push(`${first} and ${name}`);
      else seen.set(key, name);
    }
    expect(twice).toEqual([]);
  });
});

/**
 * The WCAG AA minimum for text of normal size.
 */
const AA = 4.5;
/** White on a gradient button's lighter end: the look of the brand keeps it at 3:1, the large-text bar. */
const BUTTON_MIN = 3;

describe('contrast', () => {
  // Known ratios that test the helpers themselves before the theme relies on them. The two greys
  // fall just either side of 4.5, where a small error would change a verdict, and '#fff' also
  // exercises the short form.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#fff', '#767676', 4.54],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    expect(contrast(text, background)).toBeCloseTo(ratio, 2);
  });

  // Text drawn on a fill, as the screens and widgets draw them: [where, text, fill].
  const PAIRS: [string, ColorName, ColorName][] = [
    ['form text', 'formText', 'formBackground'],
    ['text field text', 'formTextActive', 'formBackground'],
    ['ticked multiple choice', 'formText', 'secondaryColor'],
    ['field label', 'formLabel', 'formBackground'],
    ['raised field label', 'formLabelActive', 'formBackground'],
    ['label of a field in error', 'formLabelError', 'formBackground'],
    ['locked field text', 'formTextLocked', 'formBackgroundLocked'],
    ['option chip', 'formTextInactive', 'formBorder'],
    ['chosen option', 'successColor', 'appMainBackground'],
    ['date range label', 'rangeLabel', 'appMainBackground'],
    ['chosen day of the week strip', 'textColorLight', 'activeDayColor'],
    ['chosen day of the date range', 'rangeDayChosenText', 'rangeDayChosen'],
    ['greyed primary button', 'primaryButtonDisabledTextColor', 'primaryButtonDisabledColor'],
    ['raised label of a locked field', 'formTextLocked', 'formBackgroundLocked'],
    ['header title', 'defaultHeaderTitleColor', 'appMainBackground'],
    ['section header button', 'textColorHeaderMain', 'appMainBackground'],
    ['empty list and notes', 'noteTextColor', 'appMainBackground'],
    ['alert text', 'formText', 'background'],
    ['alert button', 'primaryColor', 'background'],
    ['alert destructive button', 'textColorAlert', 'background'],
    ['welcome error', 'textColorAlert', 'background'],
    ['welcome version line', 'versionTextColor', 'versionBackground'],
    ['home version line', 'formTextInactive', 'appMainBackground'],
    ['tab label', 'footerNavColor', 'background'],
    ['focused tab label', 'footerNavTintColor', 'background'],
    ['bell', 'mutedIconColor', 'appMainBackground'],
    ['unread notification', 'textColorLight', 'cardContainerBackground'],
    ['unread notification, gradient end', 'textColorLight', 'cardContainerBackground2'],
    ['unread notification time', 'cardSecondaryText', 'cardContainerBackground'],
    ['unread notification time, gradient end', 'cardSecondaryText', 'cardContainerBackground2'],
    ['read notification', 'textColorLight', 'activeCard'],
    ['read notification time', 'cardReadSecondaryText', 'activeCard'],
    ['primary button', 'primaryButtonTextColor', 'primaryButtonColor'],
    ['success flash', 'flashTextColor', 'successContainerColor'],
    ['error flash', 'flashTextColor', 'errorContainerColor'],
    ['payment reminder', 'errorContainerContrastColor', 'errorContainerColor'],
    ['unread badge', 'badgeTextColor', 'badgeColor'],
    ['barcode', 'barcodeInk', 'barcodePaper'],
    ['offline line', 'offlineLineText', 'offlineLineBackground'],
  ];

  // White labels on the gradient buttons ("Check-In", the buy button), both ends.
  const GRADIENT_PAIRS: [string, ColorName, ColorName][] = [
    ['action button', 'primaryActionButtonTextColor', 'primaryActionButtonGradientStart'],
    ['action button, gradient end', 'primaryActionButtonTextColor', 'primaryActionButtonGradientEnd'],
    ['action button, under the gradient', 'primaryActionButtonTextColor', 'primaryActionButtonColor'],
    ['destructive action button', 'primaryActionButtonTextColor', 'primaryActionButtonGradientStartDestructive'],
    [
      'destructive action button, gradient end',
      'primaryActionButtonTextColor',
      'primaryActionButtonGradientEndDestructive',
    ],
    ['buy button', 'primaryActionButtonTextColor', 'buyButtonGradientStart'],
    ['buy button, gradient end', 'primaryActionButtonTextColor', 'buyButtonGradientEnd'],
  ];

  // A name whose value is not an opaque hex colour fails too, as `channels` throws for it.
  it.each(PAIRS)('%s: %s on %s meets AA', (_where, text, fill) => {
    expect(contrast(Colors[text], Colors[fill])).toBeGreaterThanOrEqual(AA);
  });

  // Each end of a gradient has a row of its own, so a failure names the end that is too light.
  it.each(GRADIENT_PAIRS)('%s: %s on %s reaches 3:1', (_where, text, fill) => {
    expect(contrast(Colors[text], Colors[fill])).toBeGreaterThanOrEqual(BUTTON_MIN);
  });
});

describe('window metrics', () => {
  // Both orientations must give 390 by 844, because the metrics are taken once and must not depend
  // on how the phone is held at start.
  it.each([
    ['portrait', { width: 390, height: 844 }],
    ['landscape', { width: 844, height: 390 }],
  ])('in %s the width is the shorter side and the height the longer', (_name, window) => {
    expect(windowMetrics(window, 'android')).toMatchObject({ screenWidth: 390, screenHeight: 844 });
  });

  // Only 'ios' has a height of its own; 'web' stands for the fallback that every other platform
  // name takes.
  it.each([
    ['ios', 64],
    ['android', 54],
    ['web', 54],
  ])('the navigation bar on %s is %i high', (os, height) => {
    expect(windowMetrics({ width: 1, height: 2 }, os).navBarHeight).toBe(height);
  });
});
