/*
 * Checks the address built for the member web page and the result handed back after trying to open
 * it. The browser module is replaced by a mock, so each case decides whether opening succeeds or
 * fails and then reads either the address passed on or the returned message.
 */
import { memberWebPageUrl, openMemberWebPage } from '../memberWebPage';
import { openInAppBrowser } from '../../../Platform/WebBrowser';

jest.mock('../../../Platform/WebBrowser', () => ({ openInAppBrowser: jest.fn() }));
const opened = openInAppBrowser as jest.MockedFunction<typeof openInAppBrowser>;

const API = 'https://club.example/api';

describe('memberWebPageUrl', () => {
  // Reserved characters must be escaped, or a token holding "&" or "#" would end its own parameter
  // early. A null token still leaves its parameter in place with an empty value.
  it.each([
    [{ token: 'abc123', mobile_app_web_auth_token: 'w9' }, `${API}?token=abc123&mobile_child_browser_auth_token=w9`],
    [
      { token: 'a b&c=d?e', mobile_app_web_auth_token: 'x/y+z#1' },
      `${API}?token=a%20b%26c%3Dd%3Fe&mobile_child_browser_auth_token=x%2Fy%2Bz%231`,
    ],
    [{ token: 'abc123', mobile_app_web_auth_token: null }, `${API}?token=abc123&mobile_child_browser_auth_token=`],
    [{ token: null, mobile_app_web_auth_token: null }, `${API}?token=&mobile_child_browser_auth_token=`],
  ])('%p', (member, url) => {
    expect(memberWebPageUrl(API, member)).toBe(url);
  });
});

describe('openMemberWebPage', () => {
  const member = { token: 't1', mobile_app_web_auth_token: 'w1' };
  // A reset, unlike a clear, also drops the resolved or rejected result set by the previous case.
  beforeEach(() => opened.mockReset());

  it('opens the page at the configured back end', async () => {
    opened.mockResolvedValue(undefined);
    await expect(openMemberWebPage(member, API)).resolves.toEqual({ ok: true });
    expect(opened).toHaveBeenCalledWith(`${API}?token=t1&mobile_child_browser_auth_token=w1`);
  });

  // The promise resolves even on failure. An Error gives its message and a thrown string gives
  // itself; an empty message and a value that is neither both fall back to the fixed sentence.
  it.each([
    [new Error('No browser available'), 'No browser available'],
    ['Activity not found', 'Activity not found'],
    [new Error(''), 'The page could not be opened.'],
    [undefined, 'The page could not be opened.'],
  ])('hands back the failure %p as %p', async (failure, message) => {
    opened.mockRejectedValue(failure);
    await expect(openMemberWebPage(member, API)).resolves.toEqual({ ok: false, message });
  });
});
