/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import React from 'react';
import { Linking } from 'react-native';
import { screen } from '@testing-library/react-native';
import { ADD_TO_CALENDAR } from '../../../Components/AddToCalendar';
import { Alert, type AlertButton } from '../../../Platform/Alert';
import type { ClassInstance } from '../../../Slices/Classes';
import { runAtClubClock } from '../../../testing/clock';
import { memberData } from '../../../testing/memberFixtures';
import { phoneCalendar } from '../../../testing/phoneCalendar';
import { phoneStorage } from '../../../testing/phoneStorage';
import { renderWithStore } from '../../../testing/renderWithStore';
import { ClassCard, type ClassCardProps } from '../ClassCard';

/**
 * Denver is six hours behind UTC in June and Tokyo nine ahead, so a time drawn in the phone's zone
 * instead of the club's is fifteen hours off and fails the text checks.
 */
const CLUB_ZONE = 'America/Denver';
// 09:00 on June 6 in Tokyo is still 18:00 on June 5 at the club.
runAtClubClock('2024-06-06T00:00:00Z', CLUB_ZONE);

// 18:00 to 19:00 on June 5 at the club.
const START = Date.UTC(2024, 5, 6, 0, 0) / 1000;

/**
 * The default class is open for sign-up: 12 spots with 4 taken leave 8, and no status is set.
 * Times are epoch seconds, with the finish 3600 after the start.
 */
const instance = (changes: Partial<ClassInstance> = {}): ClassInstance => ({
  ci_id: 41,
  ci_start_time: START,
  ci_finish_time: START + 3600,
  cl_name: 'Yoga Flow',
  cl_description: 'A flowing practice.',
  class_category_name: 'Mind & Body',
  location: 'Midtown',
  resource_name: 'Studio A',
  trainer_name: 'Maya Chen',
  trainer_image_url: 'https://club.example/maya.png',
  ci_spots: 12,
  num_spots: 4,
  waitlist_position: 0,
  ci_streamable: 0,
  zoom_message: '',
  zoom_url: '',
  computed_is_actionable: 1,
  computed_can_signup: 1,
  computed_can_waitlist: 0,
  computed_can_reverse: 0,
  computed_block_from_specialty_class_booking_requires_credit_card_on_file: 0,
  computed_block_registration_message: '',
  participation_status: '',
  ...changes,
});

/**
 * The search the card was drawn for. The ids 2, 5 and 9 differ, so passing one of them in
 * another's place would show in the argument check.
 */
const FILTERS = {
  date1: '2024-06-05',
  date2: '2024-06-05',
  locId: '2',
  categoryId: '5',
  classTypeId: '0',
  instructorId: '9',
  resourceId: '0',
};

/**
 * The mocked Alert draws nothing. Each call is stored here, and a test answers a dialog by calling
 * onPress of a stored button: in the confirm dialog index 0 is "Cancel" and index 1 is "OK".
 */
let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];
let openURL: jest.SpyInstance;
beforeEach(() => {
  alerts = [];
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((title, message, buttons) => void alerts.push({ title, message, buttons }));
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Draws one card for a member at a Denver club. Because changes come last in the props, a case can
 * replace a default, as the tests for fetching and zone do. The onPressAction mock is returned so
 * that the caller can read what was sent.
 */
async function drawCard(classInstance: ClassInstance, changes: Partial<ClassCardProps> = {}) {
  const member = memberData({ location: { timezone: CLUB_ZONE, phone: '(212) 555-0134' } });
  const onPressAction = jest.fn();
  const props: ClassCardProps = {
    classInstance,
    token: 'tok-1',
    onPressAction,
    fetching: false,
    ...FILTERS,
    location: member.location,
    ...changes,
  };
  const app = await renderWithStore({ member, ui: <ClassCard {...props} /> });
  return { app, onPressAction };
}

/**
 * Names come from the label props alone, so a button named only by its text yields undefined and
 * drops out. The table compares the remaining labels as a whole list, so a button too many fails a
 * case too.
 */
const buttonNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props['aria-label'] ?? b.props.accessibilityLabel)
    // The calendar button has its own tests below.
    .filter((name) => name !== undefined && name !== 'Stream' && name !== ADD_TO_CALENDAR);
const shows = (text: string) => screen.queryByText(text) !== null;

/**
 * A row holds the case name, the changed fields, the texts that must be on the card, and for each
 * button its label, the question its dialog asks and the action name sent after "OK".
 */
type Row = [string, Partial<ClassInstance>, string[], [string, string, string][]];
const SIGN_UP_MSG = 'Please confirm that you want to sign up for the class.';

// Flags arrive as numbers, booleans or text, and they are not read alike: the text "0" counts as
// set for computed_is_actionable, but for computed_can_signup it does so only when the member is
// on the waitlist.
describe('the sign-up area, first matching case', () => {
  it.each<Row>([
    [
      'not actionable: the status alone',
      { computed_is_actionable: 0, participation_status: 'Signed Up' },
      ['Signed Up'],
      [],
    ],
    [
      'not actionable, an unknown status shown as it is',
      { computed_is_actionable: null, participation_status: 'Late' },
      ['Late'],
      [],
    ],
    [
      '"0" as text counts as actionable',
      { computed_is_actionable: '0', computed_can_signup: '1' },
      ['8 Spots'],
      [['Sign Up', SIGN_UP_MSG, 'add']],
    ],
    ['places left, then Sign Up', { ci_spots: 12, num_spots: 11 }, ['1 Spot'], [['Sign Up', SIGN_UP_MSG, 'add']]],
    [
      'no places left: no spots text, still Sign Up',
      { ci_spots: '12', num_spots: '12', computed_can_signup: true },
      [],
      [['Sign Up', SIGN_UP_MSG, 'add']],
    ],
    [
      'can waitlist, an overbooked class keeps its minus sign',
      { num_spots: 14, computed_can_signup: 0, computed_can_waitlist: '1' },
      ['-2 Spots'],
      [['Waitlist', 'Please confirm that you want to be added to the waitlist.', 'add']],
    ],
    [
      'sign-up given as the text "0" is not one: the refusal message',
      { computed_can_signup: '0', computed_block_registration_message: 'This class and its waitlist are full.' },
      ['This class and its waitlist are full.'],
      [],
    ],
    [
      'on the waitlist at #3, sign-up "0" is set: Sign Up beside Remove',
      { participation_status: 'Waitlist', waitlist_position: '3', computed_can_signup: '0' },
      ['Waitlist #3'],
      [
        ['Sign Up', SIGN_UP_MSG, 'spot'],
        ['Remove', 'Please confirm that you want to be removed from the waitlist.', 'remove_from_waitlist'],
      ],
    ],
    [
      'on the waitlist without a position, no sign-up',
      { participation_status: 'Waitlist', waitlist_position: 0, computed_can_signup: 0 },
      ['Waitlist'],
      [['Remove', 'Please confirm that you want to be removed from the waitlist.', 'remove_from_waitlist']],
    ],
    [
      'signed up, removable',
      { participation_status: 'Signed Up', computed_can_reverse: 1 },
      ['Signed Up'],
      [['Remove', 'Please confirm that you want to be removed from the class.', 'reverse']],
    ],
    [
      'signed in, too late to remove: cancel with fees',
      { participation_status: 'Signed In', computed_can_reverse: 0 },
      ['Signed In'],
      [
        [
          'Cancel',
          'Please confirm that you want to remove yourself from the class and accept any corresponding cancel fees.',
          'cancel',
        ],
      ],
    ],
    ['cancelled', { participation_status: 'Cancelled' }, ['Cancelled'], []],
    ['an unknown status on an actionable class: nothing', { participation_status: 'Late' }, [], []],
  ])('%s', async (_case, changes, texts, buttons) => {
    const { app, onPressAction } = await drawCard(instance(changes));
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(buttonNames()).toEqual(buttons.map(([text]) => text));
    for (const [text, message, action] of buttons) {
      // A waitlist case has two buttons. Without clearing both records, the second pass would
      // still find the first dialog at index 0 and the first call among the sent ones.
      onPressAction.mockClear();
      alerts = [];
      await app.press(screen.getByRole('button', { name: text }));
      expect(alerts.map((a) => [a.title, a.message, a.buttons?.map((b) => [b.text, b.style])])).toEqual([
        [
          'Confirm',
          message,
          [
            ['Cancel', 'cancel'],
            ['OK', undefined],
          ],
        ],
      ]);
      await app.step(() => alerts[0].buttons?.[1].onPress?.());
      // The arguments run token, class id, action, both dates, then club, category, class type,
      // instructor and room. Comparing the whole call list also proves that one "OK" sends exactly
      // one action.
      expect(onPressAction.mock.calls).toEqual([
        ['tok-1', 41, action, '2024-06-05', '2024-06-05', '2', '5', '0', '9', '0'],
      ]);
    }
  });

  it('asks a member without a card on file to call the club, the number starting a call', async () => {
    // The credit card flag is the text "0" here and the message is still expected, while the
    // refusal case above leaves the flag at the number 0 and gets the registration message
    // instead.
    const { app } = await drawCard(
      instance({
        computed_can_signup: 0,
        computed_block_from_specialty_class_booking_requires_credit_card_on_file: '0',
      }),
    );
    // The library's default normalizer collapses whitespace, which would turn the line break after
    // "call" into a space. Passing the text through unchanged makes the break part of the match.
    const asWritten = { normalizer: (text: string) => text };
    expect(
      screen.getByText('Please call \n(212) 555-0134 as registration requires a credit card on file.', asWritten),
    ).toBeOnTheScreen();
    await app.press(screen.getByRole('link', { name: '(212) 555-0134' }));
    expect(openURL).toHaveBeenCalledWith('tel:2125550134');
  });
});

it('"Cancel" in the dialog sends nothing', async () => {
  const { app, onPressAction } = await drawCard(instance());
  await app.press(screen.getByRole('button', { name: 'Sign Up' }));
  await app.step(() => alerts[0].buttons?.[0].onPress?.());
  expect(onPressAction).not.toHaveBeenCalled();
});

it('while its action is in flight every button is busy and still asks to confirm', async () => {
  const { app } = await drawCard(instance({ participation_status: 'Waitlist', computed_can_signup: 1 }), {
    fetching: true,
  });
  const buttons = [screen.getByRole('button', { name: 'Sign Up' }), screen.getByRole('button', { name: 'Remove' })];
  expect(buttons.map((b) => b.props.accessibilityState?.busy)).toEqual([true, true]);
  // Busy is an announced state here, not a lock: the press still reaches the handler and opens the
  // dialog. The test stops at the question and does not answer it.
  await app.press(buttons[1]);
  expect(alerts.map((a) => a.title)).toEqual(['Confirm']);
});

it('shows the times in the club’s zone, room, place, category, name and instructor', async () => {
  await drawCard(instance());
  // The start is midnight UTC, which is 18:00 in Denver. The phone's Tokyo zone would give 9:00am
  // - 10:00am.
  expect(screen.getByText('6:00pm - 7:00pm')).toBeOnTheScreen();
  for (const text of ['Studio A', 'Midtown ', 'Mind & Body', 'Maya Chen'])
    expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'Yoga Flow' })).toBeOnTheScreen();
});

it('"+ Learn More" shows the description and "- Learn More" hides it', async () => {
  const { app } = await drawCard(instance());
  expect(shows('A flowing practice.')).toBe(false);
  await app.press(screen.getByRole('button', { name: '+ Learn More' }));
  expect(screen.getByText('A flowing practice.')).toBeOnTheScreen();
  await app.press(screen.getByRole('button', { name: '- Learn More' }));
  expect(shows('A flowing practice.')).toBe(false);
});

it.each([
  ['empty', ''],
  ['absent', undefined],
  ['null', null],
])('a description %s offers no toggle', async (_c, cl_description) => {
  // The explicit undefined or null replaces the fixture's description, because a spread copies a
  // key even when its value is undefined.
  await drawCard(instance({ cl_description }));
  expect(shows('+ Learn More')).toBe(false);
});

describe('the stream icon', () => {
  it('shows the club’s message and opens nothing', async () => {
    const { app } = await drawCard(
      instance({ ci_streamable: '1', zoom_message: 'Link by e-mail.', zoom_url: 'https://s.example/1' }),
    );
    await app.press(screen.getByRole('button', { name: 'Stream' }));
    // With both a message and an address set, the message wins. It is passed as the alert's title,
    // without buttons.
    expect(alerts.map((a) => [a.title, a.buttons])).toEqual([['Link by e-mail.', undefined]]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens the stream address when there is no message', async () => {
    const { app } = await drawCard(instance({ ci_streamable: true, zoom_url: 'https://s.example/1' }));
    await app.press(screen.getByRole('button', { name: 'Stream' }));
    expect(openURL).toHaveBeenCalledWith('https://s.example/1');
    expect(alerts).toEqual([]);
  });

  it('is not drawn unless the class streams exactly', async () => {
    // The address is present, so the flag alone must keep the icon away. The string "0" is truthy
    // in JavaScript, and a plain truth test would draw it.
    await drawCard(instance({ ci_streamable: '0', zoom_url: 'https://s.example/1' }));
    expect(screen.queryByRole('button', { name: 'Stream' })).toBeNull();
  });
});

it('draws an instance with missing and wrongly typed fields', async () => {
  // The cast gets past the type checker to build an instance that breaks its declared shape. React
  // throws when asked to draw a plain object as a child, so cl_name given as an object would bring
  // down a card that printed it unchecked.
  const broken = {
    ci_id: '77',
    ci_start_time: null,
    ci_finish_time: 'soon',
    cl_name: { en: 'Yoga' },
    location: null,
    ci_spots: 'many',
    num_spots: null,
    computed_is_actionable: '1',
    computed_can_signup: 1,
    participation_status: undefined,
  } as unknown as ClassInstance;
  await drawCard(broken);
  expect(screen.getByRole('button', { name: 'Sign Up' })).toBeOnTheScreen();
  // Times that cannot be read are left out, not drawn as " - " or as some other time.
  expect(screen.queryByText(/ - |:|Invalid/)).toBeNull();
  expect(screen.queryByText(/Spot/)).toBeNull();
});

describe('the time line', () => {
  // Each row gives the expected time line, or null for none, and the label that names the card. A
  // start of 9e12 seconds is 9e15 milliseconds, above the 8.64e15 a JavaScript Date can hold.
  // Without a readable start the finish is not shown either; without a finish the start stands
  // alone.
  it.each<[string, Partial<ClassInstance>, string | null, string]>([
    ['both times', {}, '6:00pm - 7:00pm', 'Yoga Flow 6:00pm'],
    ['no times', { ci_start_time: null, ci_finish_time: null }, null, 'Yoga Flow'],
    ['times out of the date library’s range', { ci_start_time: 1e13, ci_finish_time: -1e13 }, null, 'Yoga Flow'],
    ['a start out of range', { ci_start_time: 9e12 }, null, 'Yoga Flow'],
    ['no finish', { ci_finish_time: null }, '6:00pm', 'Yoga Flow 6:00pm'],
  ])('with %s', async (_case, changes, line, name) => {
    await drawCard(instance(changes));
    if (line !== null) expect(screen.getByText(line)).toBeOnTheScreen();
    // Never a date made up from nothing (1970 at the club is 5:00pm), nor "Invalid date".
    expect(screen.queryByText(/Invalid|5:00pm|^ - $/)).toBeNull();
    // In the null cases no clock time may be drawn at all. For the start out of range this also
    // rules out the finish, still a valid 7:00pm, standing alone.
    if (line === null) expect(screen.queryByText(/\d:\d\d[ap]m/)).toBeNull();
    expect(screen.getByLabelText(name, { exact: true })).toBeOnTheScreen();
  });

  it('shows the times of another club in that club’s zone', async () => {
    // The zone prop takes precedence over the member's location, which stays in Denver: midnight
    // UTC is 17:00 in Vancouver.
    await drawCard(instance(), { zone: 'America/Vancouver' });
    expect(screen.getByText('5:00pm - 6:00pm')).toBeOnTheScreen();
    expect(screen.getByLabelText('Yoga Flow 5:00pm')).toBeOnTheScreen();
  });
});

describe('"Add to Calendar"', () => {
  // Calendar and storage are imported objects shared by the tests, so an event left from one could
  // make the next find the class already there.
  beforeEach(() => {
    phoneCalendar.reset();
    phoneStorage.clear();
  });

  // Three things must hold together: a signed-up status, an actionable class and a start that can
  // be read. Each row that is not offered breaks one of them.
  it.each<[string, Partial<ClassInstance>, boolean]>([
    ['signed up: offered', { participation_status: 'Signed Up', computed_can_reverse: 1 }, true],
    [
      'signed up, no longer actionable: not offered',
      { participation_status: 'Signed Up', computed_is_actionable: 0 },
      false,
    ],
    ['on the waitlist: not offered', { participation_status: 'Waitlist' }, false],
    ['not signed up: not offered', {}, false],
    [
      'signed up, with no start that can be read: not offered',
      { participation_status: 'Signed Up', ci_start_time: null },
      false,
    ],
  ])('%s', async (_case, changes, offered) => {
    await drawCard(instance(changes));
    expect(screen.queryByRole('button', { name: ADD_TO_CALENDAR }) !== null).toBe(offered);
  });

  it("puts the class in the phone's calendar once, and offers to take it out again on removal", async () => {
    const { app } = await drawCard(instance({ participation_status: 'Signed Up', computed_can_reverse: 1 }));
    await app.press(screen.getByRole('button', { name: ADD_TO_CALENDAR }));
    await app.press(screen.getByRole('button', { name: ADD_TO_CALENDAR }));
    expect(alerts.map((a) => a.message)).toEqual([
      'The event was added to your calendar.',
      'The event is already in your calendar.',
    ]);
    // The class's seconds have become Date objects: the start is midnight UTC and the end 3600
    // seconds later. objectContaining leaves room for further fields, while the array still
    // demands a single event after two presses.
    expect(phoneCalendar.events()).toEqual([
      expect.objectContaining({
        title: 'Yoga Flow',
        startDate: new Date('2024-06-06T00:00:00Z'),
        endDate: new Date('2024-06-06T01:00:00Z'),
        location: 'Midtown',
        notes: 'with Maya Chen',
      }),
    ]);

    // Emptied so that index 0 is the removal question again, not the first calendar message; the
    // offer about the calendar then lands at index 1, after "OK".
    alerts = [];
    await app.press(screen.getByRole('button', { name: 'Remove' }));
    await app.step(() => alerts[0].buttons?.[1].onPress?.());
    expect(alerts[1]).toMatchObject({ title: 'Remove from Calendar' });
    await app.step(() => alerts[1].buttons?.find((b) => b.text === 'Remove')?.onPress?.());
    expect(phoneCalendar.events()).toEqual([]);
  });

  it('adds nothing and says why when the member refuses the calendar', async () => {
    phoneCalendar.answerPermission(false);
    const { app } = await drawCard(instance({ participation_status: 'Signed Up', computed_can_reverse: 1 }));
    await app.press(screen.getByRole('button', { name: ADD_TO_CALENDAR }));
    expect(alerts.map((a) => a.message)).toEqual([
      "To add events to your calendar, allow this app to use your calendar in your phone's settings.",
    ]);
    expect(phoneCalendar.events()).toEqual([]);
  });
});
