// PLACEHOLDER: replaced by the real slice.
import type { Action } from 'redux';
import { createAction } from './createAction';

export const visitsRequest = createAction('VISITS_REQUEST');
export const visitsEmailCheckinVisitReportRequest = createAction('VISITS_EMAIL_CHECKIN_VISIT_REPORT_REQUEST');
export const visitsRequestAction = createAction('VISITS_REQUEST_ACTION');
export type VisitsState = Record<string, unknown>;
export function visitsReducer(state: VisitsState = {}, _action: Action): VisitsState {
  return state;
}
export const restoreVisits = (stored: unknown): VisitsState => (stored ?? {}) as VisitsState;
