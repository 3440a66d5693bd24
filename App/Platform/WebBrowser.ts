import * as ExpoWebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { Colors } from '../Theme/Colors';

/**
 * The in-app browser's look: a full-screen page in the club's browser colour with white
 * controls, a "done" button, the page title and the share action, the address bar hidden
 * while scrolling, no reader mode. The navigation bar colour, its divider, the enter/leave
 * animations and closing on redirection are not settable here; the platform's own apply.
 */
export const IN_APP_BROWSER_OPTIONS: ExpoWebBrowser.WebBrowserOpenOptions = {
  presentationStyle: ExpoWebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
  toolbarColor: Colors.inAppBrowserColor,
  secondaryToolbarColor: Colors.inAppBrowserColor,
  controlsColor: Colors.inAppBrowserControlsColor,
  dismissButtonStyle: 'done',
  showTitle: true,
  enableDefaultShareMenuItem: true,
  enableBarCollapsing: true,
  readerMode: false,
};

// Codes of "there is no in-app browser here": the module is missing, or no browser on the
// phone can show a custom tab.
const NO_IN_APP_BROWSER = ['ERR_UNAVAILABLE', 'ERR_NO_MATCHING_ACTIVITY'];

function hasNoInAppBrowser(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && NO_IN_APP_BROWSER.includes(code);
}

/**
 * Opens `url` in the in-app browser, closing one left open first; where the phone has no
 * in-app browser, the system's default browser opens it. Rejects with the failure.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  try {
    await ExpoWebBrowser.dismissBrowser();
  } catch {
    // Nothing was open, or this platform cannot close it: either way there is nothing to close.
  }
  try {
    await ExpoWebBrowser.openBrowserAsync(url, IN_APP_BROWSER_OPTIONS);
  } catch (error) {
    if (!hasNoInAppBrowser(error)) throw error;
    await Linking.openURL(url);
  }
}
