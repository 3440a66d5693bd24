import React, { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { Fonts } from '../Theme/Fonts';
import { createStyles } from '../Theme/createStyles';

type Props = {
  label: string;
  /** Where the label is heading: raised above the text, or resting inside the box. */
  raised: boolean;
  /** Where it stands when first drawn (read once). */
  startRaised: boolean;
  duration: number;
  restingColor: string;
  raisedColor: string;
  onPress: () => void;
};

/**
 * A text field's label, moving between resting (18 from the top, size 16) and raised (8
 * from the top, size 12) with its colour. The field's input carries the label as its
 * accessible name, so this drawing of it is hidden from assistive technology.
 */
export function FloatingLabel({ label, raised, startRaised, duration, restingColor, raisedColor, onPress }: Props) {
  const position = useRef(new Animated.Value(startRaised ? 1 : 0)).current;

  useEffect(() => {
    const move = Animated.timing(position, { toValue: raised ? 1 : 0, duration, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [position, raised, duration]);

  const moving = {
    top: position.interpolate({ inputRange: [0, 1], outputRange: [18, 8] }),
    fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [Fonts.size.fieldLabel, Fonts.size.small] }),
    color: position.interpolate({ inputRange: [0, 1], outputRange: [restingColor, raisedColor] }),
  };
  return (
    <Animated.Text aria-hidden onPress={onPress} style={[styles.label, moving]}>
      {label}
    </Animated.Text>
  );
}

const styles = createStyles({
  label: { position: 'absolute', left: 16, fontFamily: Fonts.type.base },
});
