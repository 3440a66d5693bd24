import {
  MAILS_KEPT,
  MAIL_BYTES,
  NOTIFICATIONS_KEPT,
  OUTBOX_BYTES,
  PUSHES_KEPT,
  keepLatest,
  keepNewest,
} from '../http/limits';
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

/** The class a notification is about: its instance and its day ("YYYY-MM-DD") in the class's zone. */
export type AboutClass = { classId: number; classDay: string };

/**
 * Adds a notification to the member's list (the newest kept only) and pushes it to each of
 * the member's registered devices. The push lands in the outbox: no push service is reached.
 */
export function notify(club: Club, member: Member, message: string, about?: AboutClass): void {
  const notification = { id: newId(club), message, sentAt: club.clock(), readAt: null, ...about };
  member.notifications.push(notification);
  keepLatest(member.notifications, NOTIFICATIONS_KEPT, (n) => n.sentAt);
  const data: Record<string, string | number> = about
    ? { notification_id: notification.id, ci_id: about.classId, ci_date: about.classDay }
    : { notification_id: notification.id };
  for (const device of club.pushRegistrations.filter((r) => r.clientId === member.id)) {
    club.pushMessages.push({
      id: newId(club),
      at: club.clock(),
      clientId: member.id,
      pushToken: device.pushToken,
      platform: device.platform,
      body: message,
      data,
    });
  }
  keepNewest(club.pushMessages, PUSHES_KEPT);
}
