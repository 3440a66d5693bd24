/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import { screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from '../../../Platform/Alert';
import { readUserData } from '../../../Backend/payloads/member';
import type { LocationRecord } from '../../../Slices/User';
import type { VisitRecord } from '../../../Slices/Visits';
import { holdTimers, releaseTimers } from '../../../testing/clock';
import { memberData } from '../../../testing/memberFixtures';
import { renderWithStore, type RenderedApp } from '../../../testing/renderWithStore';
import { errorReply, okReply, scriptedClient } from '../../../testing/scriptedClient';
import { getNamed } from '../../../Components/__tests__/named';
import { SHEET_FADE_MS } from '../../../Components/DateRange/RangeSheet';

// 07:00 on March 6 on the phone in Tokyo; 15:00 on March 5 at the club in Denver.
const NOW = '2024-03-05T22:00:00Z';
/**
 * Counted from March 5, the day at the club: 14 days back over a 29-day February is February 20,
 * and 7 days ahead is March 12. Counted from the phone's March 6, both ends would fall a day
 * later.
 */
const WINDOW = { date1: '2024-02-20', date2: '2024-03-12', shown: 'Dates, Feb 20, 2024 to Mar 12, 2024' };

beforeEach(() => holdTimers(NOW));
afterEach(() => {
  releaseTimers();
  jest.restoreAllMocks();
});

/**
 * Each id shifts the time by an hour and appears in the key and the title, so visits made with
 * different ids can be told apart on screen.
 */
const visit = (id: number, changes: Partial<VisitRecord> = {}): VisitRecord => ({
  key: `k${id}`,
  id,
  timestamp: 1709600000 + id * 3600,
  location: 'Velmora Downtown',
  descriptive_string: `Visit ${id}`,
  type: 'check_in',
  ...changes,
});
/**
 * Redeemable, so each booking drawn brings one "Redeem" button; the tests below count these to see
 * which cards offer actions.
 */
const booking = (id: number) =>
  visit(id, { type: 'booking', status: 'Booked', trainer_name: 'Maya Chen', redeemable_booking: true });

/**
 * The location's changes come after the Denver zone and may replace it. A test that needs set
 * replies passes its own client; the others script or hold calls on the app afterwards.
 */
async function openVisits(location: Partial<LocationRecord> = {}, client = scriptedClient()) {
  const member = memberData({ location: { timezone: 'America/Denver', ...location } });
  return renderWithStore({ member, route: 'Visits', client });
}

/**
 * A function, not a stored element, so every use looks at the button as it is drawn at that
 * moment.
 */
const showVisits = () => getNamed('button', 'Show Visits');
// Named by its label and the kind it shows: "Visit Type, Classes".
const kindPicker = () => screen.getByRole('button', { name: /^Visit Type(, .+)?$/ });

async function chooseKind(app: RenderedApp, label: string) {
  await app.press(kindPicker());
  await app.press(getNamed('option', label));
}

/**
 * The call is held before the press and answered after it, so the reply comes at a known moment.
 * It searches whatever kind and window the screen shows at the time.
 */
async function search(app: RenderedApp, payload: unknown) {
  const held = app.hold('searchVisits');
  await app.press(showVisits());
  await app.answer(held, okReply(payload));
}

it("opens on the location's kind and the window from two weeks back to a week ahead, without searching", async () => {
  const app = await openVisits({ mobile_default_visit_type_option: 'classes' });
  expect(screen.getByRole('heading', { name: 'Visits' })).toBeOnTheScreen();
  expect(kindPicker()).toHaveAccessibleName('Visit Type, Classes');
  expect(getNamed('button', WINDOW.shown)).toBeOnTheScreen();
  expect(showVisits()).toBeOnTheScreen();
  // One RESET for the first opening; the last test of the file expects a second one on return.
  expect(app.ofType('RESET')).toHaveLength(1);
  expect(app.callsOf('searchVisits')).toEqual([]);
  // Not having searched yet is distinct from having found nothing, so the empty message must not
  // show.
  expect(screen.queryByText('No visits found.')).toBeNull();
});

it('"Show Visits" searches the chosen kind and window, spins until the answer, then lists the visits under their kind', async () => {
  const app = await openVisits();
  await chooseKind(app, 'Check-Ins');
  // Held first, so the busy state can be seen before the answer arrives.
  const held = app.hold('searchVisits');
  await app.press(showVisits());
  expect(app.callsOf('searchVisits')).toEqual([['tok-1', 'check_ins', WINDOW.date1, WINDOW.date2]]);
  expect(showVisits()).toBeBusy();
  expect(screen.queryByText('No visits found.')).toBeNull();

  await app.answer(held, okReply([visit(1), visit(2)]));
  expect(showVisits()).not.toBeBusy();
  expect(screen.getByRole('heading', { name: 'Check-Ins' })).toBeOnTheScreen();
  expect(screen.getByText('Visit 1')).toBeOnTheScreen();
  expect(screen.getByText('Visit 2')).toBeOnTheScreen();
});

// All three arrive as successful replies. A record where a list belongs counts as no visits, so
// its "No." is not what the screen shows.
it.each<[string, unknown]>([
  ['an empty list', []],
  ['a null list', null],
  ['a refusal record', { error_message: 'No.' }],
])('an answer of %s shows "No visits found." and no subheading', async (_case, payload) => {
  const app = await openVisits();
  await search(app, payload);
  expect(screen.getByText('No visits found.')).toBeOnTheScreen();
  expect(screen.queryByRole('heading', { name: 'Services' })).toBeNull();
});

it('draws visits with missing fields, text numbers and an unknown type', async () => {
  const app = await openVisits();
  // The first record has a number for a key and text for its numbers, the second has nothing but
  // an id, and the third is no record at all. The bad entries must not keep the good one from
  // being drawn.
  await search(app, [
    { key: 1, id: '4', timestamp: '1709600000', type: 'gym_visit', descriptive_string: 'Sauna' },
    { id: 5 },
    'junk',
  ]);
  expect(screen.getByText('Sauna')).toBeOnTheScreen();
  // 1709600000 is 00:53:20 UTC on March 5, which is 17:53 on March 4 in Denver.
  expect(screen.getByText('5:53pm')).toBeOnTheScreen();
});

// Null turned into a number is 0, the start of 1970 in UTC, which in Denver is still the evening
// of December 31, 1969. That is why both years are ruled out below.
it('draws a visit whose time cannot be read without a time, never as a day of 1969', async () => {
  const app = await openVisits();
  await search(app, [
    { ...booking(1), timestamp: null, descriptive_string: 'No time' },
    { ...booking(2), timestamp: 'later', descriptive_string: 'Bad time' },
  ]);
  expect(screen.getByText('No time')).toBeOnTheScreen();
  expect(screen.getByText('Bad time')).toBeOnTheScreen();
  expect(screen.queryByText(/1969|1970|Invalid|\d:\d\d[ap]m/)).toBeNull();
  // The cards lose just their time; both are still drawn with their action.
  expect(screen.getAllByRole('button', { name: 'Redeem' })).toHaveLength(2);
});

it('"Email PDF" shows only below check-ins found and keeps to the last search\'s kind, with its own spinner', async () => {
  const app = await openVisits();
  // The opening kind is "Services", so visits are found but there are no check-ins to report.
  await search(app, [booking(1)]);
  expect(screen.queryByRole('button', { name: 'Email PDF' })).toBeNull();

  await chooseKind(app, 'Check-Ins');
  await search(app, []);
  expect(screen.queryByRole('button', { name: 'Email PDF' })).toBeNull();

  await search(app, [visit(1)]);
  // Choosing another kind without searching changes the picker alone. The heading and the report
  // still belong to the check-ins that were found.
  await chooseKind(app, 'Classes');
  expect(screen.getByRole('heading', { name: 'Check-Ins' })).toBeOnTheScreen();
  const held = app.hold('emailCheckinVisitReport');
  await app.press(getNamed('button', 'Email PDF'));
  expect(app.callsOf('emailCheckinVisitReport')).toEqual([['tok-1', WINDOW.date1, WINDOW.date2]]);
  expect(getNamed('button', 'Email PDF')).toBeBusy();
  await app.answer(held, okReply({ success_message: 'Sent.' }));
  expect(getNamed('button', 'Email PDF')).not.toBeBusy();
  // The flash is a fixed text, not the "Sent." of the reply.
  expect(app.store.getState().flashdata.message).toBe('Your check-ins history has been emailed.');
});

// Null and blank both mean that the club names no kind, while a record without the field falls
// back to "Services". The record goes through readUserData because that difference has to survive
// the reading of the payload.
it.each<[string, Record<string, unknown>, string | null]>([
  ['names none', { mobile_default_visit_type_option: null }, null],
  ['names a blank', { mobile_default_visit_type_option: '' }, null],
  ['says nothing of it', {}, 'Services'],
])('a location record from the back end that %s', async (_case, fields, shown) => {
  const member = readUserData({ ...memberData(), location: { id: 3, timezone: 'America/Denver', ...fields } });
  await renderWithStore({ member, route: 'Visits' });
  // With no kind there is nothing to search for, so the greyed button stands for the missing
  // choice.
  if (shown === null) expect(showVisits()).toBeDisabled();
  else expect(kindPicker()).toHaveAccessibleName(`Visit Type, ${shown}`);
});

it('with no default kind "Show Visits" is greyed and does nothing until a kind is chosen', async () => {
  const app = await openVisits({ mobile_default_visit_type_option: null });
  expect(showVisits()).toBeDisabled();
  await app.press(showVisits());
  // Checks the dispatched actions, not the client's calls, so the press must be stopped before any
  // request begins.
  expect(app.ofType('VISITS_REQUEST')).toEqual([]);
  await chooseKind(app, 'Services');
  expect(showVisits()).not.toBeDisabled();
  await app.press(showVisits());
  expect(app.callsOf('searchVisits')).toEqual([['tok-1', 'services', WINDOW.date1, WINDOW.date2]]);
});

it('an action spins only its own card, then searches again for the same kind and window', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const app = await openVisits();
  await search(app, [booking(1), booking(2)]);
  const [first] = screen.getAllByRole('button', { name: 'Redeem' });
  await app.press(first);
  // The third argument of Alert.alert is the list of buttons; the spy shows nothing, so the test
  // calls the handler itself.
  const buttons = alert.mock.calls[0][2] as AlertButton[];
  // Both replies are arranged before "OK": the action is held so its spinner can be seen, and the
  // search that follows it already has its answer.
  const held = app.hold('requestVisitAction');
  app.script('searchVisits', { reply: okReply([visit(3)]) });
  await app.step(() => buttons.find((b) => b.text === 'OK')!.onPress!());

  expect(app.callsOf('requestVisitAction')).toEqual([['tok-1', 1, 'redeem']]);
  const busy = screen.getAllByRole('button', { name: 'Redeem' }).map((b) => b.props.accessibilityState?.busy);
  // Same order as the cards: the first is busy, the second is not.
  expect(busy).toEqual([true, false]);

  await app.answer(held, okReply({ success_message: 'Redeemed.' }));
  expect(app.store.getState().flashdata.message).toBe('Redeemed.');
  // The last call is the search made after the action, with the kind and window of the first
  // search.
  expect(app.callsOf('searchVisits').at(-1)).toEqual(['tok-1', 'services', WINDOW.date1, WINDOW.date2]);
  expect(screen.getByText('Visit 3')).toBeOnTheScreen();
});

it("a refused action flashes the club's message and leaves the list", async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const client = scriptedClient({ requestVisitAction: [{ reply: errorReply({ error_message: 'Too late.' }) }] });
  const app = await openVisits({}, client);
  await search(app, [booking(1)]);
  await app.press(getNamed('button', 'Redeem'));
  // The refusal is already scripted in the client, so this one step runs from the dialog to the
  // flashed message.
  await app.step(() => (alert.mock.calls[0][2] as AlertButton[]).find((b) => b.text === 'OK')!.onPress!());
  expect(app.store.getState().flashdata.message).toBe('Too late.');
  expect(screen.getByText('Visit 1')).toBeOnTheScreen();
});

describe('visits of another search', () => {
  const loading = () => screen.queryByRole('progressbar', { name: 'Looking for visits…' });
  const otherDates = () =>
    screen.queryByText('These visits are for other dates. Press “Show Visits” to see visits for these.');
  // Counted, not listed: a failure then names the count, not every element.
  const actionCount = () => screen.queryAllByRole('button', { name: /^(Redeem|Cancel|Remove)$/ }).length;
  // Timers are held in this file, so the sheet's fade ends only when the clock is moved on by
  // hand. The step wraps it because the end of the fade changes what is drawn.
  const fade = (app: RenderedApp) =>
    app.step(() => {
      jest.advanceTimersByTime(SHEET_FADE_MS);
    });
  // The order matters: open the sheet, let it fade in, press the first and the last day, confirm,
  // and let it fade out. The days are matched by the start of their name, so whatever follows the
  // date in it does not matter.
  async function chooseWindow(app: RenderedApp, first: RegExp, last: RegExp) {
    await app.press(screen.getByRole('button', { name: /^Dates, / }));
    await fade(app);
    await app.press(screen.getByRole('button', { name: first }));
    await app.press(screen.getByRole('button', { name: last }));
    await app.press(getNamed('button', 'Done'));
    await fade(app);
  }

  it('another window takes the actions away; while its search is on its way the list shows it is loading', async () => {
    const app = await openVisits();
    await search(app, [booking(1), booking(2)]);
    expect(actionCount()).toBe(2);

    await chooseWindow(app, /^Thursday, February 22, 2024/, /^Wednesday, February 28, 2024/);
    expect(getNamed('button', 'Dates, Feb 22, 2024 to Feb 28, 2024')).toBeOnTheScreen();
    // The old visits stay readable after the window changes, but without actions, since an action
    // is sent with the window on screen and these visits belong to another.
    expect(screen.getByText('Visit 1')).toBeOnTheScreen();
    expect(actionCount()).toBe(0);
    expect(otherDates()).toBeOnTheScreen();

    const held = app.hold('searchVisits');
    await app.press(showVisits());
    expect(loading()).toBeOnTheScreen();
    // Once the search is on its way the old list gives way to the loading sign, and the empty
    // message must wait for the answer.
    expect(screen.queryByText('Visit 1')).toBeNull();
    expect(screen.queryByText('No visits found.')).toBeNull();

    await app.answer(held, okReply([booking(3)]));
    expect(loading()).toBeNull();
    expect(otherDates()).toBeNull();
    expect(actionCount()).toBe(1);
  });

  it('after an action the list waits for the search that follows it', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const client = scriptedClient({ requestVisitAction: [{ reply: okReply({ success_message: 'Redeemed.' }) }] });
    const app = await openVisits({}, client);
    await search(app, [booking(1), booking(2)]);
    // Held after the first search is answered, so it catches the one that the action sets off. The
    // action itself is answered at once by the client's script.
    const after = app.hold('searchVisits');
    await app.press(screen.getAllByRole('button', { name: 'Redeem' })[0]);
    await app.step(() => (alert.mock.calls[0][2] as AlertButton[]).find((b) => b.text === 'OK')!.onPress!());
    expect(loading()).toBeOnTheScreen();
    // Neither card may offer an action in the meantime, as the list may no longer hold true: the
    // answer below has one booking fewer.
    expect(actionCount()).toBe(0);
    await app.answer(after, okReply([booking(2)]));
    expect(actionCount()).toBe(1);
  });
});

it('"Passes" opens the guest passes; coming back empties the history and starts over', async () => {
  const app = await openVisits({ mobile_default_visit_type_option: 'services' });
  // Both the kind and the list are moved away from their opening state, so the return has
  // something to undo.
  await chooseKind(app, 'Check-Ins');
  await search(app, [visit(1)]);
  await app.press(getNamed('button', 'Passes'));
  expect(app.activeRoute()).toBe('GuestPasses');
  await app.pressBack();
  expect(app.activeRoute()).toBe('Visits');
  // The first RESET came with the opening, the second with coming back from the passes.
  expect(app.ofType('RESET')).toHaveLength(2);
  expect(screen.queryByText('Visit 1')).toBeNull();
  expect(screen.queryByText('No visits found.')).toBeNull();
  // The location's default is back in place of the "Check-Ins" chosen before leaving.
  expect(kindPicker()).toHaveAccessibleName('Visit Type, Services');
});
