/** One choice of a picker: the text shown and the id sent back. */
export type PickerOption = { label: string; value: number | string };

/** The list itself when it is one, else an empty list: the back end's answer is not trusted to be a list. */
export function optionList(value: unknown): PickerOption[] {
  return Array.isArray(value) ? (value as PickerOption[]) : [];
}
