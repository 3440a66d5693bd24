import { useContext, useEffect, useRef, type RefObject } from 'react';
import { subscribeToNav } from '../Core/buildStore';
import { ScreenFocus } from '../Platform/ScreenFocus';
import { activeRouteOf, type NavState } from './router';
import { ScreenRouteContext } from './ScreenRoute';
import { useAppStore } from '../Core/hooks';

// Moves asked for in one turn are settled together once the new screen is drawn: focus going
// back to the control that opened a closing screen or sheet wins over a heading taking it.
const BACK_TO_OPENER = 2;
const TO_HEADING = 1;
type Move = { target: () => unknown; rank: number };
let moves: Move[] = [];
let settling: ReturnType<typeof setTimeout> | null = null;

function ask(target: () => unknown, rank: number) {
  moves.push({ target, rank });
  settling ??= setTimeout(() => {
    settling = null;
    // Of equal ranks the latest wins: the screen that opened last is the one showing.
    const asked = moves.reverse().sort((a, b) => b.rank - a.rank);
    moves = [];
    // The first that can take the focus: an opener that has gone leaves it to the heading.
    asked.some((move) => ScreenFocus.moveTo(move.target()));
  }, 0);
}

/**
 * Focus back to a control that opened another screen, for a screen that draws that control anew
 * when it comes back (so the one the closing screen remembered is gone): wins over the heading.
 */
export function focusBackTo(target: () => unknown): void {
  ask(target, BACK_TO_OPENER);
}

/**
 * Announces a screen each time it gains focus: sets the document title on the web ("Home - Velmora")
 * and moves focus (the screen reader's on phones) to its heading. When the screen closes, focus
 * goes back to the control that opened it. One line in the screen, one prop on its header:
 *
 *   const heading = useScreenFocus('Classes');
 *   <ScreenHeader title="Classes" headingRef={heading} />   // or <SectionHeader headingRef={heading} />
 */
export function useScreenFocus<T = unknown>(title: string): RefObject<T | null> {
  const heading = useRef<T | null>(null);
  const key = useContext(ScreenRouteContext)?.key;
  const store = useAppStore();
  const latestTitle = useRef(title);
  latestTitle.current = title;

  useEffect(() => {
    let opener: unknown = null;
    let focused = false;
    // A screen closed by a navigation has already seen it lose the focus by the time it unmounts.
    let focusedBefore = false;
    const gain = () => {
      opener = ScreenFocus.current();
      ScreenFocus.setTitle(latestTitle.current);
      ask(() => heading.current, TO_HEADING);
    };
    if (key === undefined) {
      // Drawn outside the navigator (a test, a preview): it opens once, with its first drawing.
      gain();
      return () => ask(() => opener, BACK_TO_OPENER);
    }
    const see = (nav: NavState) => {
      const now = activeRouteOf(nav).key === key;
      if (now && !focused) gain();
      focusedBefore = focused;
      focused = now;
    };
    const unsubscribe = subscribeToNav(see);
    see(store.getState().nav);
    return () => {
      unsubscribe();
      if (focused || focusedBefore) ask(() => opener, BACK_TO_OPENER);
    };
  }, [key, store]);

  useEffect(() => {
    // A title that changes while the screen shows (a name that arrives) is set at once.
    if (key === undefined || activeRouteOf(store.getState().nav).key === key) ScreenFocus.setTitle(title);
  }, [title, key, store]);

  return heading;
}

/**
 * The same for a sheet or a dialog: while `visible`, focus starts on what the returned ref is put
 * on (its heading, or the control the member most likely wants, such as the chosen option);
 * when it closes, focus goes back to the control that opened it.
 *
 *   const first = useSheetFocus<Text>(visible);
 *   <Text role="heading" ref={first}>Select client</Text>
 *
 * Phones cannot tell which control opened the sheet: an owner that knows it passes it as
 * `opener`, and focus goes back there on phones too.
 */
export function useSheetFocus<T = unknown>(visible: boolean, opener?: RefObject<unknown>): RefObject<T | null> {
  const first = useRef<T | null>(null);
  useEffect(() => {
    if (!visible) return;
    const back = opener?.current ?? ScreenFocus.current();
    ask(() => first.current, TO_HEADING);
    return () => ask(() => back, BACK_TO_OPENER);
  }, [visible, opener]);
  return first;
}
