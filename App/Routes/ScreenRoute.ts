import { createContext, useContext } from 'react';
import type { ScreenRoute } from './router';

/** The route of the screen being drawn, given to it by the navigator host. */
export const ScreenRouteContext = createContext<ScreenRoute | null>(null);

/** The route of the screen this component belongs to: its name, key and parameters. */
export function useRoute(): ScreenRoute {
  const route = useContext(ScreenRouteContext);
  if (!route) throw new Error('useRoute is only for components inside a screen of the navigator host');
  return route;
}
