/*
 * Turns the club's outbox and push registrations into one HTML string: both lists are mapped to
 * fragments, which are joined into the body handed to `page`. Values read from the club go through
 * `escapeHtml` first, because the fragments are joined as raw markup.
 */
import type { Club } from './club/model';
import { escapeHtml, page } from './pages';

/** Mail the demo club would have sent, newest first, and the devices registered for push. */
export function outboxPage(club: Club): string {
  // Copied first because `reverse` works in place and would turn the club's own list round on each
  // view.
  const mail = [...club.outbox]
    .reverse()
    .map(
      (m) =>
        `<article><p><strong>${escapeHtml(m.subject)}</strong><br><span class="muted">To ${escapeHtml(m.to)}, ${escapeHtml(new Date(m.at).toUTCString())}</span></p><pre>${escapeHtml(m.body)}</pre></article>`,
    );
  const devices = club.pushRegistrations.map((r) => {
    // A registration whose clientId has no member still gets a row: clientId 7 shows as "client
    // 7".
    const member = club.members.get(r.clientId);
    const who = member ? `${member.firstName} ${member.lastName}` : `client ${r.clientId}`;
    return `<tr><td>${escapeHtml(who)}</td><td>${escapeHtml(r.platform)}</td><td>${escapeHtml(`${r.pushToken.slice(0, 12)}…`)}</td></tr>`;
  });
  return page(
    'Demo club outbox',
    `<p class="muted">Statements, check-in reports and receipts land here instead of being mailed. The outbox empties when the server restarts.</p>
${mail.length ? mail.join('\n') : '<section><p>No mail yet.</p></section>'}
<section><h2>Devices registered for push messages</h2>${devices.length ? `<table>${devices.join('')}</table>` : '<p>None yet.</p>'}</section>`,
  );
}
