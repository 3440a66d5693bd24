/**
 * Holds the fixed check-in wording as plain exported strings.
 */
export const CHECK_IN_TITLE = 'Check-In';
export const PLACE_PHONE_TEXT = 'Please place your phone in front of the reader.';
export const NO_BARCODE_TEXT = "Client doesn't have barcode.";
