import { buffers, eventChannel } from 'redux-saga';
import { put, select, take } from 'typed-redux-saga';
import { CrashReporting } from '../Platform/CrashReporting';
import { Network } from '../Platform/Network';
import { networkChanged, selectOffline } from '../Slices/Network';

/** The device's network state in the store, for the whole run: each change the platform tells. */
export function* followNetwork() {
  let channel: ReturnType<typeof eventChannel<boolean>> | null = null;
  try {
    // Only the latest state matters; the first may come before anyone takes it.
    channel = eventChannel<boolean>((emit) => Network.subscribe(emit), buffers.sliding(1));
    while (true) {
      const online = yield* take(channel);
      const offline = yield* select(selectOffline);
      if (online === offline) yield* put(networkChanged(online));
    }
  } catch (error) {
    // A platform that cannot tell leaves the app online, and every other workflow running.
    CrashReporting.reportError(error);
  } finally {
    channel?.close();
  }
}
