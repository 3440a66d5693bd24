import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { notice } from '../web/pages';

/** The app's web build, from dist/, with the single-page fallback for the app's own addresses. */

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Resolves true when the reply's turn on its connection has come, false when the connection closed first. */
function turnComes(request: IncomingMessage, response: ServerResponse): Promise<boolean> {
  if (response.socket) return Promise.resolve(true);
  if (request.socket.destroyed) return Promise.resolve(false);
  return new Promise((resolve) => {
    const onTurn = () => {
      request.off('close', onClose);
      resolve(true);
    };
    // A closing connection ends the requests still waiting on it.
    const onClose = () => {
      if (!request.socket.destroyed) return;
      response.off('socket', onTurn);
      resolve(false);
    };
    response.once('socket', onTurn);
    request.once('close', onClose);
  });
}

async function send(request: IncomingMessage, response: ServerResponse, file: string, cache: string): Promise<void> {
  response.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': cache,
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  // Requests sent one after another on a connection are answered in turn: a reply opens its file
  // only when its turn comes, so a client that never reads holds one file, not one per request.
  if (!(await turnComes(request, response))) return;
  // The file closes with the reply, also when the connection goes first.
  pipeline(createReadStream(file), response, () => {});
}

export async function serveStatic(
  request: IncomingMessage,
  response: ServerResponse,
  distDir: string,
  path: string,
): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    notice(response, 405, 'Not allowed', 'Only GET and HEAD are answered here.');
    return;
  }
  const root = resolve(distDir);
  const index = resolve(root, 'index.html');
  if (!(await isFile(index))) {
    notice(
      response,
      503,
      'Web build missing',
      'The app has not been built for the web yet: run "npm run build:web", or "npm start", which builds it.',
    );
    return;
  }
  const target = resolve(root, `.${path}`);
  const inside = target.startsWith(root + sep);
  if (inside && (await isFile(target))) {
    // Bundles, and the fonts and pictures the build exports, carry their content hash in the name: they never change.
    const hashed =
      path.startsWith('/_expo/static/') || (path.startsWith('/assets/') && /\.[0-9a-f]{32}\.\w+$/.test(path));
    await send(request, response, target, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    return;
  }
  if (extname(path) === '') {
    await send(request, response, index, 'no-cache');
    return;
  }
  notice(response, 404, 'Not found', 'There is no such file.');
}
