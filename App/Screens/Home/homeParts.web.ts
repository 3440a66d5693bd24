import { deferred } from '../../Platform/deferred';
import { fromLater } from '../../Routes/laterChunk.web';

// Neither is needed for the first draw of Home: the linkifier's club texts are a chunk of
// their own, fetched when Home mounts; the check-in sheet (with its barcode drawing) comes
// with the chunk of the other screens.
export const FeatureText = deferred(() => import('./FeatureText').then((module) => module.FeatureText));
export const CheckInSheet = fromLater((parts) => parts.CheckInSheet);
