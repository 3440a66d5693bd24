// PLACEHOLDER: replaced by the real slice.
import type { Action } from 'redux';
import { createAction } from './createAction';

export const classesRequest = createAction('CLASSES_REQUEST');
export const classesRequestAction = createAction('CLASSES_REQUEST_ACTION');
export const classesRequestClubs = createAction('CLASSES_REQUEST_CLUBS');
export const classesRequestCategories = createAction('CLASSES_REQUEST_CATEGORIES');
export const classesRequestClassTypes = createAction('CLASSES_REQUEST_CLASS_TYPES');
export const classesRequestInstructors = createAction('CLASSES_REQUEST_INSTRUCTORS');
export const classesRequestResources = createAction('CLASSES_REQUEST_RESOURCES');
export type ClassesState = Record<string, unknown>;
export function classesReducer(state: ClassesState = {}, _action: Action): ClassesState {
  return state;
}
export const restoreClasses = (stored: unknown): ClassesState => (stored ?? {}) as ClassesState;
