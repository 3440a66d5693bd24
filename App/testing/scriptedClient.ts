import { readReply, type ApiReply, type Arrival } from '../Backend/ApiReply';
import type { ApiClient } from '../Backend/ApiClient';
import { OPERATIONS, type OperationName, type OperationRow } from '../Backend/operations';

/**
 * A scripted answer as the wire gives it: `ok` for a 2xx answer, and the decoded body. It is
 * read the way the real client reads one: no body without `ok` is no answer, a body
 * without `ok` is a 500, and a 2xx body that is not an envelope fails.
 */
export type ScriptedReply = {
  ok: boolean;
  data: unknown;
  /** The HTTP status, when not 200 or 500. */ status?: number;
};

/** One scripted answer: a reply, or an error the call throws. Hold a call to answer it later. */
export type Scripted = { reply: ScriptedReply } | { throws: Error };

const arrivalOf = ({ ok, data, status }: ScriptedReply): Arrival =>
  ok
    ? { status: status ?? 200, body: data }
    : data === null
      ? { status: 'no answer' }
      : { status: status ?? 500, body: data };

export type Call = { operation: OperationName; args: unknown[] };

/** An envelope reply, as a 2xx answer carries it. */
export const envelope = (status: string, payload: unknown): ScriptedReply => ({ ok: true, data: { status, payload } });
export const okReply = (payload: unknown): ScriptedReply => envelope('ok', payload);
export const errorReply = (payload: unknown): ScriptedReply => envelope('error', payload);
/** No answer at all (no connection, time-out). */
export const noAnswer: ScriptedReply = { ok: false, data: null };

/**
 * A client whose operations answer from per-operation queues of scripted replies, in
 * order, at once; every call is recorded. An operation with nothing scripted answers
 * "no answer". A call the test answers by hand is held (`hold`).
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
      return 'throws' in next ? Promise.reject(next.throws) : Promise.resolve(read(next.reply));
    };
  }

  // Held calls come first: each hold takes the next call of its operation.
  const holds = new Map<OperationName, Held[]>();
  for (const name of Object.keys(OPERATIONS) as OperationName[]) {
    const answer = client[name];
    client[name] = (...args: unknown[]) => {
      const held = holds.get(name)?.shift();
      if (!held) return answer(...args);
      calls.push({ operation: name, args });
      const row: OperationRow = OPERATIONS[name];
      return held.arrive(args, (reply) => readReply(arrivalOf(reply), row.reply));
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
    /**
     * The next call of the operation waits until the test releases it with a reply (or
     * fails it), whenever that call comes.
     */
    hold: (operation: OperationName): Pending => {
      const held = holdCall();
      holds.set(operation, [...(holds.get(operation) ?? []), held]);
      return held.pending;
    },
  };
}

/** A call held back until the test answers it. */
export type Pending = {
  /** Whether the call has come, and with which arguments. */
  readonly called: boolean;
  readonly args: unknown[] | undefined;
  /** Answers the call with this reply (at once if it has come, else as it comes). */
  release(reply: ScriptedReply): void;
  /** The call throws instead of answering. */
  fail(error: Error): void;
};

type Held = { pending: Pending; arrive(args: unknown[], read: (reply: ScriptedReply) => ApiReply): Promise<ApiReply> };

function holdCall(): Held {
  let answered: { reply: ScriptedReply } | { throws: Error } | undefined;
  let settle: ((answer: { reply: ScriptedReply } | { throws: Error }) => void) | undefined;
  let args: unknown[] | undefined;
  const answer = (given: { reply: ScriptedReply } | { throws: Error }) => {
    if (answered) throw new Error('This call has been answered already.');
    answered = given;
    settle?.(given);
  };
  return {
    pending: {
      get called() {
        return args !== undefined;
      },
      get args() {
        return args;
      },
      release: (reply) => answer({ reply }),
      fail: (error) => answer({ throws: error }),
    },
    arrive(given, read) {
      args = given;
      return new Promise<ApiReply>((resolve, reject) => {
        settle = (it) => ('throws' in it ? reject(it.throws) : resolve(read(it.reply)));
        if (answered) settle(answered);
      });
    },
  };
}
