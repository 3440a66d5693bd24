import { combineReducers } from 'redux';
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

export const rootReducer = combineReducers(reducers);

export type RootState = ReturnType<typeof rootReducer>;
