import { call, put } from 'typed-redux-saga';
import type { ApiClient } from '../Backend/ApiClient';
import { isLookupOk, payloadOf } from '../Backend/ApiReply';
import { guestPassesFailure, guestPassesSuccess, type guestPassesRequest } from '../Slices/GuestPasses';

/** The member's pending passes; any answer that came replaces the list. Nothing is flashed. */
export function* getGuestPasses(client: ApiClient, action: ReturnType<typeof guestPassesRequest>) {
  const reply = yield* call(client.getGuestPasses, action.token);
  yield* put(isLookupOk(reply) ? guestPassesSuccess(payloadOf(reply)) : guestPassesFailure());
}
