import type { Action } from 'redux';
import { dayField, type DateInput } from '../Core/dates';
import { createAction, typesOf, type ActionOf } from './createAction';
import type { VisitActionName } from '../Backend/operations';
import { readVisits, type VisitRecord } from '../Backend/payloads/visits';
import { isRecord, type Id, type Notice } from '../Backend/reading';

export type { VisitRecord } from '../Backend/payloads/visits';

/** What a visit card's buttons ask the back end to do. */
export const VISIT_ACTIONS = {
  redeem: 'redeem',
  remove: 'reschedule_session_id',
  cancel: 'cancel_fee_id',
} as const satisfies Record<string, VisitActionName>;

/** One search of the history as it was sent; the days as "YYYY-MM-DD". */
export type VisitSearch = { visitType: string | null; date1: string | null; date2: string | null };

export type VisitsState = {
  /** The visits of the last search; a refusal's payload reads as none. */
  data: VisitRecord[];
  /** The search whose answer `data` is; null when it answers none. */
  data_search: VisitSearch | null;
  /** A search under way (a search, or the one after an action); null when none is. */
  pending_search: VisitSearch | null;
  fetching: boolean | null;
  /** `id` of the visit whose action is under way. */
  fetchingItem: Id | null;
  error: true | null;
  userVisitsEmailCheckinVisitReportFetching: boolean | null;
};

export const INITIAL_VISITS: VisitsState = {
  data: [],
  data_search: null,
  pending_search: null,
  fetching: null,
  fetchingItem: null,
  error: null,
  userVisitsEmailCheckinVisitReportFetching: null,
};

type Token = string | null;
type DayInput = DateInput | null | undefined;

const creators = {
  visitsRequest: createAction(
    'VISITS_REQUEST',
    (token: Token, visitType: string | null, date1?: DayInput, date2?: DayInput) => ({
      token,
      visitType,
      date1: dayField(date1),
      date2: dayField(date2),
    }),
  ),
  /** `search` names the search these visits answer. */
  visitsSuccess: createAction('VISITS_SUCCESS', (data: VisitRecord[], search: VisitSearch | null = null) => ({
    data,
    search,
  })),
  visitsFailure: createAction('VISITS_FAILURE'),
  visitsEmailCheckinVisitReportRequest: createAction(
    'VISITS_EMAIL_CHECKIN_VISIT_REPORT_REQUEST',
    (token: Token, date1?: DayInput, date2?: DayInput) => ({ token, date1: dayField(date1), date2: dayField(date2) }),
  ),
  visitsEmailCheckinVisitReportSuccess: createAction('VISITS_EMAIL_CHECKIN_VISIT_REPORT_SUCCESS', (data: Notice) => ({
    data,
  })),
  visitsRequestAction: createAction(
    'VISITS_REQUEST_ACTION',
    (
      token: Token,
      id: Id,
      action_name: VisitActionName,
      visitType: string | null,
      date1?: DayInput,
      date2?: DayInput,
    ) => ({
      token,
      id,
      action_name,
      visitType,
      date1: dayField(date1),
      date2: dayField(date2),
    }),
  ),
  /** `search` is the search that follows the action, now under way. */
  visitsSuccessAction: createAction('VISITS_SUCCESS_ACTION', (data: Notice, search: VisitSearch | null = null) => ({
    data,
    search,
  })),
  /** Shared with the services slice: either slice's `reset` returns both to their start values. */
  reset: createAction('RESET'),
};

export const {
  visitsRequest,
  visitsSuccess,
  visitsFailure,
  visitsEmailCheckinVisitReportRequest,
  visitsEmailCheckinVisitReportSuccess,
  visitsRequestAction,
  visitsSuccessAction,
  reset,
} = creators;

/** The slice's action types by name, the same shape in every slice. @public */
export const VisitsTypes = typesOf(creators);
export type VisitsAction = ActionOf<typeof creators>;

/** Two searches ask for the same visits. */
export function isSameVisitSearch(a: VisitSearch | null, b: VisitSearch | null): boolean {
  return a !== null && b !== null && a.visitType === b.visitType && a.date1 === b.date1 && a.date2 === b.date2;
}

const searchOf = (request: VisitSearch): VisitSearch => ({
  visitType: request.visitType,
  date1: request.date1,
  date2: request.date2,
});

export function visitsReducer(state: VisitsState = INITIAL_VISITS, anyAction: Action): VisitsState {
  const action = anyAction as VisitsAction;
  switch (action.type) {
    case 'VISITS_REQUEST':
      return { ...state, fetching: true, pending_search: searchOf(action) };
    case 'VISITS_SUCCESS':
      return {
        ...state,
        fetching: false,
        error: null,
        data: action.data,
        data_search: action.search,
        // An answer to an earlier search leaves the later one waiting.
        pending_search:
          action.search !== null && !isSameVisitSearch(action.search, state.pending_search)
            ? state.pending_search
            : null,
      };
    case 'VISITS_FAILURE':
      return {
        ...state,
        fetching: false,
        error: true,
        userVisitsEmailCheckinVisitReportFetching: null,
        fetchingItem: null,
        pending_search: null,
      };
    case 'VISITS_EMAIL_CHECKIN_VISIT_REPORT_REQUEST':
      return { ...state, userVisitsEmailCheckinVisitReportFetching: true };
    case 'VISITS_EMAIL_CHECKIN_VISIT_REPORT_SUCCESS':
      return { ...state, userVisitsEmailCheckinVisitReportFetching: false };
    case 'VISITS_REQUEST_ACTION':
      return { ...state, fetching: true, fetchingItem: action.id };
    case 'VISITS_SUCCESS_ACTION':
      // The action is done; the history on screen is being fetched again.
      return { ...state, fetching: false, error: null, fetchingItem: null, pending_search: action.search };
    case 'RESET':
      return INITIAL_VISITS;
    default:
      return state;
  }
}

/**
 * The slice from the previous run: the last history kept when it is a list, busy markers
 * cleared (their requests died with that run).
 */
export function restoreVisits(stored: unknown, _context?: unknown): VisitsState {
  const s = isRecord(stored) ? stored : {};
  return {
    ...INITIAL_VISITS,
    data: readVisits(s.data),
    error: s.error === true ? true : null,
  };
}

type WithVisits = { visits: VisitsState };
/** The visits to draw. */
export const selectVisitList = (state: WithVisits) => state.visits.data;
export const selectVisitsFetching = (state: WithVisits) => state.visits.fetching === true;
export const selectFetchingItem = (state: WithVisits) => state.visits.fetchingItem;
export const selectCheckinReportFetching = (state: WithVisits) =>
  state.visits.userVisitsEmailCheckinVisitReportFetching === true;
