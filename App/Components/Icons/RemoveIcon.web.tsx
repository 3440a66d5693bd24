import React from 'react';
import { View } from 'react-native';
import { REMOVE_PATHS, REMOVE_STROKE } from './removePaths';

type Props = { size: number; color: string };

/**
 * A circled cross, drawn by the app rather than taken from a type face that may lack the
 * character. Decorative: the button around it carries the name. Plain SVG markup, as the
 * bell's, so the SVG library stays where only the barcode needs it.
 */
export function RemoveIcon({ size, color }: Props) {
  return (
    <View aria-hidden style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        {REMOVE_PATHS.map((path) => (
          <path key={path.d} {...path} stroke={color} strokeWidth={REMOVE_STROKE} />
        ))}
      </svg>
    </View>
  );
}
