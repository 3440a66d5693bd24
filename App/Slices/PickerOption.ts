import { readOptions } from '../Backend/reading';

export type { PickerOption } from '../Backend/reading';

/** The usable choices of a list given to a picker; anything but a list offers none. */
export const optionList = readOptions;
