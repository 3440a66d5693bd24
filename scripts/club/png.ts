/** Just enough of a PNG to judge a store icon: its size, and whether it can be transparent. */

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export type PngFacts = { width: number; height: number; transparent: boolean };

/** The facts of a PNG file's bytes, or null when they are not a PNG. */
export function readPng(bytes: Buffer): PngFacts | null {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(SIGNATURE)) return null;
  if (bytes.toString('ascii', 12, 16) !== 'IHDR') return null;
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const colourType = bytes[25];
  // Types 4 and 6 carry an alpha channel; a tRNS chunk makes a colour or palette entry transparent.
  let transparent = colourType === 4 || colourType === 6;
  for (let at = 8; at + 8 <= bytes.length && !transparent;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    if (type === 'tRNS') transparent = true;
    if (type === 'IEND') break;
    at += 12 + length;
  }
  return { width, height, transparent };
}
