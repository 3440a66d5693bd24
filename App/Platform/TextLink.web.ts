import type { TextProps } from 'react-native';

/**
 * A link inside text: on the web a real anchor, so Enter opens it as a click does, and the
 * browser shows where it goes. Web pages open in a new tab; the dialler and mail in place.
 */
export function textLinkProps(address: string, _open: () => void): TextProps {
  const page = /^https?:/i.test(address);
  const anchor = {
    role: 'link' as const,
    href: address,
    hrefAttrs: page ? { target: '_blank', rel: 'noopener noreferrer' } : undefined,
  };
  return anchor;
}
