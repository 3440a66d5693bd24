/** Width over height, or null unless both are positive numbers. */
export function ratioOf(width: unknown, height: unknown): number | null {
  if (typeof width !== 'number' || typeof height !== 'number') return null;
  return width > 0 && height > 0 && Number.isFinite(width / height) ? width / height : null;
}
