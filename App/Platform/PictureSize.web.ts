import type { ImageLoadEvent } from 'react-native';
import { ratioOf } from './pictureRatio';

type LoadedImage = { naturalWidth?: unknown; naturalHeight?: unknown };

/**
 * Width over height of a picture that has loaded, or null when the platform does not tell.
 * Browsers hand over the image element's own load event: its natural size is the picture's.
 */
export function loadedAspectRatio(event: ImageLoadEvent): number | null {
  const target = (event.nativeEvent as unknown as { target?: LoadedImage } | undefined)?.target;
  return ratioOf(target?.naturalWidth, target?.naturalHeight);
}
