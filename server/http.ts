/*
 * Runs the demo club's HTTP server. route sends each request by its path to the API, the outbox,
 * the member pages, a picture or the static web build, and api turns a call into an operation name
 * and values for dispatch. Errors thrown on the way end in fail, which answers with a JSON
 * envelope. The requests share one club object, so a change made by one is seen by the next.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { OPERATIONS } from '../App/Backend/operations';
import type { Club } from './club/model';
import { createClub } from './club/seed';
import type { Clock } from './club/time';
import { dispatch, findOperation } from './dispatch';
import { buy, handOff, memberPage } from './memberPage';
import { outboxPage } from './outboxPage';
import { notice, sendHtml } from './pages';
import { picture } from './pictures';
import { BadRequest, errorEnvelope, parseJsonBody, parseQuery, readBody, type Envelope } from './protocol';
import { serveStatic } from './static';

export type DemoOptions = {
  /** The club to serve; a fresh one seeded around `clock`'s today when absent. */
  club?: Club;
  clock?: Clock;
  /** Where the web build lies; dist/ of the project by default. */
  distDir?: string;
  /** One line per operation answered; nothing when absent. */
  log?: (line: string) => void;
};

type Context = { club: Club; distDir: string; log: (line: string) => void };

/**
 * Resolved from this module's folder, so the directory the process was started in does not matter.
 */
export const DEFAULT_DIST = resolve(__dirname, '..', 'dist');

function sendJson(response: ServerResponse, status: number, envelope: Envelope): void {
  // writeHead adds to the headers set earlier with setHeader, so those from allowCors and fail are
  // sent too. no-store keeps replies about a member out of caches.
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(JSON.stringify(envelope));
}

/** Any origin may call: the development server runs on another port, and tokens travel in the request, not in cookies. */
function allowCors(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  // Repeats the headers the browser asks for in its preflight, so a new request header needs no
  // change here.
  response.setHeader('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? 'Content-Type, Cache-Control, Accept');
  response.setHeader('Access-Control-Max-Age', '600');
}

/** Where replies point back to (pictures): the address the request came to, when it is a plain host. */
function originOf(request: IncomingMessage): string {
  const host = request.headers.host ?? '';
  // Accepts a name or IPv4 address, or an IPv6 address in brackets, with an optional port, such as
  // "localhost:4000". A missing or odd Host header falls back to localhost and the port the
  // request came in on.
  const plain = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host);
  const port = (request.socket.address() as AddressInfo).port;
  return `http://${plain ? host : `localhost:${port}`}`;
}

async function api(context: Context, request: IncomingMessage, response: ServerResponse, query: string): Promise<void> {
  // Set before anything can throw, so an error reply also carries these headers and a page on
  // another origin can read it.
  allowCors(request, response);
  if (request.method === 'OPTIONS') {
    response.writeHead(204);
    response.end();
    return;
  }
  if (request.method !== 'GET' && request.method !== 'POST') throw new BadRequest('Operations are sent with GET or POST.', 405);
  const { bare, params } = parseQuery(query);
  // A GET with a hand-off token and no operation key gets handOff's answer instead of a JSON
  // envelope.
  if (bare.length === 0 && request.method === 'GET' && params.has('mobile_child_browser_auth_token')) {
    handOff(context.club, params, response);
    return;
  }
  const name = findOperation(bare);
  // A POST takes its values from the body alone; its query serves just to name the operation.
  const values = request.method === 'POST' ? parseJsonBody(await readBody(request)) : params;
  const envelope = dispatch(context.club, name, request.method, values, originOf(request));
  context.log(`${request.method} ${OPERATIONS[name].key}: ${envelope.status}`);
  // The HTTP status is 200 even when the envelope reports a refusal; callers have to read the
  // envelope's own status.
  sendJson(response, 200, envelope);
}

async function route(context: Context, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const url = request.url ?? '/';
  const mark = url.indexOf('?');
  const query = mark < 0 ? '' : url.slice(mark + 1);
  let path: string;
  try {
    // The query is cut off before decoding, so an encoded question mark stays part of the path.
    // Malformed encoding such as "%zz" makes decodeURIComponent throw, which would otherwise be
    // answered as a 500.
    path = decodeURIComponent(mark < 0 ? url : url.slice(0, mark));
  } catch {
    throw new BadRequest('The address is not properly encoded.');
  }
  if (path === '/api' || path === '/api/') return api(context, request, response, query);
  if (path.startsWith('/api/')) throw new BadRequest('Operations are sent to /api/ with their key in the query, as in "/api/?userByToken".', 404);
  if (path === '/outbox') return sendHtml(response, 200, outboxPage(context.club));
  if (path === '/member' && request.method === 'GET') return memberPage(context.club, request, response, new URLSearchParams(query));
  if (path === '/member/buy' && request.method === 'POST') return buy(context.club, request, response);
  // Only lower-case letters match, so a name with dots or slashes never reaches picture and falls
  // through to serveStatic.
  const image = /^\/demo\/images\/([a-z]+)\.png$/.exec(path);
  if (image) {
    const png = picture(image[1]);
    if (!png) return notice(response, 404, 'Not found', 'There is no such picture.');
    response.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400', 'Access-Control-Allow-Origin': '*' });
    response.end(png);
    return;
  }
  return serveStatic(request, response, context.distDir, path);
}

function fail(request: IncomingMessage, response: ServerResponse, error: unknown, log: (line: string) => void): void {
  const status = error instanceof BadRequest ? error.httpStatus : 500;
  const message = error instanceof BadRequest ? error.message : 'Something went wrong at the club; nothing was changed.';
  // Only unexpected errors are logged, and without the query, which can hold a token.
  if (!(error instanceof BadRequest)) log(`Failed: ${request.method} ${(request.url ?? '').split('?')[0]}: ${String(error)}`);
  // Once headers are out the status can no longer change, so the connection is cut to show the
  // client that the reply is incomplete.
  if (response.headersSent) {
    response.destroy();
    return;
  }
  // Whatever is left of a refused body is not read.
  response.setHeader('Connection', 'close');
  sendJson(response, status, errorEnvelope(message));
}

export function createDemoServer(options: DemoOptions = {}): { server: Server; club: Club } {
  // The clock option matters only when a club is created here; a club passed in is used as it is.
  const club = options.club ?? createClub(options.clock);
  const context: Context = { club, distDir: options.distDir ?? DEFAULT_DIST, log: options.log ?? (() => {}) };
  const server = createServer((request, response) => {
    // route is async, so without this catch a failure would be an unhandled rejection and the
    // request would get no answer.
    route(context, request, response).catch((error: unknown) => fail(request, response, error, context.log));
  });
  // Input that cannot be parsed as HTTP has no response object and never reaches route, so the
  // reply is written straight to the socket.
  server.on('clientError', (_error, socket) => socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n'));
  return { server, club };
}

/** Starts listening; port 0 picks a free one. */
export async function startDemoServer(options: DemoOptions & { port?: number; host?: string } = {}) {
  const { server, club } = createDemoServer(options);
  // Settles on whichever comes first, so a port already in use rejects the start instead of
  // leaving the caller waiting.
  await new Promise<void>((done, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? 4000, options.host, () => done());
  });
  // Read back after listening, because with port 0 the system picks the number only then.
  const { port } = server.address() as AddressInfo;
  return { server, club, port, url: `http://localhost:${port}` };
}
