/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import { AccessibilityInfo } from 'react-native';
import { screen } from '@testing-library/react-native';
import { OFFLINE_LINE_TEXT } from '../../Components/OfflineLine';
import { navigate } from '../NavigationActions';
import { Alert, type AlertButton } from '../../Platform/Alert';
import { classesSuccessClubs, type ClassInstance, type ScheduleData } from '../../Slices/Classes';
import { ANN, openEditor } from '../../testing/billingFixtures';
import { runAtClubClock } from '../../testing/clock';
import { memberData } from '../../testing/memberFixtures';
import { network } from '../../testing/network';
import { renderWithStore, type RenderedApp } from '../../testing/renderWithStore';
import { okReply, scriptedClient } from '../../testing/scriptedClient';
import { OFFLINE_TEXT } from '../../Workflows/runner';

/**
 * The phone's zone is set to Tokyo in the block at the top. With the club in another zone and on
 * another date, a day worked out in the phone's zone would come out as 2024-06-06 instead of
 * 2024-06-05.
 */
const CLUB_ZONE = 'America/Denver';
// 09:00 on Thursday June 6 in Tokyo is still Wednesday June 5, 18:00, at the club.
runAtClubClock('2024-06-06T00:00:00Z', CLUB_ZONE, { timers: 'held' });

/**
 * Turns an hour on the club's clock on June 5 into epoch seconds. Date.UTC counts months from 0,
 * so 5 is June, and Denver is six hours behind UTC in summer: at(9) is 15:00 UTC.
 */
const at = (hour: number) => Date.UTC(2024, 5, 5, hour + 6) / 1000;
/**
 * A class from 9:00 to 10:00 club time. The changes are spread last, so a case can replace one
 * field, as spin({ cl_name: 'Spin Express' }) does, and keep the same id and hours.
 */
const spin = (changes: Partial<ClassInstance> = {}): ClassInstance => ({
  ci_id: 3,
  ci_start_time: at(9),
  ci_finish_time: at(10),
  cl_name: 'Spin',
  ci_spots: 10,
  num_spots: 2,
  computed_is_actionable: 1,
  computed_can_signup: 1,
  ...changes,
});
const day = (instances: ClassInstance[]): ScheduleData => ({
  class_instances: { 1: instances },
  participation_status: {},
  trainer_list: {},
  class_list: {},
});

/**
 * Gives null when the line is not shown, where a getBy query would throw, so cases can assert its
 * absence.
 */
const line = () => screen.queryByText(OFFLINE_LINE_TEXT);
const flashTexts = (app: RenderedApp) => app.flashes().map((f) => (f as { message: string }).message);

/** The whole app, the root view included, on the Classes tab with Wednesday's Spin loaded. */
async function openClasses(client = scriptedClient({ searchClasses: [{ reply: okReply(day([spin()])) }] })) {
  // The member's location is 7, the value of the one club in the list, and carries the club's
  // zone. Both show up in the searches checked below, which ask for '2024-06-05' and '7'.
  const app = await renderWithStore({
    client,
    root: true,
    member: memberData({ location: { id: 7, timezone: CLUB_ZONE } }),
    route: 'Classes',
    actions: [classesSuccessClubs([{ label: 'Midtown', value: 7 }])],
    storedToken: 'tok-1',
  });
  // Stops a case at once if the first load did not reach the screen, so that later checks start
  // from a known day.
  expect(screen.getByRole('heading', { name: 'Spin' })).toBeOnTheScreen();
  return app;
}

afterEach(() => jest.restoreAllMocks());

describe('the offline line', () => {
  it('shows in the status region while the device has no network, and goes when it returns', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    const app = await openClasses();
    expect(line()).toBeNull();

    await app.setOnline(false);
    expect(screen.getByRole('status')).toHaveTextContent(OFFLINE_LINE_TEXT);
    // VoiceOver reads no live region of itself: the line is said once, as it appears.
    expect(said.mock.calls).toEqual([[OFFLINE_LINE_TEXT]]);

    await app.setOnline(true);
    expect(line()).toBeNull();
  });

  it('an unknown state is not called offline', async () => {
    const app = await openClasses();
    // The cast gets null past the boolean parameter. A plain test for a falsy value would take
    // null for offline and show the line.
    await app.setOnline(null as unknown as boolean);
    expect(line()).toBeNull();
  });

  it('the store lets go of the network when it stops', async () => {
    const app = await openClasses();
    // The count of 1 while the store runs gives the 0 after stop its meaning: a listener was there
    // and has been released.
    expect(network.listeners()).toBe(1);
    app.stop();
    expect(network.listeners()).toBe(0);
  });
});

describe('the Classes tab offline', () => {
  it('keeps the day it loaded when it gains focus again', async () => {
    const app = await openClasses();
    await app.pressTab('Home');
    await app.setOnline(false);
    // The network went while the tab was hidden, so this is a focus gained offline. If gaining
    // focus emptied the day first, nothing could fill it again and 'No classes found.' would show.
    await app.pressTab('Classes');
    expect(app.activeRoute()).toBe('Classes');
    expect(screen.getByRole('heading', { name: 'Spin' })).toBeOnTheScreen();
    expect(screen.queryByText('No classes found.')).toBeNull();
  });

  it('a sign-up says it is offline and sends nothing; the card is not left busy', async () => {
    const alerts: AlertButton[][] = [];
    // Keeps the buttons of each dialog instead of showing it, so the case can press one by hand.
    // An alert without buttons is kept as an empty list.
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => void alerts.push(buttons ?? []));
    const client = scriptedClient({ searchClasses: [{ reply: okReply(day([spin()])) }] });
    const app = await openClasses(client);
    await app.setOnline(false);

    await app.press(screen.getByRole('button', { name: 'Sign Up' }));
    // The second button of the first dialog carries the sign-up on to the point where it would
    // send its request. Running it inside step lets what follows settle before the checks.
    await app.step(() => alerts[0][1].onPress?.());

    expect(client.callsOf('requestAction')).toEqual([]);
    expect(flashTexts(app)).toEqual([OFFLINE_TEXT]);
    // Matches false exactly, so a button left busy after the refused sign-up would fail here, and
    // so would one that does not state busy at all.
    expect(screen.getByRole('button', { name: 'Sign Up' }).props.accessibilityState?.busy).toBe(false);
  });

  it('back online, the day on view loads again', async () => {
    const client = scriptedClient({ searchClasses: [{ reply: okReply(day([spin()])) }] });
    const app = await openClasses(client);
    await app.setOnline(false);
    expect(client.callsOf('searchClasses')).toHaveLength(1);

    // The second reply has another class name, so the heading checked at the end proves that the
    // new day was drawn and not merely asked for.
    client.script('searchClasses', { reply: okReply(day([spin({ cl_name: 'Spin Express' })])) });
    await app.setOnline(true);

    // The slice drops the first argument and keeps the two dates and the club. Both searches name
    // the same day, so the reload is for the day on view and not for the phone's own date, June 6.
    expect(client.callsOf('searchClasses').map((args) => args.slice(1, 4))).toEqual([
      ['2024-06-05', '2024-06-05', '7'],
      ['2024-06-05', '2024-06-05', '7'],
    ]);
    expect(screen.getByRole('heading', { name: 'Spin Express' })).toBeOnTheScreen();
  });

  it('a hidden tab does not load again when the network returns', async () => {
    const client = scriptedClient({ searchClasses: [{ reply: okReply(day([spin()])) }] });
    const app = await openClasses(client);
    await app.pressTab('Home');
    await app.setOnline(false);
    await app.setOnline(true);
    // The one search is the load made by openClasses. Losing and regaining the network behind the
    // Home tab adds none.
    expect(client.callsOf('searchClasses')).toHaveLength(1);
  });
});

describe('a form on view when the network returns', () => {
  it('the profile keeps what the member typed offline, and its lists load again', async () => {
    const client = scriptedClient();
    const app = await renderWithStore({
      client,
      member: memberData({ user: ANN }),
      route: [navigate('Financial'), navigate('Profile')],
    });
    await app.setOnline(false);
    // Typed while offline and never sent, so this text exists in the form alone. A reload that
    // filled the form again from the member record would wipe it out.
    await app.type(screen.getByLabelText('Email'), 'ann.lee@mail.example');
    await app.press(screen.getByRole('button', { name: 'Update Profile' }));
    expect(client.callsOf('updateUserProfile')).toEqual([]);
    expect(flashTexts(app)).toEqual([OFFLINE_TEXT]);

    await app.setOnline(true);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ann.lee@mail.example');
    // One call came from opening the profile and one from the network's return. The states are
    // asked for with the same country id both times.
    expect(client.callsOf('getCountries')).toEqual([['tok-1'], ['tok-1']]);
    expect(client.callsOf('getStatesByCountryId')).toEqual([
      ['tok-1', 1],
      ['tok-1', 1],
    ]);
  });
  it('a billing editor keeps what the member typed, and asks for the record again', async () => {
    const client = scriptedClient();
    const app = await openEditor('BankAccountDetails', { client });
    await app.setOnline(false);
    await app.type(screen.getByLabelText('Account Holder'), 'Ann B. Lee');
    // The pattern takes either label, so the case does not depend on which of them the editor
    // shows.
    await app.press(screen.getByRole('button', { name: /^(Update|Add)$/ }));
    expect(client.callsOf('updateBankAccountDetails')).toEqual([]);
    // An update refused offline must leave the editor open, or the typed name would go with it.
    expect(app.activeRoute()).toBe('BankAccountDetails');

    await app.setOnline(true);
    expect(screen.getByLabelText('Account Holder')).toHaveDisplayValue('Ann B. Lee');
    // The second call shows that a fresh record was asked for, so the name checked above was kept
    // through a reload.
    expect(client.callsOf('getFinancialInfo')).toHaveLength(2);
  });
});

describe('other tabs offline', () => {
  it('Visits keeps the list it loaded when it gains focus again, and loads it again when the network returns', async () => {
    const visit = {
      key: 'k1',
      id: 1,
      timestamp: at(7),
      location: 'Midtown',
      descriptive_string: 'Spin',
      type: 'class',
    };
    // One reply serves the button press and one the reload. Both hold the same visit, so the list
    // on screen cannot tell the loads apart; the recorded calls do that.
    const client = scriptedClient({ searchVisits: [{ reply: okReply([visit]) }, { reply: okReply([visit]) }] });
    const app = await renderWithStore({
      client,
      member: memberData({ location: { id: 7, timezone: CLUB_ZONE } }),
      route: 'Visits',
    });
    await app.press(screen.getByRole('button', { name: 'Show Visits' }));
    expect(screen.getByText('Spin')).toBeOnTheScreen();

    await app.pressTab('Home');
    await app.setOnline(false);
    await app.pressTab('Visits');
    expect(screen.getByText('Spin')).toBeOnTheScreen();
    // One RESET has run by now. Another would mean that gaining focus offline had thrown the
    // loaded list away.
    expect(app.ofType('RESET')).toHaveLength(1);

    await app.setOnline(true);
    // Without a reload, again would be undefined and the comparison would fail. Equal arguments
    // show that the search was repeated as it was first made.
    const [first, again] = client.callsOf('searchVisits');
    expect(again).toEqual(first);
    expect(screen.getByText('Spin')).toBeOnTheScreen();
  });

  it("Home loads again when the network returns, but a dependant's code on show at the reader stays", async () => {
    const client = scriptedClient();
    const app = await renderWithStore({
      client,
      member: memberData({
        user: {
          client_dependent_options: [
            { label: 'Ann Lee', value: 7 },
            { label: 'Ben Lee', value: 8 },
          ],
          client_dependent_barcodes: { 7: 'ANN-0007', 8: 'BEN-0008' },
        },
      }),
      route: 'App',
    });
    await app.setOnline(false);
    await app.press(screen.getByRole('button', { name: 'Check-In' }));
    await app.press(screen.getByRole('button', { name: 'Client, Ann Lee' }));
    // The picker starts on Ann, so Ben's code is a choice made on the screen. A reload that went
    // back to the starting choice would show ANN-0007 at the reader.
    await app.press(screen.getByRole('option', { name: 'Ben Lee' }));
    expect(screen.getByRole('image', { name: 'Barcode BEN-0008' })).toBeOnTheScreen();

    await app.setOnline(true);
    expect(screen.getByRole('image', { name: 'Barcode BEN-0008' })).toBeOnTheScreen();
    // Two reads of the member prove that Home did load again, so the barcode outlasted a real
    // reload.
    expect(client.callsOf('userByToken')).toHaveLength(2);
  });
});
