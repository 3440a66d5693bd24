/*
 * Drives the welcome screen through a store whose back end is scripted, so each test decides what
 * the club answers and when. Every test starts with openWelcome, which mounts the screen on its
 * route and returns helpers that type, submit and list the codes sent. The tests then check both
 * sides of a step: the calls that went out and what the screen shows. A client with scripted or
 * held replies must be built before the screen opens, since openWelcome takes it as an argument.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { navigate } from '../../../Routes/NavigationActions';
import { memberData } from '../../../testing/memberFixtures';
import { renderWithStore, standInScreens } from '../../../testing/renderWithStore';
import { envelope, errorReply, okReply, scriptedClient } from '../../../testing/scriptedClient';
import WelcomeScreen from '../WelcomeScreen';

// Jest lifts this call above the imports, so the screen already gets these fixed values when it
// loads; the version line test expects exactly 2.4 and 57.
jest.mock('../../../Platform/AppInfo', () => ({
  AppInfo: { versionName: () => '2.4', buildNumber: () => '57' },
}));

// The label's movement is not timed here: its timers never run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The welcome screen as the navigator shows it, opened with the given route parameters. */
async function openWelcome(params?: Record<string, unknown>, client = scriptedClient()) {
  // The default client is made anew on each call, so the calls counted in one test never include
  // those of another.
  const app = await renderWithStore({
    client,
    route: navigate('Auth', undefined, navigate('WelcomeScreen', params)),
    screens: standInScreens({ WelcomeScreen }),
  });
  // Keeps only the first argument of each call, in the order sent; a repeated code appears twice.
  const codesSent = () => app.callsOf('userByInviteCode').map(([code]) => code);
  // Looked up at each use rather than kept, so a test reads the field as it is after the latest
  // render.
  const field = () => screen.getByLabelText('Invitation Code');
  const submit = () => app.press(screen.getByRole('button', { name: 'Submit' }));
  return { ...app, codesSent, field, submit, typeCode: (text: string) => app.type(field(), text) };
}

it('shows the title, the request and the version line', async () => {
  await openWelcome();
  expect(screen.getByRole('heading', { name: 'Welcome - Invitation Code Required' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Please enter your invitation code below. If you have not received your code, please contact your club.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('2.4 build:57 cp: 172.0.xcode15 api: 1.1')).toBeOnTheScreen();
  // The query form gives null when nothing matches, where getByText would throw.
  expect(screen.queryByText(/^ERROR: /)).toBeNull();
});

// A null entry means the field is never touched, which differs from typing an empty text. The row
// with the trailing blank fails if the code is trimmed before it is sent.
it.each([
  ['a typed code', 'abc123', 'abc123'],
  ['a code with a trailing blank, blank included', 'abc123 ', 'abc123 '],
  ['an empty field, as the empty text', null, ''],
])('Submit sends %s', async (_case, typed, sent) => {
  const welcome = await openWelcome();
  if (typed !== null) await welcome.typeCode(typed);
  await welcome.submit();
  expect(welcome.codesSent()).toEqual([sent]);
});

it("the keyboard's return key sends the code, as Submit does", async () => {
  const welcome = await openWelcome();
  await welcome.typeCode('abc123');
  await welcome.step(() => fireEvent(welcome.field(), 'submitEditing', { nativeEvent: { text: 'abc123' } }));
  expect(welcome.codesSent()).toEqual(['abc123']);
});

it('shows the spinner while the code is checked; a second press sends the code again', async () => {
  const client = scriptedClient();
  // Two separate holds let the test answer the second check before the first.
  const first = client.hold('userByInviteCode');
  const second = client.hold('userByInviteCode');
  const welcome = await openWelcome(undefined, client);
  await welcome.typeCode('abc');
  await welcome.submit();
  expect(screen.getByRole('button', { name: 'Submit', busy: true })).toBeOnTheScreen();
  await welcome.submit();
  expect(welcome.codesSent()).toEqual(['abc', 'abc']);
  await welcome.answer(second, errorReply({ error_message: 'Invalid code.' }));
  // The spinner must stop here although the first check is still unanswered.
  expect(screen.getByRole('button', { name: 'Submit', busy: false })).toBeOnTheScreen();
  // The first check was given up for the second: its late answer changes nothing.
  await welcome.answer(first, okReply({ user_token: 'late' }));
  expect(screen.getByText('ERROR: Invalid code.')).toBeOnTheScreen();
  // An accepted code leads to a userByToken call, so an empty list shows the token "late" was
  // never used.
  expect(welcome.callsOf('userByToken')).toEqual([]);
});

it('a refused code shows the error line and keeps the typed code', async () => {
  const refused = scriptedClient({ userByInviteCode: [{ reply: errorReply({ error_message: 'Invalid code.' }) }] });
  const welcome = await openWelcome(undefined, refused);
  await welcome.typeCode('WRONG');
  await welcome.submit();
  expect(screen.getByText('ERROR: Invalid code.')).toBeOnTheScreen();
  expect(welcome.field()).toHaveDisplayValue('WRONG');
  expect(screen.getByRole('button', { name: 'Submit', busy: false })).toBeOnTheScreen();
});

it('an accepted code opens the tabs with the member the club sends', async () => {
  const client = scriptedClient({
    userByInviteCode: [{ reply: envelope('ok', { user_token: 'tok-1' }) }],
    userByToken: [{ reply: okReply(memberData()) }],
  });
  const welcome = await openWelcome(undefined, client);
  await welcome.typeCode('GOOD');
  await welcome.submit();
  // The token from the first answer must be the sole argument of a single member request.
  expect(welcome.callsOf('userByToken')).toEqual([['tok-1']]);
  expect(welcome.activeRoute()).toBe('Home');
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
});

// The empty text counts as a code here: it is sent as '', whereas undefined in the next test sends
// nothing.
it.each([
  ['its code', 'LINK42'],
  ['the empty text', ''],
])('a link with %s starts the sign-in when the screen gains focus, leaving the field empty', async (_case, code) => {
  const welcome = await openWelcome({ inviteCode: code });
  // Submit is not pressed in this test, so the one call comes from opening the screen.
  expect(welcome.codesSent()).toEqual([code]);
  expect(welcome.field()).toHaveDisplayValue('');
});

it('without a code from a link nothing starts until Submit', async () => {
  const welcome = await openWelcome({ inviteCode: undefined });
  expect(welcome.codesSent()).toEqual([]);
});
