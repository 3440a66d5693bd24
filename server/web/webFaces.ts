import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { subsetFaceUri, subsetText } from '../../App/Theme/faceSubset';

function* trueTypeFiles(folder: string): Generator<string> {
  if (!existsSync(folder)) return;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* trueTypeFiles(path);
    else if (entry.name.endsWith('.ttf')) yield path;
  }
}

/**
 * Writes the WOFF2 cut of every TrueType face the web build exported, beside it, for the
 * browser's `@font-face` rules; the faces are a tenth of their TrueType size.
 */
export async function writeSubsetFaces(dist: string): Promise<string[]> {
  // Loaded only when a build needs it: the subsetter brings a WebAssembly build of its own.
  const { default: subsetFont } = await import('subset-font');
  const text = subsetText();
  const written: string[] = [];
  for (const file of trueTypeFiles(join(dist, 'assets'))) {
    const subset = await subsetFont(readFileSync(file), text, { targetFormat: 'woff2' });
    const target = subsetFaceUri(file);
    writeFileSync(target, subset);
    written.push(target);
  }
  return written;
}
