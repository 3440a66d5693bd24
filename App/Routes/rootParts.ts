// Phones have the flash banner in the bundle; browsers fetch it apart (rootParts.web.ts).
export { FlashBanner } from '../Components/FlashBanner';
