import type { PressableProps } from 'react-native';

import type { TabKeyActions } from './types';

export type { TabKeyActions } from './types';

/** Phones move between tabs by the reader's own gestures: nothing to add. */
export function tabKeyProps(_actions: TabKeyActions): PressableProps {
  return {};
}
