import { createAction, typesOf } from './createAction';

/** Marks the end of restoring the kept slices. No reducer or workflow acts on it. */
export const startup = createAction('STARTUP');

export const StartupTypes = typesOf({ startup });
