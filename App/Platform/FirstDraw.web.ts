import { useEffect, useState } from 'react';
import { afterPaint } from './deferred';

/**
 * False while a screen's first draw is made and painted, true from the next frame. A browser
 * compiles code at its first call, so a part that costs most on its first draw (a list) can
 * wait that frame, after the rest of the screen shows.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterPaint().then(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, []);
  return painted;
}
