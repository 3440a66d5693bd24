import type { Action } from 'redux';
import { call, put, select } from 'typed-redux-saga';
import type { ApiClient } from '../Backend/ApiClient';
import { errorMessageOf, successMessageOf, type ApiReply, type ReadingRule } from '../Backend/ApiReply';
import { CrashReporting } from '../Platform/CrashReporting';
import { flashdataSet, type FlashType } from '../Slices/Flashdata';
import { selectOffline } from '../Slices/Network';

/** Flash messages last this long, except the invitation-code failures. */
export const FLASH_MS = 3000;

/** Flashed for a refusal that carries no message of its own: the banner must never be blank. */
export const FALLBACK_ERROR_TEXT = 'Error';

/** Said for every change the member asks for while the device has no network. */
export const OFFLINE_TEXT = "You're offline. Try again when you're connected.";

const OFFLINE_REPLY: ApiReply<never> = { ok: false, data: null, failure: { reason: 'offline' } };

export const isOfflineReply = (reply: ApiReply<unknown>) => !reply.ok && reply.failure.reason === 'offline';

/** A client that sends nothing: every operation answers at once that the device is offline. */
function offlineClient(client: ApiClient): ApiClient {
  const refusing = {} as Record<string, () => Promise<ApiReply<never>>>;
  for (const name of Object.keys(client)) refusing[name] = () => Promise.resolve(OFFLINE_REPLY);
  return refusing as unknown as ApiClient;
}

/** A workflow: receives the client and the action that started it. */
export type Workflow<A> = (client: ApiClient, action: A) => Generator<unknown, void, unknown>;

/** Runs one workflow so that an unexpected exception ends it alone and every trigger stays registered. */
export function* safely<A>(workflow: Workflow<A>, client: ApiClient, action: A) {
  try {
    yield* call(workflow, client, action);
  } catch (error) {
    CrashReporting.reportError(error);
  }
}

/**
 * Runs a workflow that needs the club. Without a network nothing is sent: its calls answer
 * "offline", and its own failure path ends it (busy markers down) with the one offline text.
 */
export function* whenConnected<A>(workflow: Workflow<A>, client: ApiClient, action: A) {
  const offline = yield* select(selectOffline);
  yield* call(workflow, offline ? offlineClient(client) : client, action);
}

/** Tell the member an outcome through the flash banner. */
export function flash(message: string | null, type: FlashType, duration = FLASH_MS) {
  return put(flashdataSet({ message, type, duration }));
}

/** A flash: the back end's own message (`'message'`), or a fixed text. */
type FlashText = 'message' | { text: string };

/** How a workflow ends, once its reply is judged. */
export type Ending<P, S extends P = P> = {
  /** The success action, from the reply's payload. */
  success: (payload: S) => Action;
  /** The failure action; `message` is the reply's `error_message`, or the fallback text. */
  failure: (reply: ApiReply<P>, message: string) => Action;
  /** A payload the rule accepts may still be unusable (a member answer without a member): a failure then. */
  usable?: (payload: P) => payload is S;
  /** Flashed on success: the reply's `success_message`, or a fixed text; nothing when not given. */
  successFlash?: FlashText;
  /** Flashed on failure: the reply's `error_message` (else the fallback), or a fixed text; nothing when not given. */
  failureFlash?: FlashText;
  /** What a refusal without a message says, when not "Error". */
  fallback?: string;
  /** The flash goes before the action on these paths; after it otherwise. */
  flashFirst?: { success?: boolean; failure?: boolean };
  /** How long the flash shows, when not the usual time. */
  flashMs?: number;
};

function* sendOutcome(action: Action, text: string | null | undefined, type: FlashType, order: Order) {
  if (text !== undefined && order.flashFirst) yield* flash(text, type, order.flashMs);
  yield* put(action);
  if (text !== undefined && !order.flashFirst) yield* flash(text, type, order.flashMs);
}

type Order = { flashFirst?: boolean; flashMs?: number };

/**
 * The one ending of every workflow: judges the reply by its reading rule and sends the
 * success or the failure action with its flash, in the workflow's order. Gives whether
 * the reply counted as a success, for the steps some workflows take after one.
 */
export function* endWith<P, S extends P = P>(reply: ApiReply<P>, rule: ReadingRule, ending: Ending<P, S>) {
  const usable = (payload: P): payload is S => (ending.usable ? ending.usable(payload) : true);
  if (reply.ok && rule(reply) && usable(reply.payload)) {
    const flashed = ending.successFlash;
    const text = flashed === 'message' ? (successMessageOf(reply) ?? null) : flashed?.text;
    yield* sendOutcome(ending.success(reply.payload), text, 'success', {
      flashFirst: ending.flashFirst?.success,
      flashMs: ending.flashMs,
    });
    return true;
  }
  if (isOfflineReply(reply)) {
    // Whatever the workflow says of a refusal, the member is told that nothing was sent.
    yield* sendOutcome(ending.failure(reply, OFFLINE_TEXT), OFFLINE_TEXT, 'error', {
      flashFirst: ending.flashFirst?.failure,
    });
    return false;
  }
  const message = errorMessageOf(reply) || (ending.fallback ?? FALLBACK_ERROR_TEXT);
  const flashed = ending.failureFlash;
  const text = flashed === 'message' ? message : flashed?.text;
  yield* sendOutcome(ending.failure(reply, message), text, 'error', {
    flashFirst: ending.flashFirst?.failure,
    flashMs: ending.flashMs,
  });
  return false;
}
