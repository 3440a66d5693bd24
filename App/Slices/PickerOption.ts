import { readOptions } from '../Backend/payloads';

export type { PickerOption } from '../Backend/payloads';

/** The usable choices of a list given to a picker; anything but a list offers none. */
export const optionList = readOptions;
