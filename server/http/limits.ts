import { isIPv6 } from 'node:net';

/**
 * What the demo club keeps of what members send, so memory stays bounded however often and
 * however much they send, and how many invitation codes one address, and the whole club, may
 * get wrong.
 */

/** Sessions (and member page sessions) per member: a new phone still signs in, the oldest go. */
export const SESSIONS_PER_MEMBER = 5;
/** Devices registered for push per member. */
export const DEVICES_PER_MEMBER = 5;
/** Push messages the outbox keeps, newest last. */
export const PUSHES_KEPT = 300;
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

/** Notifications kept per member, newest; a refresh sends only these. */
export const NOTIFICATIONS_KEPT = 100;

/** Drops all but the newest `cap` of `list` by `at` (the later in the list among equals), keeping the list's order. */
export function keepLatest<T>(list: T[], cap: number, at: (item: T) => number): void {
  if (list.length <= cap) return;
  const newest = list
    .map((item, index) => ({ item, index }))
    .sort((x, y) => at(y.item) - at(x.item) || y.index - x.index)
    .slice(0, cap);
  const kept = new Set(newest.map(({ item }) => item));
  list.splice(0, list.length, ...list.filter((item) => kept.has(item)));
}

/** What one mail may hold in the outbox, and all of them together: statements grow with the ledger. */
export const MAIL_BYTES = 64 * 1024;
export const OUTBOX_BYTES = 2 * 1024 * 1024;

/** The longest text a request field may carry; fields not listed, `TEXT_LENGTH`. */
export const TEXT_LENGTH = 100;
export const TEXT_LENGTHS: Readonly<Record<string, number>> = {
  email: 254,
  street: 200,
  payment_street_address: 200,
  push_token: 4096,
  platform: 20,
  code: 64,
};

export const textLength = (field: string): number => TEXT_LENGTHS[field] ?? TEXT_LENGTH;

export const WRONG_CODES_PER_MINUTE = 10;
/** Wrong codes the whole club takes within a minute, from all addresses together. */
export const CLUB_WRONG_CODES_PER_MINUTE = 100;
const MINUTE = 60_000;
/** Addresses with no wrong code within the minute are forgotten once this many are known. */
const SWEEP_AT = 10_000;

/** Groups of an IPv6 address, eight numbers; undefined for anything else. */
function ipv6Groups(address: string): number[] | undefined {
  let text = address.split('%')[0].toLowerCase();
  if (!isIPv6(text)) return undefined;
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number);
    text = `${text.slice(0, v4.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, undefined];
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const middle = tail === undefined ? [] : Array(8 - left.length - right.length).fill('0');
  return [...left, ...middle, ...right].map((group) => parseInt(group, 16));
}

/**
 * Who a wrong code is counted against: an IPv4 address as it is (also when it came mapped into
 * IPv6), an IPv6 address by its /64, since one host is given the whole /64 to pick from.
 */
export function addressKey(address: string): string {
  const groups = ipv6Groups(address);
  if (!groups) return address;
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff)
    return [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.');
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

export type CodeWait = { seconds: number; clubWide: boolean };

/**
 * Wrong invitation codes by the address they came from, and for the whole club. After `limit`
 * wrong codes within a minute an address may try again only when the oldest of them is a minute
 * old; after `clubLimit` from all addresses together, every sign-in by code waits the same way,
 * right codes included, so a refusal tells nothing about the code. Real time, whatever the club's
 * clock says.
 */
export class CodeAttempts {
  private readonly wrong = new Map<string, number[]>();
  /** The club's last `clubLimit` wrong codes, oldest first. */
  private clubWrong: { at: number; key: string }[] = [];
  /** Attempts refused since the start. */
  refused = 0;
  private lastAlert = -Infinity;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly limit = WRONG_CODES_PER_MINUTE,
    private readonly clubLimit = CLUB_WRONG_CODES_PER_MINUTE,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - MINUTE;
    return (this.wrong.get(key) ?? []).filter((at) => at > since);
  }

  private clubRecent(): { at: number; key: string }[] {
    const since = this.now() - MINUTE;
    return this.clubWrong.filter((entry) => entry.at > since);
  }

  private secondsUntil(oldest: number): number {
    return Math.max(1, Math.ceil((oldest + MINUTE - this.now()) / 1000));
  }

  /** How long a sign-in by code from `address` must wait; 0 seconds when it may go ahead. Counts a refusal when it must wait. */
  check(address: string): CodeWait {
    const club = this.clubRecent();
    if (club.length >= this.clubLimit) {
      this.refused += 1;
      return { seconds: this.secondsUntil(club[club.length - this.clubLimit].at), clubWide: true };
    }
    const recent = this.recent(addressKey(address));
    if (recent.length < this.limit) return { seconds: 0, clubWide: false };
    this.refused += 1;
    return { seconds: this.secondsUntil(recent[recent.length - this.limit]), clubWide: false };
  }

  /** Seconds until `address` may try again; 0 when it may now. Counts a refusal when it may not. */
  waitFor(address: string): number {
    return this.check(address).seconds;
  }

  /**
   * Counts a wrong code from `address`. When it brings the club to its ceiling, answers how many
   * addresses (each IPv6 /64 once) sent that minute's wrong codes, at most once a minute however
   * long a flood goes on; undefined otherwise.
   */
  wrongCode(address: string): number | undefined {
    const key = addressKey(address);
    if (this.wrong.size >= SWEEP_AT) {
      for (const known of [...this.wrong.keys()]) if (this.recent(known).length === 0) this.wrong.delete(known);
    }
    // Only the last `limit` count: an address that may not try adds none.
    this.wrong.set(key, [...this.recent(key), this.now()].slice(-this.limit));
    this.clubWrong = [...this.clubRecent(), { at: this.now(), key }].slice(-this.clubLimit);
    if (this.clubWrong.length < this.clubLimit || this.now() - this.lastAlert < MINUTE) return undefined;
    this.lastAlert = this.now();
    return new Set(this.clubWrong.map((entry) => entry.key)).size;
  }
}
