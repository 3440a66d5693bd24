import React from 'react';
import { Image } from 'react-native';
import { Images } from '../Theme/Images';
import { createStyles } from '../Theme/createStyles';

/** The mark of a locked field; the field itself tells assistive technology that it is locked. */
export function LockIcon() {
  return (
    <Image
      source={Images.lockIcon}
      style={styles.icon}
      accessible={false}
      aria-hidden
      // A glyph of the interface, not a picture: it inverts with the screen around it.
      accessibilityIgnoresInvertColors={false}
    />
  );
}

const styles = createStyles({
  icon: { width: 16, height: 16 },
});
