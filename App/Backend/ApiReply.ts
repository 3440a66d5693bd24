/** The reply envelope of every back-end answer. */
export type Envelope = { status: string; payload: unknown };

/** What every operation hands back; it never throws. */
export type ApiReply = {
  /** An answer came with a 2xx status and an envelope body. */
  ok: boolean;
  /** The decoded body; null when no answer came or the body was empty or not JSON. */
  data: unknown;
};

type Record_ = Record<string, unknown>;

function asRecord(value: unknown): Record_ | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record_) : null;
}

export function isEnvelope(body: unknown): body is Envelope {
  const record = asRecord(body);
  return record !== null && typeof record.status === 'string' && 'payload' in record;
}

export function statusOf(reply: ApiReply): string | undefined {
  const status = asRecord(reply.data)?.status;
  return typeof status === 'string' ? status : undefined;
}

export function payloadOf(reply: ApiReply): unknown {
  return asRecord(reply.data)?.payload;
}

function payloadField(reply: ApiReply, name: string): unknown {
  return asRecord(payloadOf(reply))?.[name];
}

/** `payload.error_message`, when it is a text. */
export function errorMessageOf(reply: ApiReply): string | undefined {
  const message = payloadField(reply, 'error_message');
  return typeof message === 'string' ? message : undefined;
}

/** `payload.success_message`, when it is a text. */
export function successMessageOf(reply: ApiReply): string | undefined {
  const message = payloadField(reply, 'success_message');
  return typeof message === 'string' ? message : undefined;
}

/** `payload.data` of a refused form: the names of the rejected fields. */
export function errorFieldsOf(reply: ApiReply): string[] {
  const fields = payloadField(reply, 'data');
  return Array.isArray(fields) ? fields.filter((field): field is string => typeof field === 'string') : [];
}

/** `payload.user_token`, when present and not null. */
export function userTokenOf(body: unknown): string | undefined {
  const token = asRecord(asRecord(body)?.payload)?.user_token;
  return token === null || token === undefined ? undefined : String(token);
}

/** Reading rules: how a workflow judges a reply. */

/** A look-up: any answer that came. */
export const isLookupOk = (reply: ApiReply): boolean => reply.ok;

/** A change: an answer that the back end did not refuse. */
export const isChangeOk = (reply: ApiReply): boolean => reply.ok && statusOf(reply) !== 'error';

/** A sign-in: only an explicit "ok". */
export const isSignInOk = (reply: ApiReply): boolean => reply.ok && statusOf(reply) === 'ok';
