import moment from 'moment-timezone/moment-timezone';
import { useSyncExternalStore } from 'react';
import { ZoneData } from '../Platform/ZoneData';

let dataIn = ZoneData.loadedAtStart;
let loading: Promise<void> | null = null;
/** The zone asked for while its data is still on the way; dates wait for it. */
let waiting: { settled: Promise<void> } | null = null;
const listeners = new Set<() => void>();

function setWaiting(next: typeof waiting): void {
  const changed = (waiting === null) !== (next === null);
  waiting = next;
  if (changed) for (const listener of listeners) listener();
}

function loadData(): Promise<void> {
  loading ??= ZoneData.load().then(
    () => {
      dataIn = true;
    },
    (error: unknown) => {
      // Asked again with the next zone.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The zone name when the zone database knows it; otherwise none. */
export function knownZone(timezone: unknown): string | undefined {
  return typeof timezone === 'string' && moment.tz.zone(timezone) !== null ? timezone : undefined;
}

/**
 * The zone of one location of a list the back end gave (clubs, service locations), when it
 * names a known one; undefined otherwise, and the club's zone serves.
 */
export function locationZone(
  options: readonly { value: unknown; timezone?: unknown }[],
  id: unknown,
): string | undefined {
  if (id === null || id === undefined) return undefined;
  const location = options.find((option) => String(option.value) === String(id));
  return location ? knownZone(location.timezone) : undefined;
}

/**
 * Makes the club's zone the default zone of every date the app reckons or shows ("today"
 * included); a missing or unknown zone puts the phone's own zone back. Where the zone data
 * is not in yet, the zone is set when it arrives (the returned promise), and until then
 * `zoneSettled()` is false; data that cannot be had leaves the phone's zone, as an unknown zone.
 */
export function applyClubZone(timezone: unknown): void | Promise<void> {
  if (dataIn || typeof timezone !== 'string' || timezone === '') {
    moment.tz.setDefault(knownZone(timezone));
    setWaiting(null);
    return;
  }
  const settled = loadData().then(
    () => {
      if (waiting !== ask) return;
      moment.tz.setDefault(knownZone(timezone));
      setWaiting(null);
    },
    (error: unknown) => {
      if (waiting !== ask) return;
      moment.tz.setDefault(undefined);
      setWaiting(null);
      throw error;
    },
  );
  const ask = { settled: settled.catch(() => undefined) };
  setWaiting(ask);
  return settled;
}

/** The zone dates are reckoned in now: the club's, or undefined for the phone's own. */
export function appliedZone(): string | undefined {
  return moment().tz();
}

/** False while a zone asked for waits for its data: no date is reckoned or drawn then. */
export function zoneSettled(): boolean {
  return waiting === null;
}

/** Nothing when the zone is settled; otherwise a promise that settles with it (never fails). */
export function whenZoneSettled(): Promise<void> | undefined {
  return waiting?.settled;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `zoneSettled()`, drawn again when it changes. */
export function useZoneSettled(): boolean {
  return useSyncExternalStore(subscribe, zoneSettled);
}
