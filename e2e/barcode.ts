import { readFileSync } from 'node:fs';
import path from 'node:path';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

// The decoder's wasm comes from the installed package, never from the network.
const wasmPath = path.join(path.dirname(require.resolve('zxing-wasm/reader')), '../../reader/zxing_reader.wasm');
let prepared = false;

/** Decodes the CODE39 barcodes in a PNG screenshot, as a scanner at the club's desk would. */
export async function decodeCode39(png: Buffer): Promise<string[]> {
  if (!prepared) {
    const wasm = readFileSync(wasmPath);
    prepareZXingModule({
      overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer },
    });
    prepared = true;
  }
  const results = await readBarcodes(new Uint8Array(png), { formats: ['Code39'], tryHarder: true });
  return results.filter((r) => r.isValid).map((r) => r.text);
}
