/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from '../../../Platform/Alert';
import type { VisitRecord } from '../../../Slices/Visits';
import { memberData } from '../../../testing/memberFixtures';
import { phoneCalendar } from '../../../testing/phoneCalendar';
import { phoneStorage } from '../../../testing/phoneStorage';
import { renderWithStore } from '../../../testing/renderWithStore';
import { VisitCard } from '../VisitCard';

// 19:30 on March 4 in Denver is 11:30 on March 5 in Tokyo.
const AT = Date.parse('2024-03-05T02:30:00Z') / 1000;

/**
 * The defaults describe a booking that allows no action, so a test switches on just the flags it
 * is about. The changes are spread last, so they win over the defaults, even when a change is
 * null, as with the second line of the check-in below.
 */
const booking = (changes: Partial<VisitRecord> = {}): VisitRecord => ({
  key: 'b-1',
  id: 41,
  timestamp: AT,
  location: 'Velmora Downtown',
  descriptive_string: 'Personal Training',
  descriptive_sub_string: '19:30 to 20:30',
  type: 'booking',
  status: 'Booked',
  trainer_name: 'Maya Chen',
  trainer_image_url: 'https://club.example/maya.png',
  redeemable_booking: false,
  cancel_with_fee_allowed: false,
  cancel_message: 'A late fee of $25.00 applies. Cancel?',
  reschedule_allowed: false,
  ...changes,
});

/**
 * The club's zone is Denver while the test environment puts the phone in Tokyo, so a card that
 * read the phone's zone would show the wrong day and hour. The token, kind and dates given here
 * are the ones the confirmation test expects to find again in the dispatched action.
 */
async function drawCard(visit: VisitRecord, fetching = false) {
  const member = memberData({ location: { timezone: 'America/Denver' } });
  return renderWithStore({
    member,
    ui: (
      <VisitCard
        visit={visit}
        token="tok-1"
        fetching={fetching}
        visitType="services"
        date1="2024-02-20"
        date2="2024-03-12"
      />
    ),
  });
}

/**
 * Uses the query that returns an empty list, so a card without buttons gives [] instead of
 * throwing. Names come in the order the buttons are drawn, and either of the two label props will
 * do.
 */
const buttonNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => (button.props.accessibilityLabel ?? button.props['aria-label']) as string);

let dialogs: { title: string; message?: string; buttons: AlertButton[] }[];
beforeEach(() => {
  dialogs = [];
  // Alerts are recorded, not shown. A test then "presses" a dialog button by calling its onPress,
  // and a call without buttons is kept as an empty list so that find still works on it.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = []) => {
    dialogs.push({ title, message, buttons });
  });
});
// Also undoes the fixed Date.now of the calendar tests, which would otherwise leak into tests that
// expect the real clock.
afterEach(() => jest.restoreAllMocks());

describe('the buttons a visit allows', () => {
  // No clock is set in this block, so the booking of March 2024 is already past and "Add to
  // Calendar" does not join the expected lists. The last two rows show that the type outweighs the
  // flags: a class or check-in gets no button even with them set.
  it.each<[string, Partial<VisitRecord>, string[]]>([
    ['a booking that allows nothing', {}, []],
    ['a redeemable booking', { redeemable_booking: true }, ['Redeem']],
    ['a cancellable booking', { cancel_with_fee_allowed: true }, ['Cancel']],
    ['a booking that can be given up', { reschedule_allowed: true }, ['Remove']],
    [
      'a booking that can be cancelled or given up',
      { cancel_with_fee_allowed: true, reschedule_allowed: true },
      ['Cancel', 'Remove'],
    ],
    [
      'a booking that allows all three',
      { redeemable_booking: true, cancel_with_fee_allowed: true, reschedule_allowed: true },
      ['Redeem', 'Cancel', 'Remove'],
    ],
    [
      'a class with every flag set',
      { type: 'class', redeemable_booking: true, cancel_with_fee_allowed: true, reschedule_allowed: true },
      [],
    ],
    ['a check-in with every flag set', { type: 'check_in', redeemable_booking: true, reschedule_allowed: true }, []],
  ])('%s', async (_case, changes, buttons) => {
    await drawCard(booking(changes));
    // Compares the whole list, so an extra button, a missing one or a changed order fails.
    expect(buttonNames()).toEqual(buttons);
  });
});

it("shows a booking's time in the club's zone, its place, title, status, second line and professional", async () => {
  await drawCard(booking());
  // Read in the phone's zone, the same instant would be Mar 5, 2024 at 11:30am, so these two lines
  // prove that the club's zone is used.
  expect(screen.getByText('Mar 4, 2024')).toBeOnTheScreen();
  expect(screen.getByText('7:30pm')).toBeOnTheScreen();
  for (const text of ['Velmora Downtown', 'Personal Training', 'Booked', '19:30 to 20:30', 'Maya Chen']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

it('shows no status, professional or second line for a check-in', async () => {
  // The record still carries the status "Booked" and the trainer's name from the defaults, so
  // their absence on screen is due to the type. The second line is absent because it is null.
  await drawCard(booking({ type: 'check_in', descriptive_string: 'Check-In', descriptive_sub_string: null }));
  expect(screen.getByText('Check-In')).toBeOnTheScreen();
  for (const text of ['Booked', 'Maya Chen', '19:30 to 20:30']) expect(screen.queryByText(text)).toBeNull();
});

it('draws a visit with missing fields and text numbers without failing', async () => {
  // The id and the timestamp are text, and the location, title, status and trainer are absent. The
  // double cast is needed because the compiler would refuse such a record.
  const ragged = {
    key: 'x',
    id: '9',
    timestamp: String(AT),
    type: 'booking',
    reschedule_allowed: true,
  } as unknown as VisitRecord;
  await drawCard(ragged);
  // The timestamp "1709605800" must be read as a number of seconds to give 19:30 in Denver.
  expect(screen.getByText('7:30pm')).toBeOnTheScreen();
  expect(buttonNames()).toEqual(['Remove']);
});

describe('confirming an action', () => {
  const all = { redeemable_booking: true, cancel_with_fee_allowed: true, reschedule_allowed: true };

  // Each row holds the button, the dialog's message and the action name sent. The message for
  // "Cancel" is the visit's own cancel_message, while the other two are fixed texts that the
  // record does not contain.
  it.each([
    ['Redeem', 'Please confirm that you want to redeem this appointment.', 'redeem'],
    ['Cancel', 'A late fee of $25.00 applies. Cancel?', 'cancel_fee_id'],
    ['Remove', 'Click OK to confirm that you want to no longer attend this appointment.', 'reschedule_session_id'],
  ])('"%s" asks first; "OK" sends the action with the kind and window on screen', async (label, message, action) => {
    const app = await drawCard(booking(all));
    await app.press(screen.getByRole('button', { name: label }));
    // One dialog exactly, with "Cancel" before "OK"; a second dialog or swapped buttons would
    // fail.
    expect(dialogs).toEqual([
      {
        title: 'Confirm',
        message,
        buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'OK' })],
      },
    ]);
    expect(app.ofType('VISITS_REQUEST_ACTION')).toEqual([]);

    // The non-null assertions make the test stop here if the dialog has no "OK" button or the
    // button has no handler.
    await app.step(() => dialogs[0].buttons.find((b) => b.text === 'OK')!.onPress!());
    expect(app.ofType('VISITS_REQUEST_ACTION')).toEqual([
      expect.objectContaining({
        token: 'tok-1',
        id: 41,
        action_name: action,
        visitType: 'services',
        date1: '2024-02-20',
        date2: '2024-03-12',
      }),
    ]);
  });

  it('"Cancel" in the dialog sends nothing', async () => {
    const app = await drawCard(booking(all));
    await app.press(screen.getByRole('button', { name: 'Redeem' }));
    // The handler is optional here: a "Cancel" button that merely closes the dialog passes as
    // well.
    act(() => dialogs[0].buttons.find((b) => b.text === 'Cancel')!.onPress?.());
    expect(app.ofType('VISITS_REQUEST_ACTION')).toEqual([]);
  });

  it('while its action is under way every button spins and still opens the dialog', async () => {
    const app = await drawCard(booking(all), true);
    const buttons = screen.getAllByRole('button');
    // The visible label gives way to the spinner, but the accessible name stays, which is why the
    // press below can still find the button by "Remove".
    for (const button of buttons) expect(within(button).queryByText(/Redeem|Cancel|Remove/)).toBeNull();
    await app.press(screen.getByRole('button', { name: 'Remove' }));
    expect(dialogs).toHaveLength(1);
  });
});

describe('"Add to Calendar" on a booking still to come', () => {
  beforeEach(() => {
    // Events live in an object that all tests of the file use, so one left over would appear in
    // the next test's list.
    phoneCalendar.reset();
    phoneStorage.clear();
    // The morning of March 4 at the club, hours before the booking.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2024-03-04T15:00:00Z'));
  });

  // Each refused row changes one field of the offered booking, so that field alone explains the
  // refusal. The past one starts at 14:00 UTC, an hour before the clock set above.
  it.each<[string, Partial<VisitRecord>, boolean]>([
    ['booked, later today: offered', {}, true],
    ['cancelled: not offered', { status: 'Cancelled' }, false],
    ['already past: not offered', { timestamp: Date.parse('2024-03-04T14:00:00Z') / 1000 }, false],
    ['a class visit: not offered', { type: 'class' }, false],
  ])('%s', async (_case, changes, offered) => {
    await drawCard(booking(changes));
    expect(buttonNames().includes('Add to Calendar')).toBe(offered);
  });

  it('adds it with its hours at the club, and removing the booking offers to take it out', async () => {
    const app = await drawCard(booking({ reschedule_allowed: true }));
    await app.press(screen.getByRole('button', { name: 'Add to Calendar' }));
    // The record has no end time of its own; 20:30 stands only in its second line, "19:30 to
    // 20:30". At the club that is 03:30 UTC on March 5, an hour after the start.
    expect(phoneCalendar.events()).toEqual([
      expect.objectContaining({
        title: 'Personal Training',
        startDate: new Date('2024-03-05T02:30:00Z'),
        endDate: new Date('2024-03-05T03:30:00Z'),
        location: 'Velmora Downtown',
        notes: 'with Maya Chen',
      }),
    ]);
    // Emptied so that the indexes below count from the removal: 0 is the confirmation, 1 the offer
    // to take the event out of the calendar.
    dialogs = [];
    await app.press(screen.getByRole('button', { name: 'Remove' }));
    // A missing button is passed over silently here, but then no second dialog opens and the next
    // expectation fails.
    await app.step(() => dialogs[0].buttons.find((b) => b.text === 'OK')?.onPress?.());
    expect(dialogs[1]).toMatchObject({ title: 'Remove from Calendar' });
    await app.step(() => dialogs[1].buttons.find((b) => b.text === 'Remove')?.onPress?.());
    expect(phoneCalendar.events()).toEqual([]);
  });
});
