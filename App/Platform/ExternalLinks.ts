import { Linking } from 'react-native';

/** The only kinds of address handed to the system: web pages, the dialler and mail. */
const SAFE_SCHEMES = ['http', 'https', 'tel', 'mailto'];

/**
 * Whether `url` may be handed to the system. Text from the back end can carry any address;
 * `javascript:`, `data:`, `file:`, `intent:` and the like would run code or open local
 * content, and an address that does not begin with its scheme (leading blanks, control
 * characters, relative addresses) is refused too.
 */
export function isSafeLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url);
  return scheme !== null && SAFE_SCHEMES.includes(scheme[1].toLowerCase());
}

/**
 * The dialler's address for a number as written: the leading "+" that a member abroad needs
 * and the digits; blanks, dashes, dots and brackets are dropped.
 */
export function phoneLink(written: string): string {
  const number = written.trim().replace(/^tel:/i, '');
  return `tel:${number.startsWith('+') ? '+' : ''}${number.replace(/\D/g, '')}`;
}

/**
 * Hands a web, phone or mail address to the system (the default browser, the dialler, the
 * mail handler). Unsafe addresses are dropped; failures are ignored. Resolves to whether
 * the system accepted the address.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  if (!isSafeLink(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
