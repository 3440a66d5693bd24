import { readReply, type ApiReply, type Arrival } from '../Backend/ApiReply';
import type { ApiClient } from '../Backend/ApiClient';
import { OPERATIONS, type OperationName, type OperationRow } from '../Backend/operations';

/**
 * A scripted answer as the wire gives it: `ok` for a 2xx answer, and the decoded body. It is
 * read the way the real client reads one: no body without `ok` is no answer, a body
 * without `ok` is a 500, and a 2xx body that is not an envelope fails.
 */
export type ScriptedReply = { ok: boolean; data: unknown };

/** One scripted answer: the reply, and how long it takes to arrive. */
export type Scripted = { reply: ScriptedReply; delay?: number } | { throws: Error; delay?: number };

const arrivalOf = ({ ok, data }: ScriptedReply): Arrival =>
  ok ? { status: 200, body: data } : data === null ? { status: 'no answer' } : { status: 500, body: data };

export type Call = { operation: OperationName; args: unknown[] };

/** An envelope reply, as a 2xx answer carries it. */
export const envelope = (status: string, payload: unknown): ScriptedReply => ({ ok: true, data: { status, payload } });
export const okReply = (payload: unknown): ScriptedReply => envelope('ok', payload);
export const errorReply = (payload: unknown): ScriptedReply => envelope('error', payload);
/** No answer at all (no connection, time-out). */
export const noAnswer: ScriptedReply = { ok: false, data: null };

/**
 * A client whose operations answer from per-operation queues of scripted replies, in
 * order, after the scripted delays; every call is recorded. An operation with nothing
 * scripted answers "no answer".
 */
export function scriptedClient(script: Partial<Record<OperationName, Scripted[]>> = {}) {
  const calls: Call[] = [];
  const queues = new Map<OperationName, Scripted[]>();
  for (const [name, entries] of Object.entries(script)) queues.set(name as OperationName, [...(entries ?? [])]);

  const client = {} as Record<OperationName, (...args: unknown[]) => Promise<ApiReply>>;
  for (const name of Object.keys(OPERATIONS) as OperationName[]) {
    client[name] = (...args: unknown[]) => {
      calls.push({ operation: name, args });
      const next = queues.get(name)?.shift();
      const row: OperationRow = OPERATIONS[name];
      const read = (reply: ScriptedReply) => readReply(arrivalOf(reply), row.reply);
      if (!next) return Promise.resolve(read(noAnswer));
      return new Promise<ApiReply>((resolve, reject) => {
        const settle = () => ('throws' in next ? reject(next.throws) : resolve(read(next.reply)));
        if (next.delay) setTimeout(settle, next.delay);
        else settle();
      });
    };
  }

  return {
    client: client as unknown as ApiClient,
    calls,
    /** The calls of one operation, by their arguments. */
    callsOf: (operation: OperationName) => calls.filter((c) => c.operation === operation).map((c) => c.args),
    /** Queue more answers for an operation. */
    script: (operation: OperationName, ...entries: Scripted[]) => {
      queues.set(operation, [...(queues.get(operation) ?? []), ...entries]);
    },
  };
}
