import type { ComponentType } from 'react';
import type { ScreenRoute } from './router';
import type { ScreenName } from './routeTree';

/** What the navigator host hands every screen; `useRoute()` gives the same inside it. */
export type ScreenProps = { route: ScreenRoute };
export type ScreenRegistry = Record<ScreenName, ComponentType<ScreenProps>>;
