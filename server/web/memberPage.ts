/*
 * Keeps a member's browser signed in between the app's hand-off and a purchase. handOff trades two
 * tokens for a web session in club.webSessions and puts its key in a cookie; memberPage and buy
 * both find the member again through that cookie. The session also holds a csrf secret, which
 * memberPage writes into each form and buy compares before it changes anything. A purchase applies
 * the item, charges it and redirects to the page, which works out the balance afresh.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { balanceCents, charge, fullName, locationOf, money, payerOf } from '../club/accounts';
import { newId, type Club, type Member } from '../club/model';
import { addDays, dayOf } from '../club/time';
import { addSession } from '../http/limits';
import { escapeHtml, notice, page, sendHtml } from './pages';
import { parseFormBody, readBody, type WireIn } from '../http/protocol';
import { newSecret, sameSecret } from '../http/secret';

/** The member web page: opened from the app's buy button, it signs the member in and sells club services. */

const COOKIE = 'velmora_member';

type Item = {
  /**
   * Goes as it stands into the form's hidden field and the redirect address, so it must need no
   * escaping in either.
   */
  id: string;
  name: string;
  cents: number;
  description: string;
  /**
   * Left out where a sale changes nothing but the account: the class pack and the smoothie credit
   * are only charged.
   */
  apply?: (club: Club, member: Member) => void;
};

function guestPassCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  // The alphabet leaves out I, O, 0 and 1 and has 32 characters. As 256 is 8 × 32, the remainder
  // favours none of them: bytes 5, 37 and 69 all give F.
  return `GP${[...randomBytes(5)].map((b) => letters[b % letters.length]).join('')}`;
}

export const SHOP: Item[] = [
  {
    id: 'guest-pass',
    name: 'Guest Pass',
    cents: 1500,
    description: 'A pass for one guest, valid for 30 days.',
    apply: (club, member) => {
      // Counts from today in the time zone of the member's location, not the server's: bought on 1
      // March there, the pass expires on 31 March.
      const expires = addDays(dayOf(club.clock(), locationOf(club, member).timezone), 30);
      member.guestPasses.push({
        id: newId(club),
        code: guestPassCode(),
        category: 'Friend Pass',
        expires,
        redeemed: false,
      });
    },
  },
  {
    id: 'pt-session',
    name: 'Personal Training Session',
    cents: 7000,
    description: 'One session credit, used when you redeem an appointment.',
    apply: (club, member) => {
      // The credit goes to whoever pays for the member, who can be someone else.
      payerOf(club, member).sessionCredits += 1;
    },
  },
  { id: 'class-pack', name: '10-Class Pack', cents: 15000, description: 'Ten drop-in classes, valid for six months.' },
  { id: 'smoothie', name: 'Smoothie Bar Credit', cents: 2000, description: 'Spend it at the smoothie bar.' },
];

/** "/api?token=...&mobile_child_browser_auth_token=...": both must belong to one member. */
export function handOff(club: Club, params: ReadonlyMap<string, WireIn>, response: ServerResponse): void {
  const token = params.get('token');
  const webToken = params.get('mobile_child_browser_auth_token');
  const clientId = typeof token === 'string' ? club.sessions.get(token) : undefined;
  const member = clientId === undefined ? undefined : club.members.get(clientId);
  // A token that is unknown or no string ends here too, as member is then undefined. Both tokens
  // fail with the same answer, which does not tell which one was wrong.
  if (!member || typeof webToken !== 'string' || !sameSecret(member.webAuth, webToken)) {
    notice(response, 403, 'Member services', 'This link is no longer valid. Please open the page again from the app.');
    return;
  }
  const session = newSecret(24);
  addSession(
    club.webSessions,
    session,
    { clientId: member.id, csrf: newSecret(16) },
    (other) => other.clientId === member.id,
  );
  // Off the address with the tokens at once, so a shared or bookmarked address carries none.
  response.writeHead(303, {
    Location: '/member',
    'Set-Cookie': `${COOKIE}=${session}; Path=/member; HttpOnly; SameSite=Lax`,
    'Cache-Control': 'no-store',
  });
  response.end();
}

function signedIn(club: Club, request: IncomingMessage) {
  // Cuts "a=1; b=2" into the pairs a, 1 and b, 2. Only the text up to a second "=" is kept, so a
  // session key must hold none.
  const cookie = (request.headers.cookie ?? '')
    .split(';')
    .map((part) => part.trim().split('='))
    .find(([name]) => name === COOKIE)?.[1];
  const session = cookie ? club.webSessions.get(cookie) : undefined;
  const member = session ? club.members.get(session.clientId) : undefined;
  // A session whose member is no longer in the club counts as signed out.
  return session && member ? { member, csrf: session.csrf } : undefined;
}

const SIGNED_OUT = 'Please open this page from the app, with the button on the home screen.';

export function memberPage(
  club: Club,
  request: IncomingMessage,
  response: ServerResponse,
  query: URLSearchParams,
): void {
  const visitor = signedIn(club, request);
  if (!visitor) return notice(response, 401, 'Member services', SIGNED_OUT);
  const { member, csrf } = visitor;
  // The address only chooses among SHOP's items; an unknown or absent value shows no notice.
  const bought = SHOP.find((item) => item.id === query.get('bought'));
  const payer = payerOf(club, member);
  const items = SHOP.map(
    (
      item,
    ) => `<section><form method="post" action="/member/buy"><p><strong>${escapeHtml(item.name)}</strong>, ${money(item.cents)}<br>
<span class="muted">${escapeHtml(item.description)}</span></p><input type="hidden" name="item" value="${item.id}"><input type="hidden" name="csrf" value="${csrf}">
<button type="submit">Buy for ${money(item.cents)}</button></form></section>`,
  );
  sendHtml(
    response,
    200,
    page(
      `${locationOf(club, member).name}: member services`,
      `<p>Signed in as <strong>${escapeHtml(fullName(member))}</strong>.</p>
${bought ? `<section class="notice"><p>${escapeHtml(bought.name)} (${money(bought.cents)}) has been added to your account.</p></section>` : ''}
<p>Account balance${payer === member ? '' : ` of ${escapeHtml(fullName(payer))}`}: <strong>${money(balanceCents(payer))}</strong>. Purchases are added to it; pay it from the app.</p>
${items.join('\n')}
<p class="muted">When you are done, close this page to return to the app.</p>`,
    ),
  );
}

export async function buy(club: Club, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const visitor = signedIn(club, request);
  if (!visitor) return notice(response, 401, 'Member services', SIGNED_OUT);
  const form = parseFormBody(await readBody(request, 16 * 1024));
  const csrf = form.get('csrf') ?? '';
  // The cookie tells only which browser is asking; the csrf value ties the form to a page drawn
  // for this session. It is compared before the item is looked up or applied.
  if (!sameSecret(visitor.csrf, csrf))
    return notice(response, 403, 'Member services', 'This form has expired. Please reload the page and try again.');
  const item = SHOP.find((candidate) => candidate.id === form.get('item'));
  if (!item) return notice(response, 400, 'Member services', 'That is not something the club sells.');
  // An apply that throws ends the sale before the charge.
  item.apply?.(club, visitor.member);
  charge(club, visitor.member, item.name, item.cents);
  // The browser follows a 303 with a GET, so reloading the page it lands on does not buy the item
  // again.
  response.writeHead(303, { Location: `/member?bought=${item.id}`, 'Cache-Control': 'no-store' });
  response.end();
}
