/**
 * What the demo club keeps of what members send, so memory stays bounded however often they
 * send it, and how many invitation codes one address may get wrong.
 */

/** Sessions (and member page sessions) per member: a new phone still signs in, the oldest go. */
export const SESSIONS_PER_MEMBER = 5;
/** Devices registered for push per member. */
export const DEVICES_PER_MEMBER = 5;
/** Mail the outbox keeps, newest last. */
export const MAILS_KEPT = 300;

/** Adds an entry to a map of sessions; beyond `cap` entries of one owner, that owner's oldest go (maps keep insertion order). */
export function addSession<V>(
  sessions: Map<string, V>,
  key: string,
  value: V,
  sameOwner: (other: V) => boolean,
  cap = SESSIONS_PER_MEMBER,
): void {
  sessions.set(key, value);
  const owned = [...sessions].filter(([, other]) => sameOwner(other));
  for (const [old] of owned.slice(0, Math.max(0, owned.length - cap))) sessions.delete(old);
}

/** Drops the oldest entries of `list` that `owned` picks until `cap` are left; the list is oldest first. */
export function keepNewest<T>(list: T[], cap: number, owned: (item: T) => boolean = () => true): void {
  let extra = list.filter(owned).length - cap;
  for (let i = 0; extra > 0 && i < list.length;) {
    if (owned(list[i])) {
      list.splice(i, 1);
      extra -= 1;
    } else i += 1;
  }
}

export const WRONG_CODES_PER_MINUTE = 10;
const MINUTE = 60_000;
/** Addresses with no wrong code within the minute are forgotten once this many are known. */
const SWEEP_AT = 10_000;

/**
 * Wrong invitation codes by the address they came from. After `limit` wrong codes within a
 * minute an address may try again only when the oldest of them is a minute old. Real time,
 * whatever the club's clock says.
 */
export class CodeAttempts {
  private readonly wrong = new Map<string, number[]>();
  /** Attempts refused since the start. */
  refused = 0;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly limit = WRONG_CODES_PER_MINUTE,
  ) {}

  private recent(address: string): number[] {
    const since = this.now() - MINUTE;
    return (this.wrong.get(address) ?? []).filter((at) => at > since);
  }

  /** Seconds until `address` may try again; 0 when it may now. Counts a refusal when it may not. */
  waitFor(address: string): number {
    const recent = this.recent(address);
    if (recent.length < this.limit) return 0;
    this.refused += 1;
    return Math.max(1, Math.ceil((recent[recent.length - this.limit] + MINUTE - this.now()) / 1000));
  }

  wrongCode(address: string): void {
    if (this.wrong.size >= SWEEP_AT) {
      for (const known of [...this.wrong.keys()]) if (this.recent(known).length === 0) this.wrong.delete(known);
    }
    // Only the last `limit` count: an address that may not try adds none.
    this.wrong.set(address, [...this.recent(address), this.now()].slice(-this.limit));
  }
}
