/*
 * Runs the profile screen inside the app's store and navigation, with a scripted client in place
 * of the back end. `openProfile` signs a member in and lands on Profile with Financial beneath it;
 * the tests then type, pick or press and check both what is on the screen and which calls the
 * client received. The sign-out tests also replace the platform's alert, keeping its buttons so
 * that they can be pressed from code.
 */
import { screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from '../../../Platform/Alert';
import { back, navigate } from '../../../Routes/NavigationActions';
import { guestPassesSuccess, INITIAL_GUEST_PASSES } from '../../../Slices/GuestPasses';
import { INITIAL_USER } from '../../../Slices/User';
import { keychain } from '../../../testing/keychain';
import { ANN, choose, isMarked, shownIn } from '../../../testing/billingFixtures';
import { memberData } from '../../../testing/memberFixtures';
import { renderWithStore } from '../../../testing/renderWithStore';
import { errorReply, okReply, scriptedClient } from '../../../testing/scriptedClient';
import type { MemberRecord } from '../../../Slices/User';

// Replaces push registration with one that succeeds at once. Jest lifts this call above the
// imports, so the screens already load the replacement.
jest.mock('../../../Platform/Push', () => ({ registerForPush: jest.fn(async () => 'registered') }));

/**
 * The value 1 is the member's own country, so its label is the one the picker shows at first.
 */
const COUNTRIES = [
  { label: 'United States', value: 1 },
  { label: 'Canada', value: 2 },
];

/**
 * The state replies are used in order: New York for the opening request, Ontario for the one after
 * a new country is picked. 33 and 201 are the member's own state and city. `more` comes last, so a
 * test can add a reply or replace one of these.
 */
const lookups = (more: Parameters<typeof scriptedClient>[0] = {}) =>
  scriptedClient({
    getCountries: [{ reply: okReply(COUNTRIES) }],
    getStatesByCountryId: [
      { reply: okReply([{ label: 'New York', value: 33 }]) },
      { reply: okReply([{ label: 'Ontario', value: 60 }]) },
    ],
    getCitiesByStateId: [{ reply: okReply([{ label: 'New York City', value: 201 }]) }],
    ...more,
  });

/**
 * Later spreads win: the membership is laid over `ANN`, and a test's own fields over both, null
 * included.
 */
const member = (user: Partial<MemberRecord> = {}) =>
  memberData({ user: { ...ANN, mat_type: 'Premium', expiry_message: 'Renews on Jul 9, 2026', ...user } });

/**
 * Financial is opened first so that "Close" has a screen to return to. `PASS` is declared further
 * down, which works because it is read only when a test calls this function.
 */
async function openProfile(client = lookups(), user: Partial<MemberRecord> = {}) {
  return renderWithStore({
    member: member(user),
    client,
    route: [navigate('Financial'), navigate('Profile')],
    storedToken: 'tok-1',
    actions: [guestPassesSuccess([PASS])],
  });
}

/**
 * Puts something into the guest pass slice, so that its being empty after signing out proves it
 * was cleared.
 */
const PASS = { id: 1, code: 'GP-ANN1', expiry_message: '', category_name: 'Guest', share_message: 'Ann invites you' };

/**
 * A function, so the button is looked up in the tree as it is at the time of the press.
 */
const save = () => screen.getByRole('button', { name: 'Update Profile' });

it("shows the member record and asks for the three lists, states and cities for the member's own", async () => {
  const client = lookups();
  await openProfile(client);
  expect(screen.getByRole('heading', { name: 'Profile' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Name')).toHaveDisplayValue('Ann Lee');
  expect(screen.getByLabelText('Name')).not.toBeEnabled();
  expect(screen.getByLabelText('Membership')).toHaveDisplayValue('Premium Renews on Jul 9, 2026');
  expect(screen.getByLabelText('Email')).toHaveDisplayValue('ann@mail.example');
  expect(screen.getByLabelText('Phone')).toHaveDisplayValue('(212) 555-0101');
  expect(shownIn('Country')).toBe('United States');
  expect(shownIn('City')).toBe('New York City');
  // Comparing the whole list of calls also fails on a repeated request, not just on a wrong
  // argument.
  expect(client.callsOf('getCountries')).toEqual([['tok-1']]);
  expect(client.callsOf('getStatesByCountryId')).toEqual([['tok-1', 1]]);
  expect(client.callsOf('getCitiesByStateId')).toEqual([['tok-1', 33]]);
});

// With one part missing the other must stand alone, with no stray blank and no "null" beside it.
it.each<[string, Partial<MemberRecord>, string, string]>([
  ['no last name, no expiry text', { last_name: null, expiry_message: null }, 'Ann', 'Premium'],
  ['no first name, no membership', { first_name: null, mat_type: null }, 'Lee', 'Renews on Jul 9, 2026'],
])('a missing part shows nothing: %s', async (_case, user, name, membership) => {
  await openProfile(lookups(), user);
  expect(screen.getByLabelText('Name')).toHaveDisplayValue(name);
  expect(screen.getByLabelText('Membership')).toHaveDisplayValue(membership);
});

it('saves the form as it stands: a new country with the old state and city', async () => {
  // The reply to the update is a full member record with the new address in it, not just the
  // changed field.
  const saved = member({ email: 'ann.lee@mail.example' });
  const client = lookups({ updateUserProfile: [{ reply: okReply(saved) }] });
  const app = await openProfile(client);
  await app.type(screen.getByLabelText('Email'), 'ann.lee@mail.example');
  await choose(app, 'Country', 'Canada');
  // Picking Canada adds one request for its states; the first entry is from opening the screen.
  expect(client.callsOf('getStatesByCountryId')).toEqual([
    ['tok-1', 1],
    ['tok-1', 2],
  ]);
  await app.press(save());
  // Country 2 goes out with state 33 and city 201, the old choices. The text fields nobody touched
  // are sent as well, and the two membership texts are not.
  expect(client.callsOf('updateUserProfile')).toEqual([
    [
      {
        token: 'tok-1',
        firstName: 'Ann',
        lastName: 'Lee',
        email: 'ann.lee@mail.example',
        countryId: 2,
        stateId: 33,
        cityId: 201,
        street: '1 Main St',
        zipcode: '10001',
        cellPhone: '(212) 555-0101',
      },
    ],
  ]);
  expect(app.flashes()).toContainEqual(expect.objectContaining({ message: 'Profile updated.', type: 'success' }));
  expect(app.activeRoute()).toBe('Profile');
});

it('marks exactly the fields the back end rejected', async () => {
  const refusal = errorReply({ error_message: 'Please enter a valid e-mail address.', data: ['email', 'zipcode'] });
  const app = await openProfile(lookups({ updateUserProfile: [{ reply: refusal }] }));
  await app.press(save());
  expect(app.flashes()).toContainEqual(expect.objectContaining({ message: 'Please enter a valid e-mail address.' }));
  // `data` in the refusal names fields by the back end's keys. Filtering all four labels shows
  // that the two rejected ones are marked and that Phone and Street are not.
  expect(['Email', 'Phone', 'Street', 'ZIP/Postal Code'].filter(isMarked)).toEqual(['Email', 'ZIP/Postal Code']);
});

it('drops unsaved edits when the member leaves and comes back; "Close" goes back to Financial', async () => {
  const app = await openProfile();
  await app.type(screen.getByLabelText('Street'), '9 Elm St');
  await app.press(screen.getByRole('button', { name: 'Close' }));
  expect(app.activeRoute()).toBe('Financial');
  // Coming back through navigation is a new focus, which copies the member record into the form
  // again and so discards "9 Elm St".
  await app.send(navigate('Profile'));
  expect(screen.getByLabelText('Street')).toHaveDisplayValue('1 Main St');
  await app.send(back());
});

it('offers the fields to a password manager', async () => {
  await openProfile();
  // These values are what the phone's autofill goes by to tell which stored detail fits a field.
  for (const [label, autoComplete] of [
    ['Email', 'email'],
    ['Phone', 'tel'],
    ['Street', 'street-address'],
    ['ZIP/Postal Code', 'postal-code'],
  ]) {
    expect(screen.getByLabelText(label).props.autoComplete).toBe(autoComplete);
  }
});

describe('"Sign Out"', () => {
  let dialogs: { title: string; message?: string; buttons: AlertButton[] }[];
  // A fresh list for each test, since `choose` below presses a button of the first dialog
  // recorded.
  beforeEach(() => {
    dialogs = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = []) => {
      dialogs.push({ title, message, buttons });
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Within this block it hides the imported `choose`, which picks from a picker. "Cancel" has no
  // `onPress`, so pressing it does nothing; a text that no button has makes the helper throw.
  const choose = (app: Awaited<ReturnType<typeof openProfile>>, text: string) =>
    app.step(() => dialogs[0].buttons.find((button) => button.text === text)!.onPress?.());

  it('asks first; "Cancel" keeps the member signed in', async () => {
    const app = await openProfile();
    await app.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(dialogs.map(({ title, buttons }) => [title, buttons.map((b) => b.text)])).toEqual([
      ['Sign Out', ['Cancel', 'Sign Out']],
    ]);
    await choose(app, 'Cancel');
    expect(app.activeRoute()).toBe('Profile');
    // The token has to survive in both places: in the store for this session, in the keychain for
    // the next start.
    expect(app.store.getState().user.data.user.token).toBe('tok-1');
    expect(keychain.items.get('userToken')).toBe('tok-1');
  });

  it('"Sign Out" ends the session: the welcome screen, no token, nothing of the member kept', async () => {
    const app = await openProfile();
    await app.press(screen.getByRole('button', { name: 'Sign Out' }));
    await choose(app, 'Sign Out');
    expect(screen.getByRole('heading', { name: 'Welcome - Invitation Code Required' })).toBeOnTheScreen();
    expect(screen.queryByText(/Ann/)).toBeNull();
    expect(keychain.items.has('userToken')).toBe(false);
    // Compared with the whole initial state, so a single field left over from the member fails the
    // test.
    expect(app.store.getState().user).toEqual(INITIAL_USER);
    expect(app.store.getState().guestPasses).toEqual(INITIAL_GUEST_PASSES);
  });
});
