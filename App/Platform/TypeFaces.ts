import { useFonts } from 'expo-font';

/**
 * Phones load the brand faces before the first text draws; the launch screen covers the
 * wait. True once they are in, or could not be had (the system face is drawn then).
 */
export function useTypeFaces(files: Record<string, number>): boolean {
  const [loaded, failed] = useFonts(files);
  return loaded || failed !== null;
}
