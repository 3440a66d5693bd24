/** The member's pending guest passes. */

import { id, type Id, listOf, type Reader, recordOf, type Rest, text } from '../reading';

/** One pending guest pass. */
export type GuestPass = {
  id: Id;
  code: string;
  expiry_message: string;
  category_name: string;
  share_message: string;
} & Rest;
export const readGuestPasses: Reader<GuestPass[]> = listOf(
  recordOf<GuestPass>({ id, code: text(), expiry_message: text(), category_name: text(), share_message: text() }).entry,
);
