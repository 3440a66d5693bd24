import { fromLater } from '../Routes/laterChunk.web';

// Only later screens' fields are masked: the masking library comes with their chunk, which is
// in by the time one of them draws, so the input draws at once.
export const MaskedInput = fromLater((parts) => parts.MaskedInput);
