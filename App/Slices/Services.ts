// PLACEHOLDER: replaced by the real slice.
import type { Action } from 'redux';
import { createAction } from './createAction';

export const servicesRequestServiceLocations = createAction('SERVICES_REQUEST_SERVICE_LOCATIONS');
export const servicesRequestServiceTypes = createAction('SERVICES_REQUEST_SERVICE_TYPES');
export const servicesRequestProfessionalsAndResources = createAction('SERVICES_REQUEST_PROFESSIONALS_AND_RESOURCES');
export const servicesRequestAppointmentTypes = createAction('SERVICES_REQUEST_APPOINTMENT_TYPES');
export const servicesRequestAppointments = createAction('SERVICES_REQUEST_APPOINTMENTS');
export const servicesRequestBooking = createAction('SERVICES_REQUEST_BOOKING');
export type ServicesState = Record<string, unknown>;
export function servicesReducer(state: ServicesState = {}, _action: Action): ServicesState {
  return state;
}
export const restoreServices = (stored: unknown): ServicesState => (stored ?? {}) as ServicesState;
