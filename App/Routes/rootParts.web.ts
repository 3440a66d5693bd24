import { fromLater } from './laterChunk.web';

// The banner's slide brings the animation library, which no first screen needs: it comes
// with the chunk fetched after the first draw (or at the first message).
export const FlashBanner = fromLater((parts) => parts.FlashBanner);
