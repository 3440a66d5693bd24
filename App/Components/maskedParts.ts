// Phones have the masking input in the bundle; browsers fetch it apart (maskedParts.web.ts).
export { MaskedInput } from './MaskedInput';
