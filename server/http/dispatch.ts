import { OPERATIONS, type OperationName, type OperationRow } from '../../App/Backend/operations';
import { signIn } from '../club/members';
import type { Club } from '../club/model';
import { MEMBER_OPERATIONS } from '../club/operations';
import { Params } from './params';
import { BadRequest, Refusal, errorEnvelope, okEnvelope, type Envelope, type WireIn } from './protocol';

/** The operation table is the app's own, so the two sides cannot drift. */
const BY_KEY = new Map<string, OperationName>(
  (Object.keys(OPERATIONS) as OperationName[]).map((name) => [OPERATIONS[name].key, name]),
);

export const NO_USER = 'No user found.';

/** The operation a query names by its bare key ("?searchClasses&token=..."), wherever the key stands. */
export function findOperation(bare: readonly string[]): OperationName {
  const named = bare.filter((key) => BY_KEY.has(key));
  if (named.length === 1) return BY_KEY.get(named[0])!;
  if (named.length > 1) throw new BadRequest('A request names one operation only.');
  if (bare.length === 0)
    throw new BadRequest('No operation named: put its key first in the query, as in "/api/?userByToken&token=...".');
  throw new BadRequest(`There is no operation "${bare[0]}".`);
}

/** Runs one operation. Refusals become error envelopes; the club's state changes only when the operation succeeds. */
export function dispatch(
  club: Club,
  name: OperationName,
  method: string,
  values: ReadonlyMap<string, WireIn>,
  origin: string,
): Envelope {
  const row: OperationRow = OPERATIONS[name];
  if (method !== row.method) throw new BadRequest(`${row.key} is sent with ${row.method}.`, 405);
  // Only the operation's own parameters are read; others are ignored.
  const params = new Params(new Map([...values].filter(([key]) => row.params.includes(key))));
  try {
    if (name === 'userByInviteCode') return okEnvelope(signIn(club, params.text('code')));
    const token = params.raw('token');
    const clientId = typeof token === 'string' ? club.sessions.get(token) : undefined;
    const member = clientId === undefined ? undefined : club.members.get(clientId);
    if (typeof token !== 'string' || !member) return errorEnvelope(NO_USER);
    return okEnvelope(MEMBER_OPERATIONS[name]({ club, member, token, params, origin }));
  } catch (error) {
    if (error instanceof Refusal) return errorEnvelope(error.message, error.fields);
    throw error;
  }
}
