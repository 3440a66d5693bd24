/*
 * Renders three lists from the club's state, mail, registered devices and sent push messages, as
 * one HTML string, and leaves that state unchanged. page inserts its body as it stands, so the
 * values taken from the club go through escapeHtml here before they join the markup. An empty list
 * gives a short line of text instead of an empty table.
 */
import type { Club } from '../club/model';
import { escapeHtml, page } from './pages';

/** Mail the demo club would have sent, newest first, and the devices registered for push. */
export function outboxPage(club: Club): string {
  // reverse works in place, so it runs on a copy and club.outbox keeps its own order.
  const mail = [...club.outbox]
    .reverse()
    .map(
      (m) =>
        `<article><p><strong>${escapeHtml(m.subject)}</strong><br><span class="muted">To ${escapeHtml(m.to)}, ${escapeHtml(new Date(m.at).toUTCString())}</span></p><pre>${escapeHtml(m.body)}</pre></article>`,
    );
  const devices = club.pushRegistrations.map((r) => {
    const member = club.members.get(r.clientId);
    // When no member has this id, the row still appears, under the id itself.
    const who = member ? `${member.firstName} ${member.lastName}` : `client ${r.clientId}`;
    return `<tr><td>${escapeHtml(who)}</td><td>${escapeHtml(r.platform)}</td><td>${escapeHtml(`${r.pushToken.slice(0, 12)}…`)}</td></tr>`;
  });
  const pushes = [...club.pushMessages].reverse().map((p) => {
    const member = club.members.get(p.clientId);
    const who = member ? `${member.firstName} ${member.lastName}` : `client ${p.clientId}`;
    return `<tr><td>${escapeHtml(who)}</td><td>${escapeHtml(`${p.pushToken.slice(0, 12)}…`)}</td><td>${escapeHtml(new Date(p.at).toUTCString())}</td><td>${escapeHtml(p.body)}</td><td><code>${escapeHtml(JSON.stringify(p.data))}</code></td></tr>`;
  });
  return page(
    'Demo club outbox',
    `<p class="muted">Statements, check-in reports and receipts land here instead of being mailed. The outbox empties when the server restarts.</p>
${mail.length ? mail.join('\n') : '<section><p>No mail yet.</p></section>'}
<section><h2>Devices registered for push messages</h2>${devices.length ? `<table>${devices.join('')}</table>` : '<p>None yet.</p>'}</section>
<section><h2>Push messages sent</h2>${pushes.length ? `<table>${pushes.join('')}</table>` : '<p>None yet.</p>'}</section>`,
  );
}
