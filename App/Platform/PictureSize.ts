import type { ImageLoadEvent } from 'react-native';
import { ratioOf } from './pictureRatio';

/**
 * Tells `report` the width over height of a picture that has just loaded, or null when the
 * platform does not tell. Phones give the size with the load event.
 */
export function readLoadedShape(event: ImageLoadEvent, _address: string, report: (ratio: number | null) => void) {
  const source = (event.nativeEvent as { source?: { width?: unknown; height?: unknown } } | undefined)?.source;
  report(ratioOf(source?.width, source?.height));
}
