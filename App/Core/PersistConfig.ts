import { createTransform } from 'redux-persist';
import { isRecord } from '../Backend/reading';
import { restoreClasses } from '../Slices/Classes';
import { restoreFlashdata } from '../Slices/Flashdata';
import { restoreGuestPasses } from '../Slices/GuestPasses';
import { restoreServices } from '../Slices/Services';
import { restoreUser, userToStored } from '../Slices/User';
import { restoreVisits } from '../Slices/Visits';

export const PersistConfig = {
  active: true,
  /** Layout version of the kept slices; a different stored version discards them. */
  reducerVersion: '1.0',
  key: 'primary',
  blacklist: ['nav', 'financial', 'network'],
} as const;

/** Key under which the version of the stored layout is written. */
export const REDUCER_VERSION_KEY = 'reducerVersion';

export type RestoreContext = { userToken: string | null };

type KeptSlice = 'user' | 'classes' | 'services' | 'visits' | 'guestPasses' | 'flashdata';

/** How each kept slice comes back from storage: checked, busy markers cleared. */
const RESTORERS: Record<KeptSlice, (stored: unknown, context: RestoreContext) => unknown> = {
  user: restoreUser,
  classes: restoreClasses,
  services: restoreServices,
  visits: restoreVisits,
  guestPasses: restoreGuestPasses,
  flashdata: restoreFlashdata,
};

/** Only the kept slices are ever taken from storage, whatever else an older layout wrote there. */
export function reconcileKept<S extends object>(inbound: unknown, _original: S, reduced: S): S {
  if (!isRecord(inbound)) return reduced;
  const next = { ...reduced } as Record<string, unknown>;
  for (const key of Object.keys(RESTORERS)) {
    const value = inbound[key];
    if (value !== undefined) next[key] = value;
  }
  return next as S;
}

const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Each kept slice on its way to storage (a plain copy, credentials left out) and back
 * (a fresh slice value, with the token from secure storage put back).
 */
export function sliceTransform(context: RestoreContext) {
  return createTransform(
    (slice: unknown, key) =>
      deepCopy(key === 'user' ? userToStored(slice as Parameters<typeof userToStored>[0]) : slice),
    (stored: unknown, key) => {
      const restore = RESTORERS[key as KeptSlice];
      return restore ? restore(stored, context) : stored;
    },
  );
}
