import { PICTURE_COLOURS } from '../club/seed/catalogue';
import { banner, portrait } from './png';

const drawn = new Map<string, Buffer>();

/** The picture served at /demo/images/NAME.png, drawn once; undefined for an unknown name. */
export function picture(name: string): Buffer | undefined {
  const known = drawn.get(name);
  if (known) return known;
  let png: Buffer | undefined;
  if (name === 'studio') png = banner([40, 70, 120], [120, 190, 170]);
  else if (Object.hasOwn(PICTURE_COLOURS, name)) png = portrait(PICTURE_COLOURS[name]);
  if (png) drawn.set(name, png);
  return png;
}
