import { fromLater } from '../../Routes/laterChunk.web';

// Neither is needed for the first draw of Home: both come with the chunk of the other screens,
// fetched once the first screen has drawn. The linkifier of the club texts is shared with the
// class and appointment cards, so a chunk of its own would put it in the start.
export const FeatureText = fromLater((parts) => parts.FeatureText);
export const CheckInSheet = fromLater((parts) => parts.CheckInSheet);
