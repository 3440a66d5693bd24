import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from '../../server/web/png';

/**
 * Draws a club's pictures (icon, adaptive icon foreground, splash) as plain opaque PNGs:
 * a mark in one colour on another. A real club brings its own artwork; this gives a new
 * or demo club a picture the stores accept.
 *
 *   npx tsx scripts/club/pictures.ts <folder> <ground #rrggbb> <mark #rrggbb> <ring|diamond>
 */

type Rgb = [number, number, number];
export type Mark = 'ring' | 'diamond';

const rgbOf = (hex: string): Rgb => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;

/** A square picture of `size` with the mark drawn inside the middle `scale` of it. */
function draw(size: number, ground: Rgb, ink: Rgb, mark: Mark, scale: number): Buffer {
  const middle = size / 2;
  return encodePng(size, size, (x, y) => {
    const dx = (x + 0.5 - middle) / (size * scale);
    const dy = (y + 0.5 - middle) / (size * scale);
    const inside =
      mark === 'ring'
        ? Math.hypot(dx, dy) > 0.2 && Math.hypot(dx, dy) < 0.28
        : Math.abs(dx) + Math.abs(dy) > 0.18 && Math.abs(dx) + Math.abs(dy) < 0.3;
    return inside ? ink : ground;
  });
}

export function drawClubPictures(dir: string, ground: string, ink: string, mark: Mark): void {
  const [g, i] = [rgbOf(ground), rgbOf(ink)];
  writeFileSync(join(dir, 'icon.png'), draw(1024, g, i, mark, 1));
  // Android crops the adaptive foreground to a circle or a squircle: the mark keeps to the middle.
  writeFileSync(join(dir, 'adaptive-icon.png'), draw(1024, g, i, mark, 0.66));
  writeFileSync(join(dir, 'splash.png'), draw(512, g, i, mark, 1));
}

if (require.main === module) {
  const [dir, ground, ink, mark] = process.argv.slice(2);
  if (
    !dir ||
    !/^#[0-9a-f]{6}$/i.test(ground ?? '') ||
    !/^#[0-9a-f]{6}$/i.test(ink ?? '') ||
    (mark !== 'ring' && mark !== 'diamond')
  ) {
    console.error('usage: tsx scripts/club/pictures.ts <folder> <ground #rrggbb> <mark #rrggbb> <ring|diamond>');
    process.exit(2);
  }
  drawClubPictures(dir, ground, ink, mark);
}
