import { call, select } from 'typed-redux-saga';
import type { ApiClient } from '../Backend/ApiClient';
import { errorMessageOf, isChangeOk, isLookupOk, type ApiReply } from '../Backend/ApiReply';
import type { Id, PickerOption } from '../Backend/reading';
import { dayOr, now } from '../Core/dates';
import {
  CLASS_ACTIONS,
  classesFailure,
  classesSuccess,
  classesSuccessAction,
  classesSuccessCategories,
  classesSuccessClassTypes,
  classesSuccessClubs,
  classesSuccessInstructors,
  classesSuccessResources,
  queryOf,
  type ScheduleData,
  type classesRequest,
  type classesRequestAction,
  type classesRequestCategories,
  type classesRequestClassTypes,
  type classesRequestClubs,
  type classesRequestInstructors,
  type classesRequestResources,
} from '../Slices/Classes';
import { remindOfClass, scheduledInstance, stopRemindingOfClass } from './ReminderWorkflows';
import { endWith } from './runner';

/** The schedule a search asks for: the day and the five filters. */
type Schedule = Omit<ReturnType<typeof classesRequest>, 'type'>;

const failureOf = (reply: ApiReply<unknown>) => classesFailure({ error: errorMessageOf(reply) ?? null });

/** One schedule search; an empty day means today in the default zone. */
function* search(client: ApiClient, s: Schedule) {
  const reply = yield* call(
    client.searchClasses,
    s.token,
    dayOr(s.date1, now),
    dayOr(s.date2, now),
    s.loc_id,
    s.category_id,
    s.class_type_id,
    s.instructor_id,
    s.resource_id,
  );
  // The answer names its search, so that the slice can tell it from another day's.
  const schedule = queryOf(s);
  yield* endWith(reply, isLookupOk, {
    success: (data: ScheduleData) => classesSuccess(data, schedule),
    failure: (failed) => classesFailure({ error: errorMessageOf(failed) ?? null }, schedule),
  });
}

export function* searchClasses(client: ApiClient, action: ReturnType<typeof classesRequest>) {
  yield* search(client, action);
}

/** Actions after which the member holds a place (or a waiting-list place) in the class, and after which none. */
const TAKES_PLACE: readonly string[] = [CLASS_ACTIONS.add, CLASS_ACTIONS.spot];
const GIVES_UP_PLACE: readonly string[] = [
  CLASS_ACTIONS.cancel,
  CLASS_ACTIONS.reverse,
  CLASS_ACTIONS.removeFromWaitlist,
];

/**
 * Sign-up, waiting list or cancel; on success the member's reminder follows (scheduled, or
 * taken away) and the schedule on screen is fetched again.
 */
export function* requestAction(client: ApiClient, action: ReturnType<typeof classesRequestAction>) {
  // Read now: the schedule fetched after the action may no longer hold the instance.
  const instance = yield* select(scheduledInstance(action.ci_id));
  const reply = yield* call(client.requestAction, action.token, action.ci_id, action.action_name);
  const done = yield* endWith(reply, isChangeOk, {
    success: classesSuccessAction,
    failure: failureOf,
    successFlash: 'message',
    failureFlash: 'message',
    flashFirst: { success: true, failure: true },
  });
  if (!done) return;
  if (TAKES_PLACE.includes(String(action.action_name))) yield* remindOfClass(instance, action.loc_id);
  else if (GIVES_UP_PLACE.includes(String(action.action_name))) yield* stopRemindingOfClass(action.ci_id);
  // Not a CLASSES_REQUEST: the slice's busy flag stays down while the list refreshes.
  yield* search(client, action);
}

type ListLookup = 'getClassCategories' | 'getClassTypes' | 'getClassInstructors' | 'getClassResources';
type ListSuccess = (data: PickerOption[]) => { type: string; data: PickerOption[] };

/** One option-list look-up for a club. */
function* lookUpList(
  client: ApiClient,
  operation: ListLookup,
  success: ListSuccess,
  token: string | null,
  loc_id: Id | null,
) {
  const reply = yield* call(client[operation], token, loc_id);
  yield* endWith(reply, isLookupOk, { success, failure: failureOf });
}

export function* getClassClubs(client: ApiClient, action: ReturnType<typeof classesRequestClubs>) {
  const reply = yield* call(client.getClassClubs, action.token);
  yield* endWith(reply, isLookupOk, { success: classesSuccessClubs, failure: failureOf });
}

/** A club's four filter lists, one after the other, each whatever became of the one before. */
export function* getClassCategories(client: ApiClient, action: ReturnType<typeof classesRequestCategories>) {
  yield* lookUpList(client, 'getClassCategories', classesSuccessCategories, action.token, action.loc_id);
  yield* lookUpList(client, 'getClassTypes', classesSuccessClassTypes, action.token, action.loc_id);
  yield* lookUpList(client, 'getClassInstructors', classesSuccessInstructors, action.token, action.loc_id);
  yield* lookUpList(client, 'getClassResources', classesSuccessResources, action.token, action.loc_id);
}

export function* getClassClassTypes(client: ApiClient, action: ReturnType<typeof classesRequestClassTypes>) {
  yield* lookUpList(client, 'getClassTypes', classesSuccessClassTypes, action.token, action.loc_id);
}

export function* getClassInstructors(client: ApiClient, action: ReturnType<typeof classesRequestInstructors>) {
  yield* lookUpList(client, 'getClassInstructors', classesSuccessInstructors, action.token, action.loc_id);
}

export function* getClassResources(client: ApiClient, action: ReturnType<typeof classesRequestResources>) {
  yield* lookUpList(client, 'getClassResources', classesSuccessResources, action.token, action.loc_id);
}
