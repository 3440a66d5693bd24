/*
 * Draws the bell through react-native-svg from the paths and stroke width in bellPaths, which the
 * web variant reads too, so a change there alters both.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { BELL_PATHS, BELL_STROKE } from './bellPaths';

type Props = { size: number; color: string };

/** An outlined bell. Decorative: the button around it carries the name. */
export function BellIcon({ size, color }: Props) {
  // The 24-unit grid scales to `size`: at 48, a 1.7 stroke comes out 3.4 wide.
  return (
    <View aria-hidden style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        {BELL_PATHS.map((path) => (
          <Path key={path.d} {...path} stroke={color} strokeWidth={BELL_STROKE} />
        ))}
      </Svg>
    </View>
  );
}
