import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { OPERATIONS } from '../../App/Backend/operations';
import type { Club } from '../club/model';
import { createClub } from '../club/seed';
import type { Clock } from '../club/time';
import { dispatch, findOperation } from './dispatch';
import { CLUB_WRONG_CODES_PER_MINUTE, CodeAttempts } from './limits';
import { buy, handOff, memberPage } from '../web/memberPage';
import { outboxPage } from '../web/outboxPage';
import { notice, sendHtml } from '../web/pages';
import { picture } from '../web/pictures';
import {
  BadRequest,
  RequestAborted,
  errorEnvelope,
  parseJsonBody,
  parseQuery,
  readBody,
  type Envelope,
} from './protocol';
import { newSecret, sameSecret } from './secret';
import { serveStatic } from './static';

export type DemoOptions = {
  /** The club to serve; a fresh one seeded around `clock`'s today when absent. */
  club?: Club;
  clock?: Clock;
  /** Where the web build lies; dist/ of the project by default. */
  distDir?: string;
  /** One line per operation answered; nothing when absent. */
  log?: (line: string) => void;
  /** The club's own address, which replies point back to (pictures); `http://localhost:PORT` by default. */
  origin?: string;
  /** What opens /outbox ("/outbox?key=..."); a fresh random key by default. */
  outboxKey?: string;
  /** How long a request may take to arrive in full, headers and body: 60 s by default, the platform's limit for headers alone. */
  requestTimeoutMs?: number;
  /** How long a reply may make no progress (a client that does not read it) before it is ended: 60 s by default. */
  stallTimeoutMs?: number;
  /** What must be seen even when operations are not logged (a flood of wrong codes); `log` by default. */
  alert?: (line: string) => void;
  /** Real time for the limits on wrong codes, whatever the club's clock says; Date.now by default. */
  realTime?: () => number;
  /** The club's data as it started, for "POST /outbox/reset?key=..."; the demo data by default. */
  reseed?: () => Club;
};

type Context = {
  club: Club;
  distDir: string;
  log: (line: string) => void;
  alert: (line: string) => void;
  origin: () => string;
  outboxKey: string;
  codeAttempts: CodeAttempts;
  reset: () => void;
};

const TOO_MANY_CODES = 'Too many wrong invitation codes. Please wait a minute and try again.';
const TOO_MANY_CODES_AT_CLUB =
  'Too many wrong invitation codes have been tried at the club. Please wait a minute and try again.';

export const DEFAULT_DIST = resolve(__dirname, '..', '..', 'dist');

function sendJson(response: ServerResponse, status: number, envelope: Envelope): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(JSON.stringify(envelope));
}

/** Any origin may call: the development server runs on another port, and tokens travel in the request, not in cookies. */
function allowCors(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  response.setHeader(
    'Access-Control-Allow-Headers',
    request.headers['access-control-request-headers'] ?? 'Content-Type, Cache-Control, Accept',
  );
  response.setHeader('Access-Control-Max-Age', '600');
}

/** The address a request came from, IPv4 written plainly also when it arrived on an IPv6 socket. */
const remoteAddress = (request: IncomingMessage): string =>
  (request.socket.remoteAddress ?? '').replace(/^::ffff:(?=\d+\.)/, '');

async function api(context: Context, request: IncomingMessage, response: ServerResponse, query: string): Promise<void> {
  allowCors(request, response);
  if (request.method === 'OPTIONS') {
    response.writeHead(204);
    response.end();
    return;
  }
  if (request.method !== 'GET' && request.method !== 'POST')
    throw new BadRequest('Operations are sent with GET or POST.', 405);
  const { bare, params } = parseQuery(query);
  if (bare.length === 0 && request.method === 'GET' && params.has('mobile_child_browser_auth_token')) {
    handOff(context.club, params, response);
    return;
  }
  const name = findOperation(bare);
  // Invitation codes are the only way in: guessing them is slowed down per address and for the whole club.
  const signingIn = name === 'userByInviteCode';
  const from = remoteAddress(request);
  const wait = signingIn ? context.codeAttempts.check(from) : { seconds: 0, clubWide: false };
  if (wait.seconds > 0) {
    const why = wait.clubWide ? "the club's ceiling of wrong codes is reached" : `too many wrong codes from ${from}`;
    context.log(
      `${request.method} ${OPERATIONS[name].key}: refused, ${why} (${context.codeAttempts.refused} refused so far)`,
    );
    response.setHeader('Retry-After', String(wait.seconds));
    sendJson(response, 429, errorEnvelope(wait.clubWide ? TOO_MANY_CODES_AT_CLUB : TOO_MANY_CODES, ['code']));
    return;
  }
  const values = request.method === 'POST' ? parseJsonBody(await readBody(request)) : params;
  const envelope = dispatch(context.club, name, request.method, values, context.origin());
  if (signingIn && envelope.status === 'error') {
    const addresses = context.codeAttempts.wrongCode(from);
    if (addresses !== undefined) {
      context.alert(
        `ALERT: ${CLUB_WRONG_CODES_PER_MINUTE} wrong invitation codes within a minute, from ${addresses} address${addresses === 1 ? '' : 'es'}: every sign-in by code is refused until the minute has passed.`,
      );
    }
  }
  context.log(`${request.method} ${OPERATIONS[name].key}: ${envelope.status}`);
  sendJson(response, 200, envelope);
}

async function route(context: Context, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const url = request.url ?? '/';
  const mark = url.indexOf('?');
  const query = mark < 0 ? '' : url.slice(mark + 1);
  let path: string;
  try {
    path = decodeURIComponent(mark < 0 ? url : url.slice(0, mark));
  } catch {
    throw new BadRequest('The address is not properly encoded.');
  }
  if (path === '/api' || path === '/api/') return api(context, request, response, query);
  if (path.startsWith('/api/'))
    throw new BadRequest('Operations are sent to /api/ with their key in the query, as in "/api/?userByToken".', 404);
  if (path === '/outbox' || (path === '/outbox/reset' && request.method === 'POST')) {
    // Members' mail and devices: only for whoever started the club and saw the key printed.
    if (!sameSecret(context.outboxKey, new URLSearchParams(query).get('key') ?? '')) {
      return notice(
        response,
        403,
        'Demo club outbox',
        'The outbox opens with the address printed when the club started, key included.',
      );
    }
    if (path === '/outbox/reset') {
      // The club as it started, so that each browser journey file begins from the same demo data.
      context.reset();
      context.log('The club is back to its demo data.');
      return notice(response, 200, 'Demo club', 'The club is back to its demo data.');
    }
    return sendHtml(response, 200, outboxPage(context.club));
  }
  if (path === '/member' && request.method === 'GET')
    return memberPage(context.club, request, response, new URLSearchParams(query));
  if (path === '/member/buy' && request.method === 'POST') return buy(context.club, request, response);
  const image = /^\/demo\/images\/([a-z]+)\.png$/.exec(path);
  if (image) {
    const png = picture(image[1]);
    if (!png) return notice(response, 404, 'Not found', 'There is no such picture.');
    response.writeHead(200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
      'Access-Control-Allow-Origin': '*',
    });
    response.end(png);
    return;
  }
  // The offline worker is looked at afresh on every start, so a new build replaces it.
  if (path === '/sw.js') {
    response.setHeader('Cache-Control', 'no-cache');
    response.setHeader('Service-Worker-Allowed', '/');
  }
  return serveStatic(request, response, context.distDir, path);
}

function fail(request: IncomingMessage, response: ServerResponse, error: unknown, log: (line: string) => void): void {
  if (error instanceof RequestAborted) {
    log(`Aborted: ${request.method} ${(request.url ?? '').split('?')[0]}: ${error.message}`);
    response.destroy();
    return;
  }
  const status = error instanceof BadRequest ? error.httpStatus : 500;
  const message =
    error instanceof BadRequest ? error.message : 'Something went wrong at the club; nothing was changed.';
  if (!(error instanceof BadRequest))
    log(`Failed: ${request.method} ${(request.url ?? '').split('?')[0]}: ${String(error)}`);
  if (response.headersSent) {
    response.destroy();
    return;
  }
  // Whatever is left of a refused body is not read.
  response.setHeader('Connection', 'close');
  sendJson(response, status, errorEnvelope(message));
}

export const REQUEST_TIMEOUT_MS = 60_000;
export const STALL_TIMEOUT_MS = 60_000;

/**
 * Ends a reply whose connection has made no progress for `ms` (a client that stopped reading),
 * as a request that does not arrive in full is ended. A timer looks at the connection every half
 * of `ms`: bytes read or written, or a write draining, since the last look restart the count; two
 * looks in a row without any, `ms` without progress, end the reply. Like a request, a reply is
 * then ended between `ms` and one and a half times `ms` after its last progress. The club's own
 * timer, not the connection's idle timer, so that tests can drive it.
 */
function endWhenStalled(request: IncomingMessage, response: ServerResponse, ms: number, log: (line: string) => void) {
  let last = '';
  let quiet = 0;
  const look = setInterval(() => {
    // A reply still waiting its turn when its connection closed never closes itself.
    if (request.socket.destroyed) {
      clearInterval(look);
      return;
    }
    const socket = response.socket;
    // A request still arriving is answered by the request time-out, with a 408; a reply waiting
    // its turn on the connection waits for the one before it.
    const mark =
      socket && request.complete ? `${socket.bytesRead} ${socket.bytesWritten} ${socket.writableLength}` : '';
    quiet = mark !== '' && mark === last ? quiet + 1 : 0;
    last = mark;
    if (quiet < 2) return;
    clearInterval(look);
    log(
      `Stalled: ${request.method} ${(request.url ?? '').split('?')[0]}: the reply made no progress for ${ms / 1000} s`,
    );
    response.destroy();
  }, ms / 2);
  response.once('close', () => clearInterval(look));
}

export function createDemoServer(options: DemoOptions = {}): { server: Server; club: Club; outboxKey: string } {
  const club = options.club ?? createClub(options.clock);
  // A body that never ends is cut off like headers that never end; checked twice per limit, at most every 30 s.
  const timeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const stall = options.stallTimeoutMs ?? STALL_TIMEOUT_MS;
  const server = createServer(
    {
      requestTimeout: timeout,
      headersTimeout: timeout,
      connectionsCheckingInterval: Math.min(30_000, Math.max(10, timeout / 2)),
    },
    (request, response) => {
      endWhenStalled(request, response, stall, context.log);
      route(context, request, response).catch((error: unknown) => fail(request, response, error, context.log));
    },
  );
  const context: Context = {
    club,
    distDir: options.distDir ?? DEFAULT_DIST,
    log: options.log ?? (() => {}),
    alert: options.alert ?? options.log ?? (() => {}),
    // Never from the request's Host header, which a visitor could point anywhere.
    origin: () => options.origin ?? `http://localhost:${(server.address() as AddressInfo).port}`,
    outboxKey: options.outboxKey ?? newSecret(),
    codeAttempts: new CodeAttempts(options.realTime),
    reset: () => {
      Object.assign(club, (options.reseed ?? (() => createClub(options.clock)))());
      context.codeAttempts = new CodeAttempts(options.realTime);
    },
  };
  return { server, club, outboxKey: context.outboxKey };
}

/** Starts listening; port 0 picks a free one. */
export async function startDemoServer(options: DemoOptions & { port?: number; host?: string } = {}) {
  const { server, club, outboxKey } = createDemoServer(options);
  await new Promise<void>((done, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? 4000, options.host, () => done());
  });
  const { port } = server.address() as AddressInfo;
  return { server, club, port, url: options.origin ?? `http://localhost:${port}`, outboxKey };
}
