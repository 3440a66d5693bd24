/** WCAG 2 contrast of sRGB colours, for the theme's test and the club checker. */

/** WCAG AA for text below 18.66 px bold, which every label of the app is (16-point buttons included). */
export const AA = 4.5;

type Rgb = [number, number, number];

/** A hex colour in its long lower-case form; other values as they are. */
export function canonical(value: string): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(value);
  return (short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : value).toLowerCase();
}

function channels(hex: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(canonical(hex));
  if (!match) throw new Error(`not an opaque hex colour: ${hex}`);
  return [match[1], match[2], match[3]].map((part) => parseInt(part, 16) / 255) as Rgb;
}

function luminanceOf(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** Contrast of two opaque colours as WCAG 2 reckons it, from 1 to 21. */
export function contrast(a: string, b: string): number {
  return ratio(luminanceOf(channels(a)), luminanceOf(channels(b)));
}

/** Steps along a gradient: enough that no stretch between two of them hides a lower contrast. */
const GRADIENT_STEPS = 64;

/**
 * The lowest contrast of `text` anywhere on a gradient from `from` to `to`, blended in sRGB as the
 * platforms draw it. The darkest point of a gradient can lie between its ends, so the ends alone
 * do not tell.
 */
export function gradientContrast(text: string, from: string, to: string): number {
  const ink = luminanceOf(channels(text));
  const [a, b] = [channels(from), channels(to)];
  let lowest = Infinity;
  for (let step = 0; step <= GRADIENT_STEPS; step += 1) {
    const t = step / GRADIENT_STEPS;
    const mixed = a.map((c, i) => c + (b[i] - c) * t) as Rgb;
    lowest = Math.min(lowest, ratio(ink, luminanceOf(mixed)));
  }
  return lowest;
}
