import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { encodeBody, encodeQuery } from '../../App/Backend/ApiClient';
import { OPERATIONS, type OperationName, type WireValue } from '../../App/Backend/operations';
import type { Club } from '../club/model';
import { createDemoServer, type DemoOptions } from '../http/http';

/** The real demo server on a free loopback port, with the app's own encoder, for tests. */

export type Raw = { status: number; headers: Record<string, string | string[] | undefined>; text: string };
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read replies loosely, field by field
export type Reply = { httpStatus: number; status: string; payload: any };

/** Wednesday 12 March 2025, 11:00 in New York and 08:00 in Vancouver. */
export const NOW = '2025-03-12T15:00:00Z';

/** `from`: the loopback address to send from (127.0.0.2 is another visitor than 127.0.0.1). */
export function rawRequest(
  base: string,
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
  from?: string,
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${base}${path}`, { method, headers, agent: false, localAddress: from }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(parts).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

export async function startDemo(options: { now?: string } & Omit<DemoOptions, 'clock'> = {}) {
  const fixed = Date.parse(options.now ?? NOW);
  const { server, club, outboxKey } = createDemoServer({
    distDir: '/nonexistent-dist',
    ...options,
    clock: () => fixed,
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  /** Where the club's replies point: its own address, whatever a request says. */
  const origin = options.origin ?? `http://localhost:${port}`;

  const raw = (method: string, path: string, body?: string, headers?: Record<string, string>, from?: string) =>
    rawRequest(base, method, path, body, headers, from);

  /** Calls an operation the way the app does: parameters in table order, GET query or POST body. */
  async function call(name: OperationName, args: Record<string, WireValue>): Promise<Reply> {
    const row = OPERATIONS[name];
    const params = row.params.map((param): [string, WireValue] => [param, args[param]]);
    const reply =
      row.method === 'GET'
        ? await raw('GET', `/api/?${row.key}${encodeQuery(params)}`)
        : await raw('POST', `/api/?${row.key}`, encodeBody(params), { 'Content-Type': 'application/json' });
    const envelope = JSON.parse(reply.text);
    return { httpStatus: reply.status, status: envelope.status, payload: envelope.payload };
  }

  /** The outbox page as whoever started the club sees it. */
  const outbox = async (): Promise<string> => (await raw('GET', `/outbox?key=${outboxKey}`)).text;

  async function signIn(code: string): Promise<string> {
    const reply = await call('userByInviteCode', { code });
    return reply.payload.user_token;
  }

  const close = () =>
    new Promise<void>((done) => {
      server.closeAllConnections();
      server.close(() => done());
    });

  return { server, club, base, origin, outboxKey, raw, call, signIn, outbox, close };
}

export type Demo = Awaited<ReturnType<typeof startDemo>>;

/** Everything a request could change, to show that a refused one changed nothing. */
export function fingerprint(club: Club): string {
  return JSON.stringify({
    members: [...club.members.values()],
    classes: [...club.classes.values()].map((ci) => [ci.id, ci.others, [...ci.statuses], ci.waitlist]),
    bookings: club.bookings,
    outbox: club.outbox.length,
    push: club.pushRegistrations,
  });
}
