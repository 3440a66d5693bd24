import type { View } from 'react-native';

/** The web's modal moves focus into the sheet and back to its opener by itself. */
export function moveFocus(_target: View | null): void {}
