import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

/** The parts of the browser's navigator that sharing needs. */
export type ShareNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

const isDismissal = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/**
 * The browser's share sheet where it has one; where it has none or refuses (desktop and
 * headless browsers), the message goes to the clipboard. A sheet the member closes is left
 * at that.
 */
export function browserShare(nav: () => ShareNavigator | undefined) {
  return async (message: string): Promise<ShareOutcome> => {
    const n = nav();
    if (typeof n?.share === 'function') {
      try {
        await n.share({ text: message });
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
      }
    }
    if (typeof n?.clipboard?.writeText !== 'function') return 'failed';
    try {
      await n.clipboard.writeText(message);
      return 'copied';
    } catch {
      return 'failed';
    }
  };
}

export const shareMessage = browserShare(() =>
  typeof navigator !== 'undefined' ? (navigator as unknown as ShareNavigator) : undefined,
);
