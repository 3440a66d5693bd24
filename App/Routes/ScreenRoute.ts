import { createContext } from 'react';
import type { ScreenRoute } from './router';

/** The route of the screen being drawn, given to it by the navigator host. */
export const ScreenRouteContext = createContext<ScreenRoute | null>(null);
