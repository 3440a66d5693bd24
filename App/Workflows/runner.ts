import { call, put } from 'typed-redux-saga';
import type { ApiClient } from '../Backend/ApiClient';
import { whenZoneSettled } from '../Core/clubZone';
import { CrashReporting } from '../Platform/CrashReporting';
import { flashdataSet, type FlashType } from '../Slices/Flashdata';

/** Flash messages last this long, except the invitation-code failures. */
export const FLASH_MS = 3000;

/** A workflow: receives the client and the action that started it. */
export type Workflow<A> = (client: ApiClient, action: A) => Generator<unknown, void, unknown>;

/** Runs one workflow so that an unexpected exception ends it alone and every trigger stays registered. */
export function* safely<A>(workflow: Workflow<A>, client: ApiClient, action: A) {
  try {
    // A club's zone still waiting for its data would make "today" the phone's.
    yield* call(whenZoneSettled);
    yield* call(workflow, client, action);
  } catch (error) {
    CrashReporting.reportError(error);
  }
}

/** Tell the member an outcome through the flash banner. */
export function flash(message: string | null, type: FlashType, duration = FLASH_MS) {
  return put(flashdataSet({ message, type, duration }));
}
