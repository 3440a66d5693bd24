import Constants from 'expo-constants';

/** The parts of the page that announcing a screen needs. */
export type TitledDocument = { title: string };
type Focusable = {
  querySelector?: (selector: string) => FocusableHeading | null;
};
type FocusableHeading = {
  hasAttribute(name: string): boolean;
  setAttribute(name: string, value: string): void;
  focus(options?: { preventScroll?: boolean }): void;
};

/**
 * The page's title names the screen and the app, and focus moves to the screen's heading
 * (the first one inside `container`, the screen's own view), so a screen reader reads where
 * the member now is.
 */
export function browserScreenTitle(doc: () => TitledDocument | undefined, appName: string) {
  return (title: string, container: unknown): void => {
    const page = doc();
    if (!page) return;
    page.title = title ? `${title} - ${appName}` : appName;
    const heading = (container as Focusable | null)?.querySelector?.('[role="heading"]');
    if (!heading) return;
    // A heading is no stop of the tab order: focus reaches it from code only.
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  };
}

export const announceScreen = browserScreenTitle(
  () => (typeof document !== 'undefined' ? document : undefined),
  Constants.expoConfig?.name ?? 'Velmora',
);
