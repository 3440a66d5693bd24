import { Linking } from 'react-native';

import type { OpenedLink } from './types';

export type { OpenedLink } from './types';

/**
 * The invitation code of an app link ("velmora://CODE"): the text after the first "://",
 * up to a second "://" if there is one. Taken as it stands: not decoded, trimmed or
 * checked, and the scheme is not looked at. A link without "://" carries no code.
 */
export function inviteCodeOf(url: string): string | undefined {
  const start = url.indexOf('://');
  if (start < 0) return undefined;
  const rest = url.slice(start + 3);
  const end = rest.indexOf('://');
  return end < 0 ? rest : rest.slice(0, end);
}

const toLink = (url: string): OpenedLink => ({ inviteCode: inviteCodeOf(url) });

/** Links that open the app: the one it was started by, and every later one. */
export const Links = {
  async starting(): Promise<OpenedLink | null> {
    try {
      const url = await Linking.getInitialURL();
      return url ? toLink(url) : null;
    } catch {
      return null;
    }
  },
  subscribe(listener: (link: OpenedLink) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(toLink(url)));
    return () => subscription.remove();
  },
};
