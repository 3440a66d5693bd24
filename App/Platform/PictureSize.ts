import type { ImageLoadEvent } from 'react-native';
import { ratioOf } from './pictureRatio';

/** Width over height of a picture that has loaded, or null when the platform does not tell. */
export function loadedAspectRatio(event: ImageLoadEvent): number | null {
  const source = (event.nativeEvent as { source?: { width?: unknown; height?: unknown } } | undefined)?.source;
  return ratioOf(source?.width, source?.height);
}
