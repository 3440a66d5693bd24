// PLACEHOLDER: replaced by the real workflows.

export function* searchVisits(): Generator<unknown, void, unknown> {}
export function* emailCheckinVisitReport(): Generator<unknown, void, unknown> {}
export function* requestVisitAction(): Generator<unknown, void, unknown> {}
