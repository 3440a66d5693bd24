import { isRecord, readFieldNames, type Reader } from './reading';

/** The reply envelope of every back-end answer. */
export type Envelope = { status: string; payload: unknown };

/** Why a request brought no usable answer. */
export type FailureReason =
  | { reason: 'no answer' }
  /** Not sent: the device has no network. */
  | { reason: 'offline' }
  | { reason: 'time-out' }
  /** An HTTP status outside 200 to 299; `envelope` tells whether the body still held one. */
  | { reason: 'status'; status: number; envelope: boolean }
  /** A 2xx answer whose body is not an envelope (empty, not JSON, or another shape). */
  | { reason: 'not an envelope'; status: number }
  /** A 2xx envelope carrying a session token that cannot be one (a record, or longer than `TOKEN_MAX_CHARS`). */
  | { reason: 'malformed'; status: number };

/**
 * The longest session token the app keeps. Every later request carries it; a longer one
 * would make each of them too large for the club to take.
 */
export const TOKEN_MAX_CHARS = 4096;

/**
 * What every operation hands back; it never throws. `data` is the decoded body (null when
 * no answer came or the body was empty or not JSON); an answer also carries its `payload`,
 * read through the operation's reader when it arrived.
 */
export type ApiReply<P = unknown> =
  { ok: true; data: Envelope; payload: P } | { ok: false; data: unknown; failure: FailureReason };

/** What came back for a request, before it is read. */
export type Arrival = { status: number; body: unknown } | { status: 'no answer' | 'time-out' };

export function isEnvelope(body: unknown): body is Envelope {
  return isRecord(body) && typeof body.status === 'string' && 'payload' in body;
}

/** A 2xx answer counts only when it is an envelope: every reading rule needs one. */
export function readReply<P>(arrival: Arrival, readPayload: Reader<P>): ApiReply<P> {
  if (!('body' in arrival)) return { ok: false, data: null, failure: { reason: arrival.status } };
  const { status, body } = arrival;
  const envelope = isEnvelope(body);
  if (status < 200 || status > 299) return { ok: false, data: body, failure: { reason: 'status', status, envelope } };
  if (!envelope) return { ok: false, data: body, failure: { reason: 'not an envelope', status } };
  if (!isKeepableToken(tokenIn(body))) return { ok: false, data: body, failure: { reason: 'malformed', status } };
  return { ok: true, data: body, payload: readPayload(body.payload) };
}

export function statusOf(reply: ApiReply<unknown>): string | undefined {
  return isEnvelope(reply.data) ? reply.data.status : undefined;
}

/** A field of the envelope's payload as it came: refusals carry one on failed answers too. */
function payloadField(reply: ApiReply<unknown>, name: string): unknown {
  const payload = isEnvelope(reply.data) ? reply.data.payload : undefined;
  return isRecord(payload) ? payload[name] : undefined;
}

/** `payload.error_message`, when it is a text. */
export function errorMessageOf(reply: ApiReply<unknown>): string | undefined {
  const message = payloadField(reply, 'error_message');
  return typeof message === 'string' ? message : undefined;
}

/** `payload.success_message`, when it is a text. */
export function successMessageOf(reply: ApiReply<unknown>): string | undefined {
  const message = payloadField(reply, 'success_message');
  return typeof message === 'string' ? message : undefined;
}

/** `payload.data` of a refused form: the names of the rejected fields. */
export function errorFieldsOf(reply: ApiReply<unknown>): string[] {
  return readFieldNames(payloadField(reply, 'data'));
}

const tokenIn = (body: unknown): unknown =>
  isEnvelope(body) && isRecord(body.payload) ? body.payload.user_token : undefined;

/** No token at all, or a text (or number) of a size every later request can carry. */
function isKeepableToken(token: unknown): boolean {
  if (token === null || token === undefined) return true;
  if (typeof token !== 'string' && typeof token !== 'number') return false;
  return String(token).length <= TOKEN_MAX_CHARS;
}

/** `payload.user_token` of a decoded body, when present and not null. */
export function userTokenOf(body: unknown): string | undefined {
  const token = tokenIn(body);
  return token === null || token === undefined ? undefined : String(token);
}

/** Reading rules: how a workflow judges a reply. */
export type ReadingRule = (reply: ApiReply<unknown>) => boolean;

/** A look-up: any answer that came. */
export const isLookupOk: ReadingRule = (reply) => reply.ok;

/** A change: an answer that the back end did not refuse. */
export const isChangeOk: ReadingRule = (reply) => reply.ok && statusOf(reply) !== 'error';

/**
 * A payment: only an explicit "ok". A reply that is neither that nor a refusal ("error") leaves
 * the charge unknown (`isRefused` tells the two apart).
 */
export const isPaymentOk: ReadingRule = (reply) => reply.ok && statusOf(reply) === 'ok';

/** A refusal: the back end said "error", on a 2xx answer or another. */
export const isRefused: ReadingRule = (reply) => statusOf(reply) === 'error';

/** A sign-in: only an explicit "ok". */
export const isSignInOk: ReadingRule = (reply) => reply.ok && statusOf(reply) === 'ok';
