// PLACEHOLDER: replaced by the real workflows.

export function* getServiceLocations(): Generator<unknown, void, unknown> {}
export function* getServiceTypes(): Generator<unknown, void, unknown> {}
export function* getProfessionalsAndResources(): Generator<unknown, void, unknown> {}
export function* getAppointmentTypes(): Generator<unknown, void, unknown> {}
export function* getAppointments(): Generator<unknown, void, unknown> {}
export function* requestBooking(): Generator<unknown, void, unknown> {}
