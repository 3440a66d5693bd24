import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;
// As in `StyleSheet.create`: the intersection with it makes a mistyped property an error.
type AnyStyles = Record<string, ViewStyle | TextStyle | ImageStyle>;

/** Sheets whose styles may not all be made yet. */
const waiting = new Set<object>();

/**
 * `StyleSheet.create`, each style made at its first read. In browsers a style sheet turns every
 * style into CSS rules as it is created, and most modules load before their part is drawn (or
 * never draw it: another screen, an error); so the start pays only for the styles it draws.
 */
export function createStyles<T extends NamedStyles<T> | AnyStyles>(styles: T & AnyStyles): T {
  const sheet = {} as T;
  waiting.add(sheet);
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(sheet, key, {
      configurable: true,
      enumerable: true,
      get() {
        const style = StyleSheet.create({ [key]: styles[key] })[key];
        // From then on a plain value: reads cost nothing more.
        Object.defineProperty(sheet, key, { value: style, enumerable: true });
        return style;
      },
    });
  }
  return sheet;
}

/** Makes every style not made yet, so that the first draws of the screens that use them do not. */
export function makeWaitingStyles(): void {
  for (const sheet of waiting) for (const key of Object.keys(sheet)) void (sheet as Record<string, unknown>)[key];
  waiting.clear();
}
