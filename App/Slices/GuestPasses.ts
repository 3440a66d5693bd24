import type { Action } from 'redux';
import { createAction, typesOf, type ActionOf } from './createAction';
import type { Id } from './User';

/** One pending guest pass, as the back end sends it. */
export type GuestPass = {
  id: Id;
  code: string;
  expiry_message: string;
  category_name: string;
  share_message: string;
  [field: string]: unknown;
};

export type GuestPassesState = {
  /** The last answer's payload as it came: the passes, or a refusal's payload. */
  data: unknown;
  fetching: boolean | null;
  error: true | null;
};

export const INITIAL_GUEST_PASSES: GuestPassesState = { data: [], fetching: null, error: null };

const creators = {
  guestPassesRequest: createAction('GUEST_PASSES_REQUEST', (token: string | null) => ({ token })),
  guestPassesSuccess: createAction('GUEST_PASSES_SUCCESS', (data: unknown) => ({ data })),
  guestPassesFailure: createAction('GUEST_PASSES_FAILURE'),
};

export const { guestPassesRequest, guestPassesSuccess, guestPassesFailure } = creators;

export const GuestPassesTypes = typesOf(creators);
export type GuestPassesAction = ActionOf<typeof creators>;

export function guestPassesReducer(state: GuestPassesState = INITIAL_GUEST_PASSES, anyAction: Action): GuestPassesState {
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const NO_PASSES: GuestPass[] = [];
const cleanedLists = new WeakMap<unknown[], GuestPass[]>();

/**
 * The passes of a payload: its records when it is a list, else none. The same payload
 * gives the same list, so screens that select it redraw only when it changes.
 */
export function guestPassList(data: unknown): GuestPass[] {
  if (!Array.isArray(data)) return NO_PASSES;
  if (data.every(isRecord)) return data as GuestPass[];
  let cleaned = cleanedLists.get(data);
  if (!cleaned) {
    cleaned = data.filter(isRecord) as GuestPass[];
    cleanedLists.set(data, cleaned);
  }
  return cleaned;
}

/**
 * The slice from the previous run: the last passes kept, so they show until the first
 * answer; the busy marker cleared (its request died with that run).
 */
export function restoreGuestPasses(stored: unknown, _context?: unknown): GuestPassesState {
  const s = isRecord(stored) ? stored : {};
  return {
    ...INITIAL_GUEST_PASSES,
    data: guestPassList(s.data),
    error: s.error === true ? true : null,
  };
}

type WithGuestPasses = { guestPasses: GuestPassesState };
export const selectGuestPasses = (state: WithGuestPasses) => state.guestPasses;
/** The passes to draw: none when the last answer was not a list. */
export const selectGuestPassList = (state: WithGuestPasses) => guestPassList(state.guestPasses.data);
