import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

type Props = { size: number; color: string };

/** An outlined bell. Decorative: the button around it carries the name. */
export function BellIcon({ size, color }: Props) {
  return (
    <View aria-hidden style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        <Path
          d="M12 3.2c-3.2 0-5.6 2.5-5.6 5.7v3.9L4.6 16.4h14.8l-1.8-3.6V8.9c0-3.2-2.4-5.7-5.6-5.7z"
          stroke={color}
          strokeWidth={1.7}
          strokeLinejoin="round"
        />
        <Path d="M9.7 18.9a2.4 2.4 0 0 0 4.6 0" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
