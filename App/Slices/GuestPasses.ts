import type { Action } from 'redux';
import { createAction, typesOf, type ActionOf } from './createAction';
import { readGuestPasses, type GuestPass } from '../Backend/payloads/guestPasses';
import { isRecord } from '../Backend/reading';

export type { GuestPass } from '../Backend/payloads/guestPasses';

export type GuestPassesState = {
  /** The passes of the last answer; a refusal's payload reads as none. */
  data: GuestPass[];
  fetching: boolean | null;
  error: true | null;
};

export const INITIAL_GUEST_PASSES: GuestPassesState = { data: [], fetching: null, error: null };

const creators = {
  guestPassesRequest: createAction('GUEST_PASSES_REQUEST', (token: string | null) => ({ token })),
  guestPassesSuccess: createAction('GUEST_PASSES_SUCCESS', (data: GuestPass[]) => ({ data })),
  guestPassesFailure: createAction('GUEST_PASSES_FAILURE'),
};

export const { guestPassesRequest, guestPassesSuccess, guestPassesFailure } = creators;

/** The slice's action types by name, the same shape in every slice. @public */
export const GuestPassesTypes = typesOf(creators);
export type GuestPassesAction = ActionOf<typeof creators>;

export function guestPassesReducer(
  state: GuestPassesState = INITIAL_GUEST_PASSES,
  anyAction: Action,
): GuestPassesState {
  const action = anyAction as GuestPassesAction;
  switch (action.type) {
    case 'GUEST_PASSES_REQUEST':
      return { ...state, fetching: true };
    case 'GUEST_PASSES_SUCCESS':
      return { ...state, fetching: false, error: null, data: action.data };
    case 'GUEST_PASSES_FAILURE':
      return { ...state, fetching: false, error: true };
    default:
      return state;
  }
}

/**
 * The slice from the previous run: the last passes kept, so they show until the first
 * answer; the busy marker cleared (its request died with that run).
 */
export function restoreGuestPasses(stored: unknown, _context?: unknown): GuestPassesState {
  const s = isRecord(stored) ? stored : {};
  return {
    ...INITIAL_GUEST_PASSES,
    data: readGuestPasses(s.data),
    error: s.error === true ? true : null,
  };
}

type WithGuestPasses = { guestPasses: GuestPassesState };
/** The passes to draw. */
export const selectGuestPassList = (state: WithGuestPasses) => state.guestPasses.data;
