import { randomBytes, timingSafeEqual } from 'node:crypto';

/** A fresh random secret of `bytes` bytes, as hex. */
export const newSecret = (bytes = 16): string => randomBytes(bytes).toString('hex');

/**
 * Whether a text a visitor sent is the secret, in constant time. Lengths are compared in
 * bytes: a text of as many characters with non-ASCII among them is simply another secret.
 */
export function sameSecret(secret: string, sent: string): boolean {
  const expected = Buffer.from(secret, 'utf8');
  const given = Buffer.from(sent, 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
}
