// The one part of react-dom that the app calls (the web modal's portal), typed here rather than
// through a types package whose version would have to follow React's.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element | DocumentFragment): ReactPortal;
}
