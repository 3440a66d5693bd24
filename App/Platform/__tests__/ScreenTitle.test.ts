/*
 * Checks that showing a screen sets the page title to screen and app name, and moves focus to the
 * screen's heading if there is one. Plain objects stand in for the page and its nodes, holding
 * just the members the code touches.
 */
import { browserScreenTitle } from '../ScreenTitle.web';

/** A heading as the page holds it: its attributes, and whether it has focus. */
function headingNode(attributes: Record<string, string> = {}) {
  const node = {
    attributes: { ...attributes },
    focused: false,
    hasAttribute: (name: string) => name in node.attributes,
    setAttribute: (name: string, value: string) => {
      node.attributes[name] = value;
    },
    focus: () => {
      node.focused = true;
    },
  };
  return node;
}

it("names the page after the screen and the app, and moves focus to the screen's heading", () => {
  const page = { title: 'Velmora' };
  const heading = headingNode();
  const selectors: string[] = [];
  const container = {
    querySelector: (selector: string) => {
      selectors.push(selector);
      return heading;
    },
  };
  browserScreenTitle(() => page, 'Velmora')('Visits', container);
  expect(page.title).toBe('Visits - Velmora');
  expect(selectors).toEqual(['[role="heading"]']);
  expect(heading.focused).toBe(true);
  // A heading takes no focus by default. A tabindex of -1 lets code focus it without adding a stop
  // to the Tab order.
  expect(heading.attributes.tabindex).toBe('-1');
});

// Overwriting '0' with '-1' would take the heading out of the Tab order.
it('keeps a tab stop the heading already has', () => {
  const heading = headingNode({ tabindex: '0' });
  browserScreenTitle(() => ({ title: '' }), 'Velmora')('Passes', { querySelector: () => heading });
  expect(heading.attributes.tabindex).toBe('0');
  expect(heading.focused).toBe(true);
});

// Without a heading to focus, the title must still be set and nothing may throw.
it.each([
  ['no container', null],
  ['a container without a heading', { querySelector: () => null }],
])('still names the page with %s', (_case, container) => {
  const page = { title: '' };
  browserScreenTitle(() => page, 'Velmora')('Passes', container);
  expect(page.title).toBe('Passes - Velmora');
});
