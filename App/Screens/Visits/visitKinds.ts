import type { DateInput } from '../../Core/dates';
import type { PickerOption } from '../../Slices/PickerOption';

/** A day of the window as the screen keeps it; none leaves the workflow's default. */
export type DayInput = DateInput | null | undefined;

/** The kinds of visit, by the label the member reads. */
export const VISIT_KIND_OPTIONS: PickerOption[] = [
  { label: 'Check-Ins', value: 'check_ins' },
  { label: 'Classes', value: 'classes' },
  { label: 'Services', value: 'services' },
];

/** The label of a kind; empty for anything else. */
export function visitKindLabel(visitType: string | null): string {
  return VISIT_KIND_OPTIONS.find((option) => option.value === visitType)?.label ?? '';
}

/** A kind the location names, or none: a blank or missing value names none. */
export function defaultKindOf(named: unknown): string | null {
  return typeof named === 'string' && named !== '' ? named : null;
}
