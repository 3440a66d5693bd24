import { Image, type ImageLoadEvent } from 'react-native';
import { ratioOf } from './pictureRatio';

/**
 * Tells `report` the width over height of a picture that has just loaded, or null when the
 * platform does not tell. Browsers hand over a load event whose image is gone by then, so the
 * size is read from the picture itself, already in the browser's cache.
 */
export function readLoadedShape(_event: ImageLoadEvent, address: string, report: (ratio: number | null) => void) {
  Image.getSize(
    address,
    (width, height) => report(ratioOf(width, height)),
    () => report(null),
  );
}
