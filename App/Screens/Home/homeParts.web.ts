import { deferred } from '../../Platform/deferred';

// Neither is needed for the first draw of Home: the linkifier's club texts and the check-in
// sheet (with its barcode drawing) are chunks of their own, fetched when Home mounts.
export const FeatureText = deferred(() => import('./FeatureText').then((module) => module.FeatureText));
export const CheckInSheet = deferred(() => import('./CheckInSheet').then((module) => module.CheckInSheet));
