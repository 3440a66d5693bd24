import type { OperationName, OperationPayload } from '../../App/Backend/operations';
import type { Params } from '../http/params';
import type { Club, Member } from './model';

/** One operation called by a signed-in member. */
export type Call = {
  club: Club;
  member: Member;
  /** The session token the call came with. */
  token: string;
  params: Params;
  /** Scheme, host and port the request came to: addresses in replies point back here. */
  origin: string;
};

/** What an operation answers: the payload of an "ok" envelope, of the type the app reads. A refusal is thrown instead. */
export type Operation<K extends OperationName> = (call: Call) => OperationPayload<K>;
