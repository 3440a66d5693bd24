import { readOptions } from '../Backend/payloads';

export type { PickerOption } from '../Backend/payloads';

/** The usable choices of a list; anything but a list is no choice: a list is not trusted to be one. */
export const optionList = readOptions;
