/*
 * Runs the Home tab inside the app against a scripted client, and checks the header, what each
 * focus requests, the payment reminder, the buy button with its delayed refresh, and the passing
 * on of device tokens. Most request checks read the actions the app recorded, by type and token.
 * The push and browser mocks are shared by the whole file, so their calls are cleared after each
 * test. Timed tests switch to fake timers only once the app is open.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert } from '../../../Platform/Alert';
import { registerForPush, type PushTokenHandler } from '../../../Platform/Push';
import { openInAppBrowser } from '../../../Platform/WebBrowser';
import { back } from '../../../Routes/NavigationActions';
import { logout } from '../../../Slices/User';
import { memberData } from '../../../testing/memberFixtures';
import { renderWithStore } from '../../../testing/renderWithStore';
import { okReply, scriptedClient } from '../../../testing/scriptedClient';

jest.mock('../../../Platform/Push', () => ({ registerForPush: jest.fn(async () => 'registered') }));
jest.mock('../../../Platform/WebBrowser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));

/**
 * The first argument of each call tells 'init' from 'refresh', which the tests below compare in
 * order.
 */
const pushPasses = registerForPush as jest.Mock;
const browser = openInAppBrowser as jest.Mock;

afterEach(() => {
  jest.useRealTimers();
  // Without this, tokenHandler would find the 'init' call of an earlier test and drive the handler
  // of an app no longer in use.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

const openHome = (member = memberData(), client = scriptedClient()) =>
  renderWithStore({ member, route: 'App', client });
/**
 * Matches by prefix because the name grows to "Notifications, 12 unread" when there is a count.
 */
const bell = () => screen.getByRole('button', { name: /^Notifications/ });

describe('the header', () => {
  it.each<[string, string, unknown]>([
    ['0', 'Notifications', 0],
    ['null', 'Notifications', null],
    ['missing', 'Notifications', undefined],
    ['12', 'Notifications, 12 unread', 12],
    ['digits in a text', 'Notifications, 3 unread', '3'],
  ])('greets the member; an unread count of %s gives the bell "%s"', async (_case, name, count) => {
    // The cast lets null, undefined and a text through the field's number type, to imitate replies
    // that do not keep to it.
    await openHome(memberData({ notifications: { unread_count: count as number } }));
    expect(screen.getByRole('heading', { name: 'Welcome Ann' })).toBeOnTheScreen();
    expect(bell()).toHaveAccessibleName(name);
    expect(screen.getByText(/ build:.* cp: 172\.0\.xcode15 api: 1\.1$/)).toBeOnTheScreen();
  });

  it('redraws with the member data a refresh brings', async () => {
    const client = scriptedClient();
    // Held so that the greeting can be read while the refresh is still open, then again after the
    // answer.
    const refresh = client.hold('userByToken');
    const app = await openHome(memberData(), client);
    expect(refresh.args).toEqual(['tok-1']);
    expect(screen.getByRole('heading', { name: 'Welcome Ann' })).toBeOnTheScreen();
    await app.answer(refresh, okReply(memberData({ user: { first_name: 'Bea' }, notifications: { unread_count: 2 } })));
    expect(screen.getByRole('heading', { name: 'Welcome Bea' })).toBeOnTheScreen();
    expect(bell()).toHaveAccessibleName('Notifications, 2 unread');
  });

  it('opens the notifications from the bell', async () => {
    const app = await openHome();
    await app.press(bell());
    expect(app.activeRoute()).toBe('Notifications');
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeOnTheScreen();
  });
});

describe('each focus', () => {
  it('refreshes the member and the service locations and registers for push again', async () => {
    const app = await openHome();
    expect(app.tokensOf('USER_REQUEST')).toEqual(['tok-1']);
    expect(app.tokensOf('SERVICES_REQUEST_SERVICE_LOCATIONS')).toEqual(['tok-1']);
    // One 'init' from creating the screen, then one 'refresh' from its first focus.
    expect(pushPasses.mock.calls.map((call) => call[0])).toEqual(['init', 'refresh']);

    await app.press(bell());
    await app.send(back());
    expect(app.activeRoute()).toBe('Home');
    // Home, the notifications screen, Home again.
    expect(app.tokensOf('USER_REQUEST')).toEqual(['tok-1', 'tok-1', 'tok-1']);
    // Only Home asks for these, so the trip to the notifications adds one request here against two
    // for the member.
    expect(app.tokensOf('SERVICES_REQUEST_SERVICE_LOCATIONS')).toEqual(['tok-1', 'tok-1']);
    // The handlers are installed once, when the screen is created.
    expect(pushPasses.mock.calls.map((call) => call[0])).toEqual(['init', 'refresh', 'refresh']);
  });
});

describe('the payment reminder', () => {
  const reminder = () => screen.queryByRole('button', { name: 'Tap here to pay your account balance.' });

  it('leads to the financial screen', async () => {
    const app = await openHome(memberData({ user: { force_payment_redirect: true } }));
    await app.press(reminder()!);
    expect(app.activeRoute()).toBe('Financial');
  });

  it('is not shown while nothing is owed', async () => {
    await openHome(memberData({ user: { force_payment_redirect: false } }));
    expect(reminder()).toBeNull();
  });
});

describe('the buy button', () => {
  // The web token differs from the member's tok-1, so swapping the two in the address would be
  // noticed.
  const buyData = memberData({
    user: { mobile_app_web_auth_token: 'web-9' },
    location: { show_buy_button: true, buy_button_label: 'BUY CLUB SERVICES' },
  });
  const buy = () => screen.getByRole('button', { name: 'BUY CLUB SERVICES' });

  it('is not shown unless the club offers it', async () => {
    await openHome(memberData({ location: { show_buy_button: false, buy_button_label: 'BUY CLUB SERVICES' } }));
    expect(screen.queryByRole('button', { name: 'BUY CLUB SERVICES' })).toBeNull();
  });

  it('opens the member web page signed in with both tokens', async () => {
    const app = await openHome(buyData);
    await app.press(buy());
    // The pattern is tied to the end of the address: both tokens, in this order, with nothing
    // after them. What comes before the "?" is left open.
    expect(browser).toHaveBeenCalledWith(expect.stringMatching(/\?token=tok-1&mobile_child_browser_auth_token=web-9$/));
  });

  it('shows the failure to open the page in an alert', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Rejects one call only, so the mock's normal result is back for later tests.
    browser.mockRejectedValueOnce(new Error('No browser can open this page.'));
    const app = await openHome(buyData);
    await app.press(buy());
    expect(alert).toHaveBeenCalledWith('No browser can open this page.');
  });

  it('refreshes the member once, 5 seconds after the last of two presses', async () => {
    const app = await openHome(buyData);
    // Switched on after opening, so the app starts on the real clock, while the refresh timer set
    // by the press falls under the fake one.
    jest.useFakeTimers();
    await app.press(buy());
    // Presses at 0 and 3000 ms put the refresh at 8000. The first press's own deadline of 5000
    // passes unused, 7999 still shows only the opening request, and one more millisecond brings
    // the second.
    act(() => jest.advanceTimersByTime(3000));
    await app.press(buy());
    act(() => jest.advanceTimersByTime(4999));
    expect(app.tokensOf('USER_REQUEST')).toEqual(['tok-1']);
    act(() => jest.advanceTimersByTime(1));
    expect(app.tokensOf('USER_REQUEST')).toEqual(['tok-1', 'tok-1']);
    // A long further wait shows that the refresh does not repeat.
    act(() => jest.advanceTimersByTime(20000));
    expect(app.tokensOf('USER_REQUEST')).toHaveLength(2);
  });

  it('gives no timed refresh when the screen gains focus within the 5 seconds', async () => {
    const app = await openHome(buyData);
    jest.useFakeTimers();
    await app.press(buy());
    await app.press(bell());
    await app.send(back());
    // Counted after the return, so the requests made by the focus changes are included and only a
    // late timer could raise the number.
    const byFocus = app.tokensOf('USER_REQUEST').length;
    // Far beyond the five seconds: the timer from the press would have fired by now had the focus
    // not cancelled it. The clock did not move before the return.
    act(() => jest.advanceTimersByTime(20000));
    expect(app.tokensOf('USER_REQUEST')).toHaveLength(byFocus);
  });
});

describe('push registration', () => {
  // Typed, so that act() sees a handler that returns nothing and runs it synchronously.
  const tokenHandler = (): PushTokenHandler => pushPasses.mock.calls.find((call) => call[0] === 'init')![1];

  it("hands each device token to the club with the member's token, and none once signed out", async () => {
    const app = await openHome();
    // Calls the handler directly, as the platform would on receiving a device token; the member's
    // token is added on the way to the store.
    act(() => tokenHandler()({ push_token: 'device-1', platform: 'android' }));
    expect(app.ofType('USER_UPDATE_PUSH_TOKEN').map((a) => a.data)).toEqual([
      { token: 'tok-1', push_token: 'device-1', platform: 'android' },
    ]);
    await app.send(logout());
    // The handler outlives the sign-out, so it must find no token in the store and send nothing;
    // the count stays at the one from before.
    act(() => tokenHandler()({ push_token: 'device-2', platform: 'android' }));
    expect(app.ofType('USER_UPDATE_PUSH_TOKEN')).toHaveLength(1);
  });
});
