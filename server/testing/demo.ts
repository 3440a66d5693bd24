import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { encodeBody, encodeQuery } from '../../App/Backend/ApiClient';
import { OPERATIONS, type OperationName, type WireValue } from '../../App/Backend/operations';
import type { Club } from '../club/model';
import { createDemoServer } from '../http';

/** The real demo server on a free loopback port, with the app's own encoder, for tests. */

export type Raw = { status: number; headers: Record<string, string | string[] | undefined>; text: string };
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read replies loosely, field by field
export type Reply = { httpStatus: number; status: string; payload: any };

/** Wednesday 12 March 2025, 11:00 in New York and 08:00 in Vancouver. */
export const NOW = '2025-03-12T15:00:00Z';

export function rawRequest(base: string, method: string, path: string, body?: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${base}${path}`, { method, headers, agent: false }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(parts).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

export async function startDemo(options: { now?: string; distDir?: string } = {}) {
  const fixed = Date.parse(options.now ?? NOW);
  const { server, club } = createDemoServer({ clock: () => fixed, distDir: options.distDir ?? '/nonexistent-dist' });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const raw = (method: string, path: string, body?: string, headers?: Record<string, string>) => rawRequest(base, method, path, body, headers);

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

  async function signIn(code: string): Promise<string> {
    const reply = await call('userByInviteCode', { code });
    return reply.payload.user_token;
  }

  const close = () =>
    new Promise<void>((done) => {
      server.closeAllConnections();
      server.close(() => done());
    });

  return { club, base, raw, call, signIn, close };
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
