import type { ApiReply } from '../Backend/ApiReply';
import type { ApiClient } from '../Backend/ApiClient';
import { OPERATIONS, type OperationName } from '../Backend/operations';

/** One scripted answer: the reply, and how long it takes to arrive. */
export type Scripted = { reply: ApiReply; delay?: number } | { throws: Error; delay?: number };

export type Call = { operation: OperationName; args: unknown[] };

/** An envelope reply, as a 2xx answer carries it. */
export const envelope = (status: string, payload: unknown): ApiReply => ({ ok: true, data: { status, payload } });
export const okReply = (payload: unknown): ApiReply => envelope('ok', payload);
export const errorReply = (payload: unknown): ApiReply => envelope('error', payload);
/** No answer at all (no connection, time-out). */
export const noAnswer: ApiReply = { ok: false, data: null };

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
      if (!next) return Promise.resolve(noAnswer);
      return new Promise<ApiReply>((resolve, reject) => {
        const settle = () => ('throws' in next ? reject(next.throws) : resolve(next.reply));
        if (next.delay) setTimeout(settle, next.delay);
        else settle();
      });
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
      return held.arrive(args);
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
  release(reply: ApiReply): void;
  /** The call throws instead of answering. */
  fail(error: Error): void;
};

type Held = { pending: Pending; arrive(args: unknown[]): Promise<ApiReply> };

function holdCall(): Held {
  let answered: { reply: ApiReply } | { throws: Error } | undefined;
  let settle: ((answer: { reply: ApiReply } | { throws: Error }) => void) | undefined;
  let args: unknown[] | undefined;
  const answer = (given: { reply: ApiReply } | { throws: Error }) => {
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
    arrive(given) {
      args = given;
      return new Promise<ApiReply>((resolve, reject) => {
        settle = (it) => ('throws' in it ? reject(it.throws) : resolve(it.reply));
        if (answered) settle(answered);
      });
    },
  };
}
