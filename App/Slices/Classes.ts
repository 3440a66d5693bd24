import type { Action } from 'redux';
import { dayField, type DateInput } from '../Core/dates';
import { createAction, typesOf, type ActionOf } from './createAction';
import type { ClassActionName } from '../Backend/operations';
import { readSchedule, type ScheduleData } from '../Backend/payloads/classes';
import { isRecord, readOptions, type Id, type Notice, type PickerOption } from '../Backend/reading';

export type { ClassInstance, ScheduleData } from '../Backend/payloads/classes';

/** Statuses of the member in a class that the app knows; "" is none. */
export const PARTICIPATION = {
  none: '',
  waitlist: 'Waitlist',
  signedUp: 'Signed Up',
  signedIn: 'Signed In',
  cancelled: 'Cancelled',
} as const;

/** What a class card asks the back end to do with an instance. */
export const CLASS_ACTIONS = {
  add: 'add',
  spot: 'spot',
  removeFromWaitlist: 'remove_from_waitlist',
  reverse: 'reverse',
  cancel: 'cancel',
} as const satisfies Record<string, ClassActionName>;

/** A flag that counts only as exactly one. */
export const flagIsOne = (flag: unknown): boolean => flag === 1 || flag === '1' || flag === true;

/** A flag that counts unless it is empty or zero (the text "0" counts). */
export const flagIsSet = (flag: unknown): boolean =>
  flag !== undefined && flag !== null && flag !== false && flag !== 0 && flag !== '';

export type ClassesState = {
  data: ScheduleData;
  fetching: boolean | null;
  /** `ci_id` of the instance whose sign-up action is under way. */
  fetchingItem: Id | null;
  error: string | null;
  clubOptions: PickerOption[];
  categoryOptions: PickerOption[];
  classTypeOptions: PickerOption[];
  instructorOptions: PickerOption[];
  resourceOptions: PickerOption[];
  /**
   * The schedule search asked for last and whether `data` is its answer. While it is not,
   * `data` is another day's (or other filters') schedule, which is not to be acted on.
   */
  shown: ScheduleMark;
};

/** The day and the five filters of a schedule search, as the request carries them. */
export type ScheduleQuery = ReturnType<typeof scheduleFields>;

export type ScheduleMark = {
  asked: ScheduleQuery | null;
  answered: boolean;
  /** The search asked for last has failed: its answer is not coming. */
  failed: boolean;
};

const NOT_ASKED: ScheduleMark = { asked: null, answered: false, failed: false };

export const EMPTY_SCHEDULE: ScheduleData = readSchedule({});

export const INITIAL_CLASSES: ClassesState = {
  data: EMPTY_SCHEDULE,
  fetching: null,
  fetchingItem: null,
  error: null,
  clubOptions: [],
  categoryOptions: [{ value: '0', label: 'All Categories' }],
  classTypeOptions: [{ value: '0', label: 'All Classes' }],
  instructorOptions: [{ value: '0', label: 'All Instructors' }],
  resourceOptions: [{ value: '0', label: 'All Rooms' }],
  shown: NOT_ASKED,
};

export type ClassesFailure = { error?: string | null };

type Token = string | null;
type DayInput = DateInput | null | undefined;
/** A filter's option value; "0" for all, null when the sender gives none. */
type Filter = Id | null | undefined;

/** The day and the five filters of a schedule search. */
const scheduleFields = (
  date1: DayInput,
  date2: DayInput,
  loc_id: Filter,
  category_id: Filter,
  class_type_id: Filter,
  instructor_id: Filter,
  resource_id: Filter,
) => ({
  date1: dayField(date1),
  date2: dayField(date2),
  loc_id: loc_id ?? null,
  category_id: category_id ?? null,
  class_type_id: class_type_id ?? null,
  instructor_id: instructor_id ?? null,
  resource_id: resource_id ?? null,
});

const QUERY_FIELDS = [
  'date1',
  'date2',
  'loc_id',
  'category_id',
  'class_type_id',
  'instructor_id',
  'resource_id',
] as const satisfies readonly (keyof ScheduleQuery)[];

/** The day and filters of a search or a sign-up action (which carries the schedule it came from). */
export const queryOf = (fields: ScheduleQuery): ScheduleQuery => {
  const query = {} as Record<keyof ScheduleQuery, unknown>;
  for (const field of QUERY_FIELDS) query[field] = fields[field];
  return query as ScheduleQuery;
};

/** Two searches ask for the same schedule: ids compared as text (7 and "7"). */
export function sameQuery(a: ScheduleQuery, b: ScheduleQuery): boolean {
  return QUERY_FIELDS.every((field) => String(a[field] ?? '') === String(b[field] ?? ''));
}

/** A look-up for one club's option list. */
const clubLookup = (token: Token, loc_id?: Filter) => ({ token, loc_id: loc_id ?? null });

const creators = {
  classesRequest: createAction(
    'CLASSES_REQUEST',
    (
      token: Token,
      date1?: DayInput,
      date2?: DayInput,
      loc_id?: Filter,
      category_id?: Filter,
      class_type_id?: Filter,
      instructor_id?: Filter,
      resource_id?: Filter,
    ) => ({ token, ...scheduleFields(date1, date2, loc_id, category_id, class_type_id, instructor_id, resource_id) }),
  ),
  /** `schedule`: the search this answers; without it, the one asked for last. */
  classesSuccess: createAction('CLASSES_SUCCESS', (data: ScheduleData, schedule?: ScheduleQuery) =>
    schedule === undefined ? { data } : { data, schedule },
  ),
  /** `schedule`: the search that failed, when a search did. */
  classesFailure: createAction('CLASSES_FAILURE', (data?: ClassesFailure, schedule?: ScheduleQuery) =>
    schedule === undefined ? { data } : { data, schedule },
  ),
  classesRequestAction: createAction(
    'CLASSES_REQUEST_ACTION',
    (
      token: Token,
      ci_id: Id,
      action_name: ClassActionName,
      date1?: DayInput,
      date2?: DayInput,
      loc_id?: Filter,
      category_id?: Filter,
      class_type_id?: Filter,
      instructor_id?: Filter,
      resource_id?: Filter,
    ) => ({
      token,
      ci_id,
      action_name,
      ...scheduleFields(date1, date2, loc_id, category_id, class_type_id, instructor_id, resource_id),
    }),
  ),
  classesSuccessAction: createAction('CLASSES_SUCCESS_ACTION', (data: Notice) => ({ data })),
  classesRequestClubs: createAction('CLASSES_REQUEST_CLUBS', (token: Token) => ({ token })),
  classesSuccessClubs: createAction('CLASSES_SUCCESS_CLUBS', (data: PickerOption[]) => ({ data })),
  classesRequestCategories: createAction('CLASSES_REQUEST_CATEGORIES', clubLookup),
  classesSuccessCategories: createAction('CLASSES_SUCCESS_CATEGORIES', (data: PickerOption[]) => ({ data })),
  classesRequestClassTypes: createAction('CLASSES_REQUEST_CLASS_TYPES', clubLookup),
  classesSuccessClassTypes: createAction('CLASSES_SUCCESS_CLASS_TYPES', (data: PickerOption[]) => ({ data })),
  classesRequestInstructors: createAction('CLASSES_REQUEST_INSTRUCTORS', clubLookup),
  classesSuccessInstructors: createAction('CLASSES_SUCCESS_INSTRUCTORS', (data: PickerOption[]) => ({ data })),
  classesRequestResources: createAction('CLASSES_REQUEST_RESOURCES', clubLookup),
  classesSuccessResources: createAction('CLASSES_SUCCESS_RESOURCES', (data: PickerOption[]) => ({ data })),
  classesResetClasses: createAction('CLASSES_RESET_CLASSES'),
};

export const {
  classesRequest,
  classesSuccess,
  classesFailure,
  classesRequestAction,
  classesSuccessAction,
  classesRequestClubs,
  classesSuccessClubs,
  classesRequestCategories,
  classesSuccessCategories,
  classesRequestClassTypes,
  classesSuccessClassTypes,
  classesRequestInstructors,
  classesSuccessInstructors,
  classesRequestResources,
  classesSuccessResources,
  classesResetClasses,
} = creators;

/** The slice's action types by name, the same shape in every slice. @public */
export const ClassesTypes = typesOf(creators);
export type ClassesAction = ActionOf<typeof creators>;

const settled = { fetching: false, error: null } as const;

const scheduleOf = (action: { schedule?: ScheduleQuery }) => action.schedule ?? null;

/** The answer is for the search asked for last (an answer that names none is taken as that one's). */
const answersAsked = (shown: ScheduleMark, schedule: ScheduleQuery | null) =>
  schedule === null || shown.asked === null || sameQuery(schedule, shown.asked);

export function classesReducer(state: ClassesState = INITIAL_CLASSES, anyAction: Action): ClassesState {
  const action = anyAction as ClassesAction;
  switch (action.type) {
    case 'CLASSES_REQUEST':
      return { ...state, fetching: true, shown: { asked: queryOf(action), answered: false, failed: false } };
    case 'CLASSES_REQUEST_CLUBS':
    case 'CLASSES_REQUEST_CATEGORIES':
    case 'CLASSES_REQUEST_CLASS_TYPES':
    case 'CLASSES_REQUEST_INSTRUCTORS':
    case 'CLASSES_REQUEST_RESOURCES':
      return { ...state, fetching: true };
    case 'CLASSES_REQUEST_ACTION':
      return { ...state, fetching: true, fetchingItem: action.ci_id };
    case 'CLASSES_SUCCESS':
      // A late answer for another schedule (the refresh after a sign-up, when the member has
      // moved on to another day) would put that day's classes under this day's heading.
      if (!answersAsked(state.shown, scheduleOf(action))) return state;
      return { ...state, ...settled, data: action.data, shown: { ...state.shown, answered: true, failed: false } };
    case 'CLASSES_SUCCESS_ACTION':
      return { ...state, ...settled, fetchingItem: null };
    case 'CLASSES_FAILURE': {
      const schedule = scheduleOf(action);
      const failed = schedule !== null && answersAsked(state.shown, schedule) && !state.shown.answered;
      return {
        ...state,
        fetching: false,
        fetchingItem: null,
        error: action.data?.error ?? null,
        shown: failed ? { ...state.shown, failed: true } : state.shown,
      };
    }
    case 'CLASSES_SUCCESS_CLUBS':
      return { ...state, ...settled, clubOptions: action.data };
    case 'CLASSES_SUCCESS_CATEGORIES':
      return { ...state, ...settled, categoryOptions: action.data };
    case 'CLASSES_SUCCESS_CLASS_TYPES':
      return { ...state, ...settled, classTypeOptions: action.data };
    case 'CLASSES_SUCCESS_INSTRUCTORS':
      return { ...state, ...settled, instructorOptions: action.data };
    case 'CLASSES_SUCCESS_RESOURCES':
      return { ...state, ...settled, resourceOptions: action.data };
    case 'CLASSES_RESET_CLASSES':
      return { ...state, ...settled, data: EMPTY_SCHEDULE, shown: NOT_ASKED };
    default:
      return state;
  }
}

/** A kept option list; one that is missing or not a list takes the start value. */
const restoredOptions = (value: unknown, initial: PickerOption[]): PickerOption[] =>
  Array.isArray(value) ? readOptions(value) : initial;

/**
 * The slice from the previous run, checked field by field. Busy markers are cleared:
 * the requests (and the sign-up action) that set them died with that run.
 */
export function restoreClasses(stored: unknown, _context?: unknown): ClassesState {
  const s = isRecord(stored) ? stored : {};
  return {
    ...INITIAL_CLASSES,
    data: readSchedule(s.data),
    error: typeof s.error === 'string' ? s.error : null,
    clubOptions: restoredOptions(s.clubOptions, INITIAL_CLASSES.clubOptions),
    categoryOptions: restoredOptions(s.categoryOptions, INITIAL_CLASSES.categoryOptions),
    classTypeOptions: restoredOptions(s.classTypeOptions, INITIAL_CLASSES.classTypeOptions),
    instructorOptions: restoredOptions(s.instructorOptions, INITIAL_CLASSES.instructorOptions),
    resourceOptions: restoredOptions(s.resourceOptions, INITIAL_CLASSES.resourceOptions),
  };
}

type WithClasses = { classes: ClassesState };
/** The last schedule the back end returned. @public */
export const getData = (state: WithClasses) => state.classes.data;
export const selectClasses = (state: WithClasses) => state.classes;
export const selectClassesFetching = (state: WithClasses) => state.classes.fetching === true;

/**
 * The search whose answer is on screen, when it is the one asked for last; null while that
 * answer is still on its way (or failed): the schedule held then is another one's.
 */
export function scheduleOnScreen(classes: ClassesState): { query: ScheduleQuery | null } | null {
  return classes.shown.answered ? { query: classes.shown.asked } : null;
}
