import type { PressableProps } from 'react-native';
import type { TabKeyActions } from './types';

export type { TabKeyActions } from './types';

/**
 * A tab list by keyboard: Tab reaches the selected tab only, the arrow keys (and Home, End)
 * move between the tabs, and Enter or Space selects the one that has the focus.
 */
export function tabKeyProps({ index, count, selected, select, focusTab }: TabKeyActions): PressableProps {
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const to =
      event.key === 'ArrowRight' || event.key === 'ArrowDown'
        ? (index + 1) % count
        : event.key === 'ArrowLeft' || event.key === 'ArrowUp'
          ? (index - 1 + count) % count
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? count - 1
              : null;
    if (to !== null) {
      event.preventDefault();
      focusTab(to);
    } else if (event.key === ' ' || event.key === 'Spacebar') {
      // Enter is the pressable's own; Space is only a button's, and would scroll the page.
      event.preventDefault();
      select();
    }
  };
  const keys = { tabIndex: selected ? (0 as const) : (-1 as const), onKeyDown };
  return keys;
}
