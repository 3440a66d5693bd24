import { PersistConfig } from '../../Core/PersistConfig';

type PersistMarker = { _persist?: { rehydrated?: boolean } };

/** Whether the kept slices are back (or nothing is kept between runs). */
export const selectRestored = (state: object): boolean =>
  !PersistConfig.active || (state as PersistMarker)._persist?.rehydrated === true;
