import type { Action } from 'redux';
import { REHYDRATE } from 'redux-persist';
import { select, takeEvery } from 'typed-redux-saga';
import { applyClubZone } from '../Core/clubZone';
import { CrashReporting } from '../Platform/CrashReporting';
import { logout, selectLocation, userSuccess, userSuccessApiCheck } from '../Slices/User';

/** Actions that replace the member record, and with it the club's location. */
const RECORD_REPLACED: readonly string[] = [userSuccess.type, userSuccessApiCheck.type, logout.type];

/** A start that finds nothing kept restores no member record: the zone stays the phone's. */
const restoresMember = (action: Action) =>
  action.type === REHYDRATE && (action as { payload?: { user?: unknown } }).payload?.user !== undefined;

function* applyRecordZone() {
  try {
    const { timezone } = yield* select(selectLocation);
    applyClubZone(timezone);
  } catch (error) {
    CrashReporting.reportError(error);
  }
}

/**
 * The club's zone is the default zone of every date while its member record is in the
 * store: set from the record kept from the last run (before `startup`) and from each one
 * that replaces it. Taken at once in the same dispatch (no wait before the zone is set),
 * and the store tells screens of the change only after the whole dispatch (buildStore),
 * so no screen draws the new record in the old zone.
 */
export function* followClubZone() {
  yield* takeEvery(
    (action: Action) => RECORD_REPLACED.includes(action.type) || restoresMember(action),
    applyRecordZone,
  );
}
