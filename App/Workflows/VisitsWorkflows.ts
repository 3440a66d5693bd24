import { call, select } from 'typed-redux-saga';
import type { ApiClient } from '../Backend/ApiClient';
import { isChangeOk, isLookupOk } from '../Backend/ApiReply';
import { dayOr, now, shift } from '../Core/dates';
import {
  VISIT_ACTIONS,
  visitsEmailCheckinVisitReportSuccess,
  visitsFailure,
  visitsSuccess,
  visitsSuccessAction,
  type visitsEmailCheckinVisitReportRequest,
  type visitsRequest,
  type visitsRequestAction,
  type VisitSearch,
} from '../Slices/Visits';
import { stopRemindingOfVisit, visitOf } from './ReminderWorkflows';
import { endWith } from './runner';

export const CHECKIN_REPORT_SENT_TEXT = 'Your check-ins history has been emailed.';
export const CHECKIN_REPORT_FAILED_TEXT = 'Error - Your check-ins history has not been emailed.';

/** A search on its own looks two weeks back and one week ahead by default. */
const SEARCH_DAYS_BACK = 14;
const SEARCH_WEEKS_AHEAD = 1;
/** The check-in report and the search after an action cover the last 300 days by default. */
const HISTORY_DAYS_BACK = 300;

type Day = string | null | undefined;

const searchWindow = (date1: Day, date2: Day) =>
  [
    dayOr(date1, () => shift(now(), -SEARCH_DAYS_BACK, 'days')),
    dayOr(date2, () => shift(now(), SEARCH_WEEKS_AHEAD, 'weeks')),
  ] as const;

const historyWindow = (date1: Day, date2: Day) =>
  [dayOr(date1, () => shift(now(), -HISTORY_DAYS_BACK, 'days')), dayOr(date2, now)] as const;

/**
 * One search; any answer that came replaces the history, even a refusal. The answer is
 * named by `answered`, the search as the slice knows it to be under way.
 */
function* search(
  client: ApiClient,
  token: string | null,
  answered: VisitSearch,
  [date1, date2]: readonly [string, string],
) {
  const reply = yield* call(client.searchVisits, token, answered.visitType, date1, date2);
  yield* endWith(reply, isLookupOk, {
    success: (data) => visitsSuccess(data, answered),
    failure: () => visitsFailure(),
  });
}

export function* searchVisits(client: ApiClient, action: ReturnType<typeof visitsRequest>) {
  const answered = { visitType: action.visitType, date1: action.date1, date2: action.date2 };
  yield* search(client, action.token, answered, searchWindow(action.date1, action.date2));
}

/**
 * The back end e-mails the member a report of check-ins. Its refusal ("error" status)
 * means no e-mail went out, so the member is told it failed.
 */
export function* emailCheckinVisitReport(
  client: ApiClient,
  action: ReturnType<typeof visitsEmailCheckinVisitReportRequest>,
) {
  const [date1, date2] = historyWindow(action.date1, action.date2);
  const reply = yield* call(client.emailCheckinVisitReport, action.token, date1, date2);
  yield* endWith(reply, isChangeOk, {
    success: visitsEmailCheckinVisitReportSuccess,
    failure: () => visitsFailure(),
    successFlash: { text: CHECKIN_REPORT_SENT_TEXT },
    failureFlash: { text: CHECKIN_REPORT_FAILED_TEXT },
    flashFirst: { success: true },
  });
}

/** Redeem, give up or cancel a booked visit, then fetch the history again for the same kind and window. */
export function* requestVisitAction(client: ApiClient, action: ReturnType<typeof visitsRequestAction>) {
  const visit = yield* select(visitOf(action.id));
  const reply = yield* call(client.requestVisitAction, action.token, action.id, action.action_name);
  const window = historyWindow(action.date1, action.date2);
  const next = { visitType: action.visitType, date1: window[0], date2: window[1] };
  const done = yield* endWith(reply, isChangeOk, {
    success: (data) => visitsSuccessAction(data, next),
    failure: () => visitsFailure(),
    successFlash: 'message',
    failureFlash: 'message',
    flashFirst: { success: true, failure: true },
  });
  if (!done) return;
  // A cancelled or removed booking is not reminded of; a redeemed one still takes place.
  if (action.action_name !== VISIT_ACTIONS.redeem) yield* stopRemindingOfVisit(visit);
  yield* search(client, action.token, next, window);
}
