import { deflateSync } from 'node:zlib';

/** The demo club's pictures are drawn here, so the server ships no image files. */

type Rgb = [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A truecolour PNG whose pixels come from `paint`. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y += 1) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/** A head-and-shoulders portrait on the given colour. */
export function portrait(colour: Rgb): Buffer {
  const size = 96;
  const light: Rgb = mix(colour, [255, 255, 255], 0.65);
  return encodePng(size, size, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 <= 18 ** 2;
    const shoulders = ((x - 48) / 34) ** 2 + ((y - 96) / 30) ** 2 <= 1;
    return head || shoulders ? light : colour;
  });
}

/** A wide banner: a diagonal gradient with soft stripes. */
export function banner(from: Rgb, to: Rgb): Buffer {
  const width = 640;
  const height = 360;
  return encodePng(width, height, (x, y) => {
    const base = mix(from, to, (x / width + y / height) / 2);
    const stripe = Math.floor((x + y) / 40) % 2 === 0 ? 0 : 0.08;
    return mix(base, [255, 255, 255], stripe);
  });
}
