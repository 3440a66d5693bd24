import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { generateSW } from 'workbox-build';
import { withClubColors } from '../../App/Theme/ColorTable';
import type { ChosenClub } from '../../scripts/club/load';
import { encodePng } from './png';
import { writeSubsetFaces } from './webFaces';

/**
 * What makes the web build an installable app that opens without a network: a manifest, its
 * icons, and a service worker that keeps every file of this build. It runs after each
 * "expo export -p web"; a new build's worker replaces the previous one and its files.
 */

export const MANIFEST = 'manifest.webmanifest';
export const WORKER = 'sw.js';
const ICON_SIZES = [192, 512];

type Rgb = [number, number, number];

/** The club's icon scaled down to `size`, each pixel the mean of the ones it covers. */
export function scaledIcon(icon: Buffer, size: number): Buffer {
  const { width, height, data } = PNG.sync.read(icon);
  return encodePng(size, size, (x, y) => {
    const [left, right] = [
      Math.floor((x * width) / size),
      Math.max(Math.floor(((x + 1) * width) / size), Math.floor((x * width) / size) + 1),
    ];
    const [top, bottom] = [
      Math.floor((y * height) / size),
      Math.max(Math.floor(((y + 1) * height) / size), Math.floor((y * height) / size) + 1),
    ];
    const sum = [0, 0, 0];
    for (let row = top; row < bottom; row += 1)
      for (let column = left; column < right; column += 1)
        for (let c = 0; c < 3; c += 1) sum[c] += data[(row * width + column) * 4 + c];
    const count = (right - left) * (bottom - top);
    return sum.map((total) => Math.round(total / count)) as Rgb;
  });
}

const themeColorOf = ({ club }: ChosenClub) => withClubColors(club.colors).primaryColor;

export function manifestOf(chosen: ChosenClub) {
  return {
    name: chosen.club.name,
    short_name: chosen.club.shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: themeColorOf(chosen),
    background_color: withClubColors(chosen.club.colors).appMainBackground,
    icons: ICON_SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any maskable',
    })),
  };
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string);

/** The page's head gets the club's name as its title, the manifest, the theme colour and the home-screen icon. */
function linkFromPage(dist: string, chosen: ChosenClub): void {
  const page = join(dist, 'index.html');
  let html = readFileSync(page, 'utf8').replace(
    /<title>[^<]*<\/title>/,
    `<title>${escapeHtml(chosen.club.name)}</title>`,
  );
  if (!html.includes(`/${MANIFEST}`)) {
    const head = [
      `<link rel="manifest" href="/${MANIFEST}">`,
      `<meta name="theme-color" content="${themeColorOf(chosen)}">`,
      `<link rel="icon" type="image/png" href="/icons/icon-192.png">`,
      `<link rel="apple-touch-icon" href="/icons/icon-192.png">`,
    ].join('');
    html = html.replace('</head>', `${head}</head>`);
  }
  writeFileSync(page, html);
}

/** The club's icons, scaled for the manifest and the page. */
function writeIcons(dist: string, { club, dir }: ChosenClub): void {
  const icon = readFileSync(join(dir, club.icon));
  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) writeFileSync(join(dist, 'icons', `icon-${size}.png`), scaledIcon(icon, size));
}

/** Makes the club's web build installable: its icons, manifest and page head, and the worker. */
export async function finishWebBuild(dist: string, chosen: ChosenClub): Promise<void> {
  writeIcons(dist, chosen);
  writeFileSync(join(dist, MANIFEST), JSON.stringify(manifestOf(chosen), null, 2));
  linkFromPage(dist, chosen);
  await writeSubsetFaces(dist);

  const { warnings } = await generateSW({
    globDirectory: dist,
    // The TrueType faces stay out: browsers draw with their WOFF2 cuts.
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,jpeg,gif,webp,svg,ico,woff,woff2,wasm}'],
    globIgnores: [WORKER, '.build-settings.json', '**/*.map'],
    swDest: join(dist, WORKER),
    // Bundles carry their content hash in the name already.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    // The app's own addresses open the kept page; the club's operations and pages never do.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api/, /^\/outbox/, /^\/member/],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
}
