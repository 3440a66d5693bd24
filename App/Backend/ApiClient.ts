import { AppConfig } from '../Core/AppConfig';
import { CrashReporting } from '../Platform/CrashReporting';
import { SessionToken } from '../Platform/SessionToken';
import { readReply, userTokenOf, type ApiReply, type Arrival } from './ApiReply';
import {
  OPERATIONS,
  type OperationArgs,
  type OperationName,
  type OperationPayload,
  type OperationRow,
  type WireValue,
} from './operations';
import { readNoting } from './reading';

export const REQUEST_TIMEOUT_MS = 10000;

/** One method per back-end operation. */
export type ApiClient = {
  [K in OperationName]: (...args: OperationArgs<K>) => Promise<ApiReply<OperationPayload<K>>>;
};

/** The base address without trailing "/", then "/", then the operation key. */
export function operationUrl(base: string, key: string): string {
  return `${base.replace(/\/+$/, '')}/?${key}`;
}

/** The parameters of a call, by sent name in table order; undefined marks an absent value. */
function namedParams(row: OperationRow, args: readonly unknown[]): [string, WireValue][] {
  if (row.record) {
    const record = (args[0] ?? {}) as Record<string, WireValue>;
    return row.params.map((name, i) => [name, record[row.record![i]]]);
  }
  // Positional arguments the caller leaves out are null.
  return row.params.map((name, i) => [name, i < args.length ? (args[i] as WireValue) : null]);
}

function scalarText(value: WireValue): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** GET form: "&name=value" per parameter, null and absent left out, a list as "name[]" per element. */
export function encodeQuery(params: [string, WireValue][]): string {
  let query = '';
  for (const [name, value] of params) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value) query += `&${encodeURIComponent(`${name}[]`)}=${encodeURIComponent(scalarText(item))}`;
    } else {
      query += `&${encodeURIComponent(name)}=${encodeURIComponent(scalarText(value))}`;
    }
  }
  return query;
}

/** POST form: one JSON object in table order, nulls kept, absent values left out. */
export function encodeBody(params: [string, WireValue][]): string {
  const body: Record<string, WireValue> = {};
  for (const [name, value] of params) if (value !== undefined) body[name] = value;
  return JSON.stringify(body);
}

function decode(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Repairs already reported in this run, as "operation: path": each is told once. */
const reportedRepairs = new Set<string>();

/**
 * A reply that needed repair is told to crash reporting, by operation and field path only:
 * the values are the member's data, and the path is enough to find the broken back end.
 */
function reportRepairs(name: OperationName, paths: string[]): void {
  for (const path of paths) {
    const repair = `${name}: ${path}`;
    if (reportedRepairs.has(repair)) continue;
    reportedRepairs.add(repair);
    CrashReporting.reportMessage(`Reply needed repair: ${repair}`, 'repair', { operation: name, field: path });
  }
}

async function send(name: OperationName, row: OperationRow, args: readonly unknown[]): Promise<ApiReply> {
  const params = namedParams(row, args);
  const base = operationUrl(AppConfig.API_URL, row.key);
  const url = row.method === 'GET' ? base + encodeQuery(params) : base;
  const body = row.method === 'POST' ? encodeBody(params) : undefined;
  const headers: Record<string, string> = { 'Cache-Control': 'no-cache', Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  let arrival: Arrival;
  try {
    const response = await fetch(url, { method: row.method, headers, body, signal: controller.signal });
    arrival = { status: response.status, body: decode(await response.text()) };
  } catch {
    arrival = { status: timedOut ? 'time-out' : 'no answer' };
  } finally {
    clearTimeout(timer);
  }

  let repairs: string[] = [];
  const reply = readReply(arrival, (payload) => {
    const read = readNoting(row.reply, payload);
    repairs = read.repairs;
    return read.value;
  });
  if (reply.ok) {
    reportRepairs(name, repairs);
    const token = userTokenOf(reply.data);
    if (token !== undefined) {
      try {
        await SessionToken.write(token);
      } catch (error) {
        CrashReporting.reportError(error);
      }
    }
    return reply;
  }
  CrashReporting.reportRequestFailure({ method: row.method, url, body }, { failure: reply.failure, data: reply.data });
  return reply;
}

/** The client for the club's back end, generated from the operation table. */
export function create(): ApiClient {
  const client = {} as Record<OperationName, (...args: unknown[]) => Promise<ApiReply>>;
  for (const name of Object.keys(OPERATIONS) as OperationName[]) {
    const row: OperationRow = OPERATIONS[name];
    client[name] = (...args: unknown[]) => send(name, row, args);
  }
  return client as unknown as ApiClient;
}
