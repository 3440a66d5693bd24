// Browsers' style sheets: a created style becomes CSS rules.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/cjs/index.js'));

import { StyleSheet } from 'react-native';
import { createStyles, makeWaitingStyles } from '../createStyles';

/**
 * `getSheet` belongs to react-native-web and is not in React Native's types, hence the cast. Each
 * call reads the rules written so far.
 */
const css = () => (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

describe('styles made at their first read', () => {
  it('writes no CSS for a style until it is read, then the same style at every read', () => {
    // Unusual numbers, so that a match in the shared sheet can only come from these styles.
    const styles = createStyles({ drawn: { marginLeft: 1234 }, never: { marginRight: 4321 } });
    expect(css()).not.toContain('1234px');

    const first = styles.drawn;
    expect(css()).toContain('margin-left:1234px');
    expect(styles.drawn).toBe(first);
    expect(StyleSheet.flatten(first)).toEqual({ marginLeft: 1234 });
    // Listing the keys runs no getter, so `never` stays unwritten, as the next line confirms.
    expect(Object.keys(styles)).toEqual(['drawn', 'never']);
    expect(css()).not.toContain('4321px');
  });

  it('makes the styles still waiting when asked (as the later chunk comes)', () => {
    const styles = createStyles({ later: { paddingTop: 2468 } });
    makeWaitingStyles();
    // Checked before `styles.later` is read, since that read would itself write the rule.
    expect(css()).toContain('padding-top:2468px');
    expect(StyleSheet.flatten(styles.later)).toEqual({ paddingTop: 2468 });
  });
});
