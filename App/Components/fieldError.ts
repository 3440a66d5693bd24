/**
 * Whether the back end's last refusal named this request field among its `error_fields`:
 * the owner then passes `hasError` to the field.
 */
export function hasFieldError(errorFields: readonly unknown[] | null | undefined, requestName: string): boolean {
  return Array.isArray(errorFields) && errorFields.includes(requestName);
}
