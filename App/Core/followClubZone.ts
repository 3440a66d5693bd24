import type { Action, Middleware } from 'redux';
import { REHYDRATE } from 'redux-persist';
import { CrashReporting } from '../Platform/CrashReporting';
import { logout, selectLocation, userSuccess, userSuccessApiCheck } from '../Slices/User';
import { applyClubZone } from './clubZone';
import type { RootState } from './reducers';

/** Actions that replace the member record, and with it the club's location. */
const RECORD_REPLACED: readonly string[] = [userSuccess.type, userSuccessApiCheck.type, logout.type];

/** A start that finds nothing kept restores no member record: the zone stays the phone's. */
const restoresMember = (action: Action) =>
  action.type === REHYDRATE && (action as { payload?: { user?: unknown } }).payload?.user !== undefined;

/**
 * The club's zone is the default zone of every date while its member record is in the
 * store: set from the record kept from the last run (before `startup`) and from each one
 * that replaces it. Set in the same dispatch, once the reducers have taken the record and
 * before the workflows hear of it; the store tells screens of the change only after the
 * whole dispatch (buildStore), so no screen draws the new record in the old zone.
 */
export const followClubZone: Middleware<object, RootState> = (store) => (next) => (action) => {
  const result = next(action);
  if (RECORD_REPLACED.includes((action as Action).type) || restoresMember(action as Action)) {
    try {
      applyClubZone(selectLocation(store.getState()).timezone);
    } catch (error) {
      CrashReporting.reportError(error);
    }
  }
  return result;
};
