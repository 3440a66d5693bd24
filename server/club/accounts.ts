import { MAILS_KEPT, keepNewest } from '../limits';
import { newId, nowUnix, type Club, type Location, type Member } from './model';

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

/** Mail is not sent anywhere: it lands in the outbox, shown at /outbox, which keeps the newest. */
export function sendMail(club: Club, to: string, subject: string, body: string): void {
  club.outbox.push({ id: newId(club), at: club.clock(), to, subject, body });
  keepNewest(club.outbox, MAILS_KEPT);
}

export function notify(club: Club, member: Member, message: string): void {
  member.notifications.push({ id: newId(club), message, sentAt: club.clock(), readAt: null });
}
