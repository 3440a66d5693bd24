import React from 'react';
import { View } from 'react-native';
import { BELL_PATHS, BELL_STROKE } from './bellPaths';

type Props = { size: number; color: string };

/**
 * An outlined bell. Decorative: the button around it carries the name. Browsers draw it as
 * plain SVG markup, so the SVG library stays off the start (only the barcode needs it).
 */
export function BellIcon({ size, color }: Props) {
  return (
    <View aria-hidden style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        {BELL_PATHS.map((path) => (
          <path key={path.d} {...path} stroke={color} strokeWidth={BELL_STROKE} />
        ))}
      </svg>
    </View>
  );
}
