import { call } from 'typed-redux-saga';
import type { ApiClient } from '../Backend/ApiClient';
import { isLookupOk } from '../Backend/ApiReply';
import { guestPassesFailure, guestPassesSuccess, type guestPassesRequest } from '../Slices/GuestPasses';
import { endWith } from './runner';

/** The member's pending passes; any answer that came replaces the list. Nothing is flashed. */
export function* getGuestPasses(client: ApiClient, action: ReturnType<typeof guestPassesRequest>) {
  const reply = yield* call(client.getGuestPasses, action.token);
  yield* endWith(reply, isLookupOk, { success: guestPassesSuccess, failure: () => guestPassesFailure() });
}
