import type { TextStyle, ViewStyle } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';

/** Height of a one-line field's box. */
export const FIELD_HEIGHT = 56;
/** Room above a one-line field's text, where its label stands. */
export const FIELD_TEXT_TOP = 26;

/** The rounded box that `TextField`, `Picker` and `PickerMulti` draw in. */
export const fieldBox = {
  width: '100%',
  backgroundColor: Colors.formBackground,
  borderRadius: 8,
  borderWidth: 1,
  borderColor: Colors.formBorder,
  paddingLeft: 16,
  paddingRight: 16,
  paddingBottom: 6,
} as const satisfies ViewStyle;

/** A locked field's box and its texts. */
export const fieldLocked = { backgroundColor: Colors.formBackgroundLocked } as const satisfies ViewStyle;
export const fieldLockedText = { color: Colors.formTextLocked } as const satisfies TextStyle;

/** The small label of the choice fields, and the look of a text field's help line. */
export const fieldSmallText = {
  fontFamily: Fonts.type.base,
  fontSize: Fonts.size.small,
  color: Colors.formLabel,
} as const satisfies TextStyle;

/** The room at the right inside the box, for the lock icon and a caller's drawing. */
export const fieldAccessory = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  right: 16,
  flexDirection: 'row',
  alignItems: 'center',
} as const satisfies ViewStyle;
