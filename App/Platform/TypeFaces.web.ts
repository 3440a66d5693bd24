import { subsetFaceUri } from '../Theme/faceSubset';

let declared = false;

/**
 * One `@font-face` rule per face; the browser fetches each file once, when text first uses it.
 * A web build exports a bundled file as its address; a face without one keeps the system face.
 * The build writes a small WOFF2 cut of each face beside it; the TrueType file is only the
 * fallback for the development server, which has none.
 */
function declareFaces(files: Record<string, number | string>): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = Object.entries(files)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(
      ([family, uri]) =>
        `@font-face{font-family:${JSON.stringify(family)};` +
        `src:url(${JSON.stringify(subsetFaceUri(uri))}) format("woff2"),url(${JSON.stringify(uri)}) format("truetype");` +
        'font-display:swap}',
    );
  const style = document.createElement('style');
  style.id = 'type-faces';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/**
 * Browsers draw text at once in the system face and swap each brand face in when its file
 * has arrived: nothing waits for the faces.
 */
export function useTypeFaces(files: Record<string, number>): boolean {
  declareFaces(files);
  return true;
}
