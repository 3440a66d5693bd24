/** @jest-environment jsdom */
import { MOVED_FOCUS_MARK, ScreenFocus } from '../ScreenFocus.web';

const ringRule = () =>
  Array.from(document.querySelectorAll('style'))
    .map((style) => style.textContent)
    .find((text) => text?.includes(MOVED_FOCUS_MARK));

function page() {
  document.body.innerHTML = '<h1>Home</h1><button>Check-In</button><button>Notifications</button>';
  const [heading, checkIn, bell] = ['h1', 'button:nth-of-type(1)', 'button:nth-of-type(2)'].map(
    (selector) => document.querySelector(selector) as HTMLElement,
  );
  return { heading, checkIn, bell };
}

it('hides the ring of focus that the app moved, and only until that focus leaves', () => {
  const { heading, checkIn, bell } = page();
  expect(ringRule()).toBe(`[${MOVED_FOCUS_MARK}]:focus{outline:none}`);

  expect(ScreenFocus.moveTo(heading)).toBe(true);
  expect(document.activeElement).toBe(heading);
  expect(heading.matches(`[${MOVED_FOCUS_MARK}]:focus`)).toBe(true);

  // The member moves on (by keyboard, say): that focus is the member's own and keeps its ring.
  checkIn.focus();
  expect(heading.hasAttribute(MOVED_FOCUS_MARK)).toBe(false);
  expect(checkIn.hasAttribute(MOVED_FOCUS_MARK)).toBe(false);

  // Focus going back to an opener is the app's move too.
  expect(ScreenFocus.moveTo(bell)).toBe(true);
  expect(bell.matches(`[${MOVED_FOCUS_MARK}]:focus`)).toBe(true);
});

it('leaves no mark on an element that could not take the focus', () => {
  const { heading } = page();
  heading.remove();
  expect(ScreenFocus.moveTo(heading)).toBe(false);
  expect(heading.hasAttribute(MOVED_FOCUS_MARK)).toBe(false);
});
