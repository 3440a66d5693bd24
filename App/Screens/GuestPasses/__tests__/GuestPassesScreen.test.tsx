/*
 * Runs the guest passes screen with a store and a scripted client, and checks what the member sees
 * for each kind of reply, how the redeem sheet opens and closes, and what reaches the share sheet.
 * openPasses puts a list in the slice before the screen's request is answered, so old and new
 * lists can be told apart by their codes. The clock is held during each test, and the share module
 * is a mock whose outcome the sharing tests set themselves.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { shareMessage } from '../../../Platform/Share';
import { guestPassesSuccess, type GuestPass } from '../../../Slices/GuestPasses';
import { navigate } from '../../../Routes/NavigationActions';
import { holdTimers, releaseTimers } from '../../../testing/clock';
import { memberData } from '../../../testing/memberFixtures';
import { renderWithStore, type RenderedApp } from '../../../testing/renderWithStore';
import { errorReply, noAnswer, okReply, scriptedClient, type ScriptedReply } from '../../../testing/scriptedClient';
import { PASS_COPIED_TEXT } from '../GuestPassCard';

// Jest lifts this call above the imports, so the shareMessage imported here and the one the screen
// uses are the same mock.
jest.mock('../../../Platform/Share', () => ({ shareMessage: jest.fn(async () => 'shared') }));
const share = shareMessage as jest.Mock;

// The screen's own timers (the list's batches, the focus) run when a test moves the clock.
beforeEach(() => holdTimers(Date.now()));
afterEach(releaseTimers);

/**
 * The id doubles as the expiry day, so pass 1 reads "Expires Apr 1, 2025". The message repeats the
 * code and holds a double space, which makes any rewriting on the way to the share sheet show up.
 */
const pass = (id: number, code: string, category: string): GuestPass => ({
  id,
  code,
  category_name: category,
  expiry_message: `Expires Apr ${id}, 2025`,
  share_message: `Jordan invites you! Show guest pass ${code} at the front desk.  (212) 555-0100`,
});
const FRIEND = pass(1, 'GP7Q4K2', 'Friend Pass');
const FAMILY = pass(2, 'GP3M8XD', 'Family Weekend Pass');

/** The passes screen over the visits screen, the slice already holding `kept`; the request answers `reply`. */
async function openPasses(reply: ScriptedReply, kept: GuestPass[] = []) {
  const client = scriptedClient({ getGuestPasses: [{ reply }] });
  return renderWithStore({
    client,
    member: memberData(),
    route: [navigate('Visits'), navigate('GuestPasses')],
    actions: [guestPassesSuccess(kept)],
  });
}

/**
 * Matches only texts that begin with "GP" and returns them in drawn order, so one comparison
 * checks the codes, their order and the absence of others.
 */
const codeTexts = () => screen.queryAllByText(/^GP/).map((text) => text.props.children);
const sheetOpen = () => screen.queryByRole('heading', { name: 'Redeem Guest Pass' }) !== null;
/** The platform's modal holding the redeem sheet, which the system back button closes. */
const redeemModal = () =>
  screen
    .UNSAFE_getAllByType(Modal)
    .find((modal) => within(modal).queryByRole('heading', { name: 'Redeem Guest Pass' }))!;

it("asks for the member's passes on focus and shows each with its expiry, category, code and buttons", async () => {
  const app = await openPasses(okReply([FRIEND, FAMILY]));
  // Comparing the whole list of calls also fails on a second request, not only on a wrong token.
  expect(app.callsOf('getGuestPasses')).toEqual([['tok-1']]);
  expect(screen.getByRole('heading', { name: 'Passes' })).toBeOnTheScreen();
  expect(codeTexts()).toEqual(['GP7Q4K2', 'GP3M8XD']);
  for (const text of ['Expires Apr 1, 2025', 'Friend Pass', 'Expires Apr 2, 2025', 'Family Weekend Pass']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getAllByRole('button', { name: 'Redeem' })).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'Share' })).toHaveLength(2);
});

it('shows the list it has at once, and the answer when it comes', async () => {
  const client = scriptedClient();
  // Holding the reply leaves a gap between request and answer in which the kept list can be looked
  // at.
  const held = client.hold('getGuestPasses');
  const app = await renderWithStore({
    client,
    member: memberData(),
    route: [navigate('Visits'), navigate('GuestPasses')],
    actions: [guestPassesSuccess([FRIEND])],
  });
  expect(codeTexts()).toEqual(['GP7Q4K2']);
  await app.answer(held, okReply([FAMILY]));
  expect(codeTexts()).toEqual(['GP3M8XD']);
});

// Each case starts with FRIEND in the slice. Only a missing answer leaves it there; a refusal or a
// payload of the wrong shape empties the list just as an empty reply does.
it.each<[string, ScriptedReply, string[]]>([
  ['an empty list', okReply([]), []],
  ['a payload that is not a list', okReply({ passes: [FRIEND] }), []],
  ['a refusal', errorReply({ error_message: 'No user found.' }), []],
  ['no answer, keeping what it had', noAnswer, ['GP7Q4K2']],
])('after %s', async (_case, reply, codes) => {
  await openPasses(reply, [FRIEND]);
  expect(codeTexts()).toEqual(codes);
  // The empty-list text must appear exactly when no codes are left, so the "no answer" case, with
  // one code, also proves it stays away.
  expect(screen.queryByText("You currently don't have any pending passes.") !== null).toBe(codes.length === 0);
});

describe('the redeem sheet', () => {
  let app: RenderedApp;
  beforeEach(async () => {
    app = await openPasses(okReply([FRIEND, FAMILY]));
    // Takes the second card on purpose: a sheet that used the first pass whatever was pressed
    // would show GP7Q4K2 and fail.
    await app.press(screen.getAllByRole('button', { name: 'Redeem' })[1]);
  });

  it("shows the chosen pass's code as a barcode and as text", () => {
    expect(sheetOpen()).toBe(true);
    expect(screen.getByRole('heading', { name: 'Redeem Guest Pass' })).toBeOnTheScreen();
    expect(screen.getByText('Please place your phone in front of the reader.')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Barcode GP3M8XD' })).toBeOnTheScreen();
    expect(screen.queryByRole('image', { name: 'Barcode GP7Q4K2' })).toBeNull();
    // The two cards give the first two codes, and the sheet's own text adds GP3M8XD a second time.
    expect(codeTexts()).toEqual(['GP7Q4K2', 'GP3M8XD', 'GP3M8XD']);
  });

  it('closes with "Close" and with the back button, staying on the passes', async () => {
    const closes = screen.getAllByRole('button', { name: 'Close' });
    // The screen has a "Close" of its own, so two exist while the sheet is open; the sheet's comes
    // last in the tree.
    await app.press(closes[closes.length - 1]);
    expect(sheetOpen()).toBe(false);
    await app.press(screen.getAllByRole('button', { name: 'Redeem' })[0]);
    expect(screen.getByRole('image', { name: 'Barcode GP7Q4K2' })).toBeOnTheScreen();
    await app.step(() => fireEvent(redeemModal(), 'requestClose'));
    expect(sheetOpen()).toBe(false);
    expect(app.activeRoute()).toBe('GuestPasses');
  });
});

describe('sharing', () => {
  // mockReset also drops the 'shared' result given when the module was mocked, so each case has to
  // set its outcome before pressing "Share".
  beforeEach(() => share.mockReset());

  it.each<[string, string, string | null]>([
    ['sent on', 'shared', null],
    ['closed without sending', 'dismissed', null],
    ['not offered', 'failed', null],
    ['copied instead', 'copied', PASS_COPIED_TEXT],
  ])("hands exactly the pass's message to the share sheet; %s", async (_case, outcome, flash) => {
    share.mockResolvedValue(outcome);
    const app = await openPasses(okReply([FRIEND, FAMILY]));
    await app.press(screen.getAllByRole('button', { name: 'Share' })[1]);
    // Exactly one call with exactly one argument, the second card's message unchanged.
    expect(share.mock.calls).toEqual([[FAMILY.share_message]]);
    expect(app.store.getState().flashdata.message).toBe(flash);
    expect(codeTexts()).toEqual(['GP7Q4K2', 'GP3M8XD']);
  });
});

it('"Close" goes back to the visits', async () => {
  const app = await openPasses(okReply([FRIEND]));
  // getByRole throws on more than one match, so this also shows that a closed sheet leaves no
  // "Close" button behind.
  await app.press(screen.getByRole('button', { name: 'Close' }));
  expect(app.activeRoute()).toBe('Visits');
});
