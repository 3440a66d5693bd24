import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';
import appConfig from '../app.config';
import { Colors } from '../App/Theme/Colors';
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
const rgbOf = (hex: string): Rgb => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;

/** A plain mark: a light ring on the theme colour, drawn inside the safe zone of maskable icons. */
function icon(size: number): Buffer {
  const ground = rgbOf(Colors.primaryColor);
  const ring = rgbOf(Colors.footerNavTintColor);
  const middle = size / 2;
  return encodePng(size, size, (x, y) => {
    const distance = Math.hypot(x + 0.5 - middle, y + 0.5 - middle) / size;
    return distance > 0.2 && distance < 0.28 ? ring : ground;
  });
}

export function manifestOf(name: string) {
  return {
    name,
    short_name: name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: Colors.primaryColor,
    background_color: Colors.appMainBackground,
    icons: ICON_SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any maskable',
    })),
  };
}

/** The page's head gets the manifest, the theme colour and the home-screen icon. */
function linkFromPage(dist: string): void {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`/${MANIFEST}`)) return;
  const head = [
    `<link rel="manifest" href="/${MANIFEST}">`,
    `<meta name="theme-color" content="${Colors.primaryColor}">`,
    `<link rel="apple-touch-icon" href="/icons/icon-192.png">`,
  ].join('');
  writeFileSync(page, html.replace('</head>', `${head}</head>`));
}

export async function finishWebBuild(dist: string, appName: string): Promise<void> {
  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) writeFileSync(join(dist, 'icons', `icon-${size}.png`), icon(size));
  const name = appName || appConfig().name;
  writeFileSync(join(dist, MANIFEST), JSON.stringify(manifestOf(name), null, 2));
  linkFromPage(dist);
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
