/** How the home screen reads the member fields it shows, whatever form the back end sends them in. */
import type { Id, MemberRecord } from '../../Slices/User';
import type { PickerOption } from '../../Slices/PickerOption';

/** A check-in code as text; no code (null, missing, empty) reads as null. */
export function codeText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Whether the member has a check-in code field at all: only null (or a missing field) means
 * none. An empty code still opens the sheet, where the household's codes can be chosen.
 */
export function hasCodeField(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The code of one client of the household; the map is keyed by client id as text. */
export function codeOfClient(
  barcodes: MemberRecord['client_dependent_barcodes'] | null | undefined,
  clientId: Id | null,
): string | null {
  if (clientId === null || !barcodes || typeof barcodes !== 'object') return null;
  return codeText((barcodes as Record<string, unknown>)[String(clientId)]);
}

/**
 * The picker's value for a client id: the matching option's own value, so that an id sent
 * as a number still finds an option whose value came as text (and the other way round).
 */
export function optionValueFor(options: readonly PickerOption[], clientId: Id | null): Id | null {
  if (clientId === null) return null;
  const match = options.find((option) => String(option.value) === String(clientId));
  return match ? match.value : clientId;
}

/** `unread_count` as a whole number: digits in a text count, anything else is 0. */
export function unreadCountOf(value: unknown): number {
  const count =
    typeof value === 'string' ? Number.parseInt(value, 10) : typeof value === 'number' ? Math.trunc(value) : NaN;
  return Number.isFinite(count) ? count : 0;
}

/** A yes/no field: true, or the 1 that some back ends send for it. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}
