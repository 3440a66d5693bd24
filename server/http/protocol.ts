import type { IncomingMessage } from 'node:http';
import { isRecord } from '../../App/Backend/reading';

/** A value as it arrives: texts from a query, anything JSON can carry from a body. */
export type WireIn = string | number | boolean | null | WireIn[] | { [name: string]: unknown };

export type Envelope = { status: 'ok' | 'error'; payload: unknown };

export const okEnvelope = (payload: unknown): Envelope => ({ status: 'ok', payload });

/** A refusal names the rejected request fields in `payload.data`, so forms can mark them. */
export const errorEnvelope = (message: string, fields: readonly string[] = []): Envelope => ({
  status: 'error',
  payload: { error_message: message, data: [...fields] },
});

/** The club's answer "no" to a well-formed request: an error envelope, nothing changed. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly fields: readonly string[] = [],
  ) {
    super(message);
  }
}

/** A request the server cannot read at all: answered with an HTTP error and an error envelope. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly httpStatus = 400,
  ) {
    super(message);
  }
}

/** The request body stopped before its end: the client went away, or took too long to send it. */
export class RequestAborted extends Error {
  constructor() {
    super('The request body did not arrive in full.');
  }
}

export type ParsedQuery = {
  /** Names given without "=": the operation key is one of them. */
  bare: string[];
  params: Map<string, WireIn>;
};

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new BadRequest('The query string is not properly encoded.');
  }
}

/** A record travels as its JSON text; anything else stays the text it is. */
function queryValue(text: string): WireIn {
  if (!text.startsWith('{')) return text;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as WireIn) : text;
  } catch {
    return text;
  }
}

/**
 * The query string of a request: "?key&name=value&list[]=a&list[]=b". Order does not matter;
 * a name sent with "[]", or sent more than once, is a list of its values in the order sent.
 */
export function parseQuery(query: string): ParsedQuery {
  const bare: string[] = [];
  const params = new Map<string, WireIn>();
  const lists = new Set<string>();
  for (const segment of query.split('&')) {
    if (segment === '') continue;
    const eq = segment.indexOf('=');
    if (eq < 0) {
      bare.push(decodePart(segment));
      continue;
    }
    let name = decodePart(segment.slice(0, eq));
    const value = queryValue(decodePart(segment.slice(eq + 1)));
    const listed = name.endsWith('[]');
    if (listed) name = name.slice(0, -2);
    const earlier = params.get(name);
    if (earlier === undefined) params.set(name, listed ? [value] : value);
    else if (lists.has(name)) (earlier as WireIn[]).push(value);
    else params.set(name, [earlier, value]);
    if (listed || earlier !== undefined) lists.add(name);
  }
  return { bare, params };
}

export const BODY_LIMIT = 1024 * 1024;

/** The raw body, refused beyond `BODY_LIMIT` bytes; a body cut short rejects with `RequestAborted`. */
export function readBody(request: IncomingMessage, limit = BODY_LIMIT): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    let refused = false;
    request.on('data', (part: Buffer) => {
      if (refused) return;
      size += part.length;
      if (size > limit) {
        refused = true;
        reject(new BadRequest('The request body is too large.', 413));
        return;
      }
      parts.push(part);
    });
    request.on('end', () => {
      if (!refused) resolve(Buffer.concat(parts).toString('utf8'));
    });
    // A body cut short ends in "error", "close" or both, never in "end".
    request.on('error', (error) => {
      if (!refused) reject(request.complete ? error : new RequestAborted());
    });
    request.on('close', () => {
      if (!refused && !request.complete) reject(new RequestAborted());
    });
  });
}

/** The parameters of a POST: one JSON object. */
export function parseJsonBody(text: string): Map<string, WireIn> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest('The request body is not JSON.');
  }
  if (!isRecord(value)) {
    throw new BadRequest('The request body must be a JSON object.');
  }
  return new Map(Object.entries(value as Record<string, WireIn>));
}

/** A form post from the member web page: "name=value&..." */
export function parseFormBody(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const segment of text.split('&')) {
    if (segment === '') continue;
    const eq = segment.indexOf('=');
    if (eq < 0) continue;
    fields.set(decodePart(segment.slice(0, eq)), decodePart(segment.slice(eq + 1)));
  }
  return fields;
}
