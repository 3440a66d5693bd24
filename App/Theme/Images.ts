/* eslint-disable @typescript-eslint/no-require-imports -- pictures are bundled assets, named by require() */
import type { ImageSourcePropType } from 'react-native';

export type ImageName =
  'homeIcon' | 'classesIcon' | 'financeIcon' | 'servicesIcon' | 'visitsIcon' | 'calendarIcon' | 'zoomIcon' | 'lockIcon';

/** The pictures that ship with the app. */
export const Images: Readonly<Record<ImageName, ImageSourcePropType>> = {
  homeIcon: require('../Images/footer/menu_home.png'),
  classesIcon: require('../Images/footer/menu_classes.png'),
  financeIcon: require('../Images/footer/menu_money.png'),
  servicesIcon: require('../Images/footer/menu_services.png'),
  visitsIcon: require('../Images/footer/menu_visits.png'),
  calendarIcon: require('../Images/calendar.png'),
  zoomIcon: require('../Images/zoom.png'),
  lockIcon: require('../Images/lock.png'),
};
