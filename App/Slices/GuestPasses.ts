// PLACEHOLDER: replaced by the real slice.
import type { Action } from 'redux';
import { createAction } from './createAction';

export const guestPassesRequest = createAction('GUEST_PASSES_REQUEST');
export type GuestPassesState = Record<string, unknown>;
export function guestPassesReducer(state: GuestPassesState = {}, _action: Action): GuestPassesState {
  return state;
}
export const restoreGuestPasses = (stored: unknown): GuestPassesState => (stored ?? {}) as GuestPassesState;
