// PLACEHOLDER: replaced by the real workflows.

export function* getFinancialInfo(): Generator<unknown, void, unknown> {}
export function* payAmountOwing(): Generator<unknown, void, unknown> {}
export function* updateCardExpiry(): Generator<unknown, void, unknown> {}
export function* updateCardDetails(): Generator<unknown, void, unknown> {}
export function* updateBankAccountDetails(): Generator<unknown, void, unknown> {}
