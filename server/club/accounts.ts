import { MAILS_KEPT, MAIL_BYTES, NOTIFICATIONS_KEPT, OUTBOX_BYTES, keepLatest, keepNewest } from '../limits';
import { newId, nowUnix, type Club, type Location, type Mail, type Member } from './model';

/** Money, mail and notices shared by every operation family. */

export const balanceCents = (member: Member): number => member.ledger.reduce((sum, entry) => sum + entry.cents, 0);

/** Dependants' charges go to the account holder. */
export const payerOf = (club: Club, member: Member): Member =>
  (member.guardianId !== null && club.members.get(member.guardianId)) || member;

export function charge(club: Club, member: Member, description: string, cents: number): void {
  payerOf(club, member).ledger.push({ at: nowUnix(club), description, cents });
}

export const money = (cents: number): string =>
  `${cents < 0 ? '-' : ''}$${(Math.abs(cents) / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

export const fullName = (member: Member): string => `${member.firstName} ${member.lastName}`;

export const locationOf = (club: Club, member: Member): Location =>
  club.locations.find((location) => location.id === member.locationId) ?? club.locations[0];

export const locationById = (club: Club, id: number): Location | undefined =>
  club.locations.find((location) => location.id === id);

const CUT = '\n\n[The rest of this mail is not kept in the demo outbox.]';

/** A mail's body within `MAIL_BYTES`: a statement grows with the ledger. */
function keptBody(body: string): string {
  if (Buffer.byteLength(body) <= MAIL_BYTES) return body;
  // A character cut in two at the end is dropped.
  return (
    Buffer.from(body)
      .subarray(0, MAIL_BYTES - CUT.length)
      .toString('utf8')
      .replace(/\uFFFD$/, '') + CUT
  );
}

const mailBytes = (mail: Mail): number =>
  Buffer.byteLength(mail.to) + Buffer.byteLength(mail.subject) + Buffer.byteLength(mail.body);

/** Mail is not sent anywhere: it lands in the outbox, shown at /outbox, which keeps the newest within its count and bytes. */
export function sendMail(club: Club, to: string, subject: string, body: string): void {
  club.outbox.push({ id: newId(club), at: club.clock(), to, subject, body: keptBody(body) });
  keepNewest(club.outbox, MAILS_KEPT);
  let bytes = club.outbox.reduce((sum, mail) => sum + mailBytes(mail), 0);
  while (bytes > OUTBOX_BYTES && club.outbox.length > 1) bytes -= mailBytes(club.outbox.shift()!);
}

/** A member keeps the newest notifications only: others' waiting-list changes add one each time. */
export function notify(club: Club, member: Member, message: string): void {
  member.notifications.push({ id: newId(club), message, sentAt: club.clock(), readAt: null });
  keepLatest(member.notifications, NOTIFICATIONS_KEPT, (n) => n.sentAt);
}
