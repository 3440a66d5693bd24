// PLACEHOLDER: replaced by the real workflows.

export function* searchClasses(): Generator<unknown, void, unknown> {}
export function* requestAction(): Generator<unknown, void, unknown> {}
export function* getClassClubs(): Generator<unknown, void, unknown> {}
export function* getClassCategories(): Generator<unknown, void, unknown> {}
export function* getClassClassTypes(): Generator<unknown, void, unknown> {}
export function* getClassInstructors(): Generator<unknown, void, unknown> {}
export function* getClassResources(): Generator<unknown, void, unknown> {}
