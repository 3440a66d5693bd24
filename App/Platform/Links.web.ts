import type { OpenedLink } from './types';

export type { OpenedLink } from './types';

const INVITE_PATH = '/invite/';

/**
 * An invitation in the app's own address ("/invite/CODE", below wherever the app is served):
 * the code decoded once, and the app's root to return to. A plain address carries none.
 */
export function inviteFromAddress(pathname: string): { inviteCode: string; root: string } | null {
  const at = pathname.indexOf(INVITE_PATH);
  if (at < 0) return null;
  const raw = pathname.slice(at + INVITE_PATH.length);
  let inviteCode: string;
  try {
    inviteCode = decodeURIComponent(raw);
  } catch {
    // A malformed escape: the code as written is the best guess.
    inviteCode = raw;
  }
  return { inviteCode, root: pathname.slice(0, at) + '/' };
}

/** The parts of the browser's window that reading the address needs. */
export type AddressWindow = {
  location: Pick<Location, 'pathname'>;
  history: Pick<History, 'state' | 'replaceState'>;
};

export function browserLinks(win: () => AddressWindow | undefined) {
  return {
    /**
     * The invitation the page was opened with. The address then goes back to the app's root,
     * so a reload signs in no second time (the history entry's own state is kept).
     */
    async starting(): Promise<OpenedLink | null> {
      const w = win();
      const invite = w ? inviteFromAddress(w.location.pathname) : null;
      if (!w || !invite) return null;
      try {
        w.history.replaceState(w.history.state, '', invite.root);
      } catch {
        // An address that cannot be rewritten still signs in this once.
      }
      return { inviteCode: invite.inviteCode };
    },
    /** A page is opened by one address only: later links arrive as new page loads. */
    subscribe(_listener: (link: OpenedLink) => void): () => void {
      return () => {};
    },
  };
}

export const Links = browserLinks(() =>
  typeof window !== 'undefined' && window.location && window.history ? (window as unknown as AddressWindow) : undefined,
);
