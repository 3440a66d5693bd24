import React from 'react';
import { Text, type TextStyle } from 'react-native';
import { Fonts } from '../Theme/Fonts';
import { createStyles } from '../Theme/createStyles';

type Props = {
  label: string;
  /** Where the label is heading: raised above the text, or resting inside the box. */
  raised: boolean;
  /** Where it stands when first drawn: the first style is drawn without a move. */
  startRaised: boolean;
  duration: number;
  restingColor: string;
  raisedColor: string;
  onPress: () => void;
};

/**
 * A text field's label, moving between resting (18 from the top, size 16) and raised (8
 * from the top, size 12) with its colour, hidden from assistive technology (the input
 * carries the label). Browsers move it with a style transition, so the animation library
 * stays off the start.
 */
export function FloatingLabel({ label, raised, duration, restingColor, raisedColor, onPress }: Props) {
  const place: TextStyle = raised
    ? { top: 8, fontSize: Fonts.size.small, color: raisedColor }
    : { top: 18, fontSize: Fonts.size.fieldLabel, color: restingColor };
  const moving = {
    transitionProperty: 'top, font-size, color',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as TextStyle;
  return (
    <Text aria-hidden onPress={onPress} style={[styles.label, place, moving]}>
      {label}
    </Text>
  );
}

const styles = createStyles({
  label: { position: 'absolute', left: 16, fontFamily: Fonts.type.base },
});
