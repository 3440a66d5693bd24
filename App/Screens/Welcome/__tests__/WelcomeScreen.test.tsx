import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { navigate } from '../../../Routes/NavigationActions';
import { activeRouteOf } from '../../../Routes/router';
import { ScreenRouteContext } from '../../../Routes/ScreenRoute';
import { errorReply, scriptedClient, type Scripted } from '../../../testing/scriptedClient';
import { settle, storeWith } from '../../../testing/storeHarness';
import WelcomeScreen from '../WelcomeScreen';

jest.mock('../../../Platform/AppInfo', () => ({
  AppInfo: { versionName: () => '2.4', buildNumber: () => '57' },
}));

/** The welcome screen as the navigator shows it, opened with the given route parameters. */
async function openWelcome(params?: Record<string, unknown>, invites: Scripted[] = []) {
  const api = scriptedClient({ userByInviteCode: invites });
  const harness = storeWith(api.client);
  await harness.restored;
  harness.store.dispatch(navigate('Auth', undefined, navigate('WelcomeScreen', params)));
  render(
    <Provider store={harness.store}>
      <ScreenRouteContext.Provider value={activeRouteOf(harness.store.getState().nav)}>
        <WelcomeScreen />
      </ScreenRouteContext.Provider>
    </Provider>,
  );
  // The field settles its label, and a sign-in that the first focus started is answered.
  await act(() => settle(200));
  const codesSent = () => harness.ofType('USER_REQUEST_INVITE').map((action) => action.code);
  // Each step waits for what it set going: the label's movement, the sign-in's replies.
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByLabelText('Invitation Code'), text);
    await act(() => settle(200));
  };
  const finish = () => act(() => settle(200));
  return { ...harness, api, codesSent, submit, type, finish };
}

it('shows the title, the request and the version line', async () => {
  await openWelcome();
  expect(screen.getByRole('heading', { name: 'Welcome - Invitation Code Required' })).toBeTruthy();
  expect(
    screen.getByText(
      'Please enter your invitation code below. If you have not received your code, please contact your club.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('2.4 build:57 cp: 172.0.xcode15 api: 1.1')).toBeTruthy();
  expect(screen.queryByText(/^ERROR: /)).toBeNull();
});

it.each([
  ['a typed code', 'abc123', 'abc123'],
  ['a code with a trailing blank, blank included', 'abc123 ', 'abc123 '],
  ['an empty field, as the empty text', null, ''],
])('Submit sends %s', async (_case, typed, sent) => {
  const welcome = await openWelcome();
  if (typed !== null) await welcome.type(typed);
  welcome.submit();
  await welcome.finish();
  expect(welcome.codesSent()).toEqual([sent]);
});

it('a second press while the spinner shows sends the code again', async () => {
  const welcome = await openWelcome();
  await welcome.type('abc');
  welcome.submit();
  expect(screen.getByRole('button', { name: 'Submit', busy: true })).toBeTruthy();
  welcome.submit();
  await welcome.finish();
  expect(welcome.codesSent()).toEqual(['abc', 'abc']);
});

it('a refused code shows the error line and keeps the typed code', async () => {
  const welcome = await openWelcome(undefined, [{ reply: errorReply({ error_message: 'Invalid code.' }) }]);
  await welcome.type('WRONG');
  welcome.submit();
  await welcome.finish();
  expect(screen.getByText('ERROR: Invalid code.')).toBeTruthy();
  expect(screen.getByLabelText('Invitation Code').props.value).toBe('WRONG');
  expect(screen.getByRole('button', { name: 'Submit', busy: false })).toBeTruthy();
});

it.each([
  ['its code', 'LINK42'],
  ['the empty text', ''],
])('a link with %s starts the sign-in when the screen gains focus, leaving the field empty', async (_case, code) => {
  const welcome = await openWelcome({ inviteCode: code });
  expect(welcome.codesSent()).toEqual([code]);
  expect(screen.getByLabelText('Invitation Code').props.value).toBe('');
});

it('without a code from a link nothing starts until Submit', async () => {
  const welcome = await openWelcome({ inviteCode: undefined });
  expect(welcome.codesSent()).toEqual([]);
});
