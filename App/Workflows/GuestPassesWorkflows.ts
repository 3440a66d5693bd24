// PLACEHOLDER: replaced by the real workflows.

export function* getGuestPasses(): Generator<unknown, void, unknown> {}
