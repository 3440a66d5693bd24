/*
 * Checks how a page is opened on the phone: in the in-app browser, or through Linking when the
 * error says there is none. The calls that close and open a browser are mocked along with
 * Linking.openURL, so a test sets their answers and then reads which were made and in what order.
 */
import * as ExpoWebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { openInAppBrowser } from '../WebBrowser';

// The real module is spread in first because the answers below use its WebBrowserResultType.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  dismissBrowser: jest.fn(),
  openBrowserAsync: jest.fn(),
}));
const browser = jest.mocked(ExpoWebBrowser);
const URL = 'https://club.example/api?token=t&mobile_child_browser_auth_token=w';

describe('openInAppBrowser', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // mockReset also drops a rejection set by an earlier test, which clearing the calls would
    // leave in force.
    browser.dismissBrowser.mockReset().mockResolvedValue({ type: ExpoWebBrowser.WebBrowserResultType.DISMISS });
    browser.openBrowserAsync.mockReset().mockResolvedValue({ type: ExpoWebBrowser.WebBrowserResultType.OPENED });
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('closes any open browser, then opens the page full screen in the club colours', async () => {
    // With nothing open, closing rejects; the page must open all the same.
    browser.dismissBrowser.mockRejectedValue(new Error('nothing to dismiss'));
    await openInAppBrowser(URL);
    // Jest numbers calls across its mocks, so the smaller number is the earlier call.
    expect(browser.dismissBrowser.mock.invocationCallOrder[0]).toBeLessThan(
      browser.openBrowserAsync.mock.invocationCallOrder[0],
    );
    expect(browser.openBrowserAsync).toHaveBeenCalledWith(
      URL,
      expect.objectContaining({ presentationStyle: 'fullScreen', toolbarColor: Colors.inAppBrowserColor }),
    );
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['ERR_UNAVAILABLE', 'ERR_NO_MATCHING_ACTIVITY'])(
    'hands the page to the system browser when there is no in-app browser (%s)',
    async (code) => {
      browser.openBrowserAsync.mockRejectedValue(Object.assign(new Error('none'), { code }));
      await openInAppBrowser(URL);
      expect(openURL).toHaveBeenCalledWith(URL);
    },
  );

  it('passes any other failure on', async () => {
    // The code is neither of the two above, so the error must reach the caller and not turn into a
    // second attempt through Linking.
    browser.openBrowserAsync.mockRejectedValue(Object.assign(new Error('Another browser is open'), { code: 'ERR_X' }));
    await expect(openInAppBrowser(URL)).rejects.toThrow('Another browser is open');
    expect(openURL).not.toHaveBeenCalled();
  });
});
