import { combineReducers, type Action } from 'redux';
import { navReducer } from '../Routes/navReducer';
import { classesReducer } from '../Slices/Classes';
import { financialReducer } from '../Slices/Financial';
import { flashdataReducer } from '../Slices/Flashdata';
import { guestPassesReducer } from '../Slices/GuestPasses';
import { networkReducer } from '../Slices/Network';
import { servicesReducer } from '../Slices/Services';
import { userReducer } from '../Slices/User';
import { visitsReducer } from '../Slices/Visits';

/** The slices of the store, in order: the eight of the club's data, then the device's network. */
export const reducers = {
  nav: navReducer,
  user: userReducer,
  classes: classesReducer,
  services: servicesReducer,
  visits: visitsReducer,
  guestPasses: guestPassesReducer,
  flashdata: flashdataReducer,
  financial: financialReducer,
  network: networkReducer,
};

const combined = combineReducers(reducers);

export type RootState = ReturnType<typeof combined>;

/**
 * The slices that hold what the club told one member (besides `user`, which empties itself):
 * sign-ups, bookings, visits, guest passes and their share texts, the financial record, the
 * last message. They start again from their initial values when that member signs out.
 */
export const MEMBER_SLICES = ['classes', 'services', 'visits', 'guestPasses', 'flashdata', 'financial'] as const;

export function rootReducer(state: RootState | undefined, action: Action): RootState {
  if (action.type !== 'LOGOUT' || state === undefined) return combined(state, action);
  const emptied: Partial<RootState> = { ...state };
  for (const slice of MEMBER_SLICES) delete emptied[slice];
  return combined(emptied as RootState, action);
}
