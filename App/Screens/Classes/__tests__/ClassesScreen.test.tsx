/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { getNamed } from '../../../Components/__tests__/named';
import { Alert, type AlertButton } from '../../../Platform/Alert';
import {
  classesRequestAction,
  classesSuccessClubs,
  type ClassInstance,
  type ScheduleData,
} from '../../../Slices/Classes';
import type { PickerOption } from '../../../Slices/PickerOption';
import { SIZING_PAUSE_MS } from '../../../Components/WeekStrip/layoutDebounce';
import { runAtClubClock } from '../../../testing/clock';
import { memberData } from '../../../testing/memberFixtures';
import { renderWithStore, standInScreens, type RenderedApp } from '../../../testing/renderWithStore';
import { errorReply, noAnswer, okReply, scriptedClient } from '../../../testing/scriptedClient';
import ClassesScreen, { NOT_LOADED } from '../ClassesScreen';

// Each drawing of a card draws its two times: counting them counts the cards' redraws.
const mockTimesDrawn: unknown[] = [];
// Jest lifts this call above the imports and lets its factory use outside variables only if their
// names begin with "mock", hence mockTimesDrawn. The array is touched only when a time is drawn,
// after it has been created.
jest.mock('../../../Components/ZonedDateText', () => {
  const actual = jest.requireActual('../../../Components/ZonedDateText');
  return {
    ZonedDateText: (props: { dateString: unknown }) => {
      mockTimesDrawn.push(props.dateString);
      return actual.ZonedDateText(props);
    },
  };
});

const CLUB_ZONE = 'America/Denver';
// 09:00 on Thursday June 6 on the phone in Tokyo; still Wednesday June 5, 18:00, at the club.
runAtClubClock('2024-06-06T00:00:00Z', CLUB_ZONE, { timers: 'held' });
/**
 * The club's calendar day. The phone in Tokyo has already reached June 6, so a screen that took
 * the phone's day would ask for the wrong schedule.
 */
const TODAY = '2024-06-05';

/**
 * The ids are numbers here, while the searches below expect the club as text, such as '7'. The
 * first entry matches the location id that openClasses gives the member.
 */
const CLUBS: PickerOption[] = [
  { label: 'Midtown', value: 7 },
  { label: 'Brooklyn', value: 12 },
];

/**
 * Turns an hour at the Denver club into epoch seconds by adding the six hours it is behind UTC:
 * at(7) is 13:00 UTC. Date.UTC carries hours past 23 into the next day, so at(19) is 01:00 UTC on
 * June 6 and still 19:00 on June 5 at the club.
 */
const at = (hour: number) => Date.UTC(2024, 5, 5, hour + 6) / 1000;
const instance = (
  ci_id: number,
  cl_name: string,
  hour: number,
  changes: Partial<ClassInstance> = {},
): ClassInstance => ({
  ci_id,
  ci_start_time: at(hour),
  ci_finish_time: at(hour + 1),
  cl_name,
  ci_spots: 10,
  num_spots: 2,
  computed_is_actionable: 1,
  computed_can_signup: 1,
  ...changes,
});
const schedule = (groups: Record<string, ClassInstance[]>, statuses: Record<string, string> = {}): ScheduleData => ({
  class_instances: groups,
  participation_status: statuses,
  trainer_list: {},
  class_list: {},
});

const screens = standInScreens({ Classes: ClassesScreen });

/**
 * Opens the tab for a member whose location id is 7. Leaving out clubs passes no club list, which
 * is how the "All Clubs" case gets a screen without one; a scripted client decides what the
 * searches answer.
 */
async function openClasses(options: { clubs?: PickerOption[]; client?: ReturnType<typeof scriptedClient> } = {}) {
  const member = memberData({ location: { id: 7, timezone: CLUB_ZONE } });
  const actions = options.clubs ? [classesSuccessClubs(options.clubs)] : [];
  const app = await renderWithStore({
    member,
    route: 'Classes',
    actions,
    client: options.client,
    screens,
    storedToken: 'tok-1',
  });
  return app;
}

/** The strip is sized after its first layout and a quiet pause. */
async function layOutStrip(app: RenderedApp) {
  // Timers are held, so the pause after the layout event passes only when it is advanced by hand.
  // Tests that press a day or read the marked one call this first.
  await app.step(async () => {
    fireEvent(screen.getByTestId('week-strip-dates'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 50 } },
    });
    jest.advanceTimersByTime(SIZING_PAUSE_MS);
  });
}

/**
 * Each search becomes one row: first day, last day, club, category, class type, instructor, room.
 * Row 0 is the search sent on focus, so tests use slice(1) for what the member caused afterwards.
 */
const requests = (app: RenderedApp) =>
  app
    .ofType('CLASSES_REQUEST')
    .map((a) => [a.date1, a.date2, a.loc_id, a.category_id, a.class_type_id, a.instructor_id, a.resource_id]);
const title = () => screen.getByRole('heading', { name: /^Classes - / });
/** Pickers are named by their label and, once there is one, the choice they show: "Club, Midtown". */
const pickerOf = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}(, .+)?$`) });
/**
 * For "Club, Midtown" the cut removes the six characters of "Club, " and leaves "Midtown". A
 * picker without a choice is labelled "Club" alone and gives an empty string.
 */
const shownIn = (label: string) => String(pickerOf(label).props.accessibilityLabel).slice(`${label}, `.length);
/**
 * The name pattern, as in "Wed 5 June 2024", keeps the app's own tabs such as Home out of the
 * result. An empty list means that the chosen day is not in the week on show.
 */
const markedDays = () =>
  screen
    .queryAllByRole('tab', { name: /^\w{3} \d+ \w+ \d{4}$/ })
    .filter((cell) => cell.props.accessibilityState?.selected)
    .map((cell) => cell.props['aria-label'] ?? cell.props.accessibilityLabel);
const busy = () => screen.queryByLabelText('Loading classes');

async function choose(app: RenderedApp, picker: string, option: string) {
  await app.press(pickerOf(picker));
  expect(screen.getByRole('heading', { name: `Select ${picker.toLowerCase()}` })).toBeOnTheScreen();
  await app.press(getNamed('option', option));
}

describe('each focus', () => {
  // Each row gives the club list, the club id expected in the requests and the title. When the
  // member's club is missing from the list, the title falls back to "All" but the requests still
  // carry the member's id 7.
  it.each<[string, PickerOption[] | undefined, string, string]>([
    ['only one club: that club', [{ label: 'Brooklyn', value: 12 }], '12', 'Classes - Brooklyn'],
    ['several clubs: the member’s location', CLUBS, '7', 'Classes - Midtown'],
    ['several clubs, none the member’s: "All"', [CLUBS[1], { label: 'Queens', value: 3 }], '7', 'Classes - All'],
    ['no club list yet: "All Clubs"', undefined, '7', 'Classes - All Clubs'],
  ])('%s', async (_case, clubs, club, heading) => {
    const app = await openClasses({ clubs });
    // The four types are read in one call so that the comparison fixes their order: the old
    // classes are cleared first, then clubs, categories and the search are asked for.
    const steps = app.ofType(
      'CLASSES_RESET_CLASSES',
      'CLASSES_REQUEST_CLUBS',
      'CLASSES_REQUEST_CATEGORIES',
      'CLASSES_REQUEST',
    );
    expect(steps.map((a) => [a.type, a.token, a.loc_id])).toEqual([
      ['CLASSES_RESET_CLASSES', undefined, undefined],
      ['CLASSES_REQUEST_CLUBS', 'tok-1', undefined],
      ['CLASSES_REQUEST_CATEGORIES', 'tok-1', club],
      ['CLASSES_REQUEST', 'tok-1', club],
    ]);
    // On focus the category, class type, instructor and room go as null. A search after a pressed
    // day sends them as "0" instead, which the day test below relies on.
    expect(requests(app)).toEqual([[TODAY, TODAY, club, null, null, null, null]]);
    expect(title()).toHaveTextContent(heading);
    // The club's day, not the phone's Thursday.
    expect(screen.getByRole('heading', { name: 'Wednesday, June 5' })).toBeOnTheScreen();
  });

  it('shows the busy indicator until a reply clears it, then "No classes found." for a day without classes', async () => {
    const client = scriptedClient();
    // Any reply of the slice clears its busy flag: hold them all.
    client.hold('getClassClubs');
    client.hold('getClassCategories');
    const search = client.hold('searchClasses');
    const app = await openClasses({ client });
    expect(busy()).toBeOnTheScreen();
    expect(screen.queryByText('No classes found.')).toBeNull();
    await app.answer(search, okReply(schedule({})));
    expect(screen.getByText('No classes found.')).toBeOnTheScreen();
    expect(busy()).toBeNull();
  });

  it('keeps the busy indicator for a schedule whose groups are all empty', async () => {
    const client = scriptedClient({ searchClasses: [{ reply: okReply(schedule({ 1: [], 2: [] })) }] });
    await openClasses({ client });
    expect(busy()).toBeOnTheScreen();
    expect(screen.queryByText('No classes found.')).toBeNull();
  });

  it('brings the strip back to the week of today after the member paged away', async () => {
    const app = await openClasses({ clubs: CLUBS });
    await layOutStrip(app);
    expect(markedDays()).toEqual(['Wed 5 June 2024']);
    await app.press(screen.getByRole('button', { name: 'Next week' }));
    // Paging moves the strip but not the chosen day: June 5 is outside the week now shown, so no
    // cell is marked.
    expect(markedDays()).toEqual([]);
    await app.pressTab('Home');
    await app.pressTab('Classes');
    expect(markedDays()).toEqual(['Wed 5 June 2024']);
    expect(app.ofType('CLASSES_RESET_CLASSES')).toHaveLength(2);
  });

  it('starts over on a return to the foreground while another tab shows', async () => {
    const app = await openClasses({ clubs: CLUBS });
    await layOutStrip(app);
    await app.press(screen.getByRole('tab', { name: 'Fri 7 June 2024' }));
    await app.pressTab('Home');
    // Empties the recorded actions in place, so the checks below see only what came after. Friday
    // was chosen before, which is why a search for today proves a fresh start.
    app.actions.length = 0;
    await app.become('background', 'active');
    expect(app.ofType('CLASSES_RESET_CLASSES')).toHaveLength(1);
    expect(requests(app)).toEqual([[TODAY, TODAY, '7', null, null, null, null]]);
    await app.pressTab('Classes');
    expect(screen.getByRole('heading', { name: 'Wednesday, June 5' })).toBeOnTheScreen();
  });
});

describe('the schedule', () => {
  it('lists every group in key order, each instance with its own status', async () => {
    // The keys are listed late, 9:00, 7:00, yet the cards are expected as 7:00, 9:00, late.
    // JavaScript objects list such integer keys first, in ascending order, and text keys after
    // them. Status 9 belongs to no instance here, so "Signed Up" must appear once, for class 3,
    // and the other three keep their button.
    const reply = schedule(
      {
        late: [instance(5, 'Spin', 19)],
        [String(at(9))]: [instance(3, 'HIIT', 9, { computed_can_reverse: 1 }), instance(4, 'Barre', 9)],
        [String(at(7))]: [instance(2, 'Yoga Flow', 7)],
      },
      { 3: 'Signed Up', 9: 'Waitlist' },
    );
    const client = scriptedClient({ searchClasses: [{ reply: okReply(reply) }] });
    await openClasses({ client, clubs: CLUBS });
    const names = screen
      .getAllByRole('heading')
      .map((h) => h.props.children)
      .filter((n) => typeof n === 'string' && !/^Classes|June/.test(n));
    expect(names).toEqual(['Yoga Flow', 'HIIT', 'Barre', 'Spin']);
    expect(screen.getAllByText('Signed Up')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Sign Up' })).toHaveLength(3);
    expect(screen.getByText('7:00am - 8:00am')).toBeOnTheScreen();
  });

  it('a pressed day searches that day with the screen’s filters, the earlier cards withdrawn meanwhile', async () => {
    const client = scriptedClient({
      searchClasses: [{ reply: okReply(schedule({ 1: [instance(2, 'Yoga Flow', 7)] })) }],
    });
    const app = await openClasses({ client, clubs: CLUBS });
    await layOutStrip(app);
    // The hold must be in place before the press; otherwise the search could be answered at once
    // and the state in between could not be seen.
    const friday = client.hold('searchClasses');
    await app.press(screen.getByRole('tab', { name: 'Fri 7 June 2024' }));
    expect(requests(app).slice(1)).toEqual([['2024-06-07', '2024-06-07', '7', '0', '0', '0', '0']]);
    expect(friday.args?.slice(1, 3)).toEqual(['2024-06-07', '2024-06-07']);
    expect(screen.getByRole('heading', { name: 'Friday, June 7' })).toBeOnTheScreen();
    expect(markedDays()).toEqual(['Fri 7 June 2024']);
    expect(screen.queryByRole('heading', { name: 'Yoga Flow' })).toBeNull();
    expect(busy()).toBeOnTheScreen();
    await app.answer(friday, okReply(schedule({ 1: [instance(8, 'Spin', 9)] })));
    expect(screen.queryByRole('heading', { name: 'Yoga Flow' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Spin' })).toBeOnTheScreen();
  });

  it('only the card under action is busy; its outcome is flashed and the refreshed day shows it', async () => {
    const day = schedule({ 1: [instance(2, 'Yoga Flow', 7), instance(3, 'Spin', 9)] });
    const client = scriptedClient({ searchClasses: [{ reply: okReply(day) }] });
    const alerts: AlertButton[][] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => void alerts.push(buttons ?? []));
    const app = await openClasses({ client, clubs: CLUBS });
    const action = client.hold('requestAction');
    const [yoga, spin] = screen.getAllByRole('button', { name: 'Sign Up' });
    await app.press(spin);
    // Drawings made while the screen and the dialog opened are dropped here, so the count starts
    // with the confirmation. Spin at 9:00 accounts for two entries, at(9) and at(10); a redraw of
    // Yoga Flow would add at(7) and at(8).
    mockTimesDrawn.length = 0;
    await app.step(() => alerts[0][1].onPress?.());
    // The busy flag redraws the Spin card alone.
    expect(mockTimesDrawn).toEqual([at(9), at(10)]);
    // The search on screen again: the focus's, which leaves the four filters empty.
    expect(app.ofType('CLASSES_REQUEST_ACTION')).toEqual([
      classesRequestAction('tok-1', 3, 'add', TODAY, TODAY, '7', null, null, null, null),
    ]);
    const [yogaNow, spinNow] = screen.getAllByRole('button', { name: 'Sign Up' });
    expect([yogaNow, spinNow].map((b) => b.props.accessibilityState?.busy)).toEqual([false, true]);
    expect(yogaNow).toBe(yoga);

    // Scripted before the action is answered, because a successful action leads to a new search
    // and that search needs the changed day ready. The status for class 3 is what replaces its
    // button with "Signed Up".
    client.script('searchClasses', {
      reply: okReply(
        schedule({ 1: [instance(2, 'Yoga Flow', 7), instance(3, 'Spin', 9, { num_spots: 3 })] }, { 3: 'Signed Up' }),
      ),
    });
    await app.answer(action, okReply({ success_message: 'You are signed up for Spin.' }));
    expect(app.ofType('FLASHDATA_SET').map((a) => (a.data as { message?: string }).message)).toEqual([
      'You are signed up for Spin.',
    ]);
    expect(screen.getByText('Signed Up')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Sign Up' })).toHaveLength(1);
    jest.restoreAllMocks();
  });

  describe('while another schedule’s search is on its way', () => {
    const CATEGORIES = [
      { label: 'All Categories', value: '0' },
      { label: 'Cycling', value: 4 },
    ];
    type Change = (app: RenderedApp) => Promise<void>;
    const pressDay = (name: string) => (app: RenderedApp) => app.press(screen.getByRole('tab', { name }));
    // Each entry holds a name, the way the member changes the schedule, the expected day, club and
    // category of the new search, and the day heading. Paging a week sends no search of its own: a
    // single one is expected, for June 12.
    const changes: [string, Change, string[], string][] = [
      ['a day change', pressDay('Fri 7 June 2024'), ['2024-06-07', '7', '0'], 'Friday, June 7'],
      [
        'a week page',
        async (app) => {
          await app.press(screen.getByRole('button', { name: 'Next week' }));
          await pressDay('Wed 12 June 2024')(app);
        },
        ['2024-06-12', '7', '0'],
        'Wednesday, June 12',
      ],
      [
        'a filter change',
        async (app) => {
          await app.press(screen.getByRole('button', { name: 'Filters' }));
          await choose(app, 'Category', 'Cycling');
          await app.press(screen.getByRole('button', { name: 'Show Classes' }));
        },
        [TODAY, '7', '4'],
        'Wednesday, June 5',
      ],
    ];

    it.each(changes)('%s withdraws the earlier cards and no action goes for them', async (_c, change, asked, day) => {
      const client = scriptedClient({
        searchClasses: [{ reply: okReply(schedule({ 1: [instance(2, 'Yoga Flow', 7)] })) }],
        getClassCategories: [{ reply: okReply(CATEGORIES) }],
      });
      const alerts: AlertButton[][] = [];
      jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => void alerts.push(buttons ?? []));
      const app = await openClasses({ client, clubs: CLUBS });
      await layOutStrip(app);
      // The member asks to sign up, and the schedule changes under the open dialog.
      await app.press(screen.getByRole('button', { name: 'Sign Up' }));
      const next = client.hold('searchClasses');
      await change(app);
      expect(
        requests(app)
          .slice(1)
          .map((r) => [r[0], r[2], String(r[3])]),
      ).toEqual([asked]);
      expect(screen.getByRole('heading', { name: day })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Sign Up' })).toBeNull();
      expect(busy()).toBeOnTheScreen();
      // Answers the dialog that was opened for the withdrawn Yoga Flow card. Its "OK" handler can
      // still be called, yet no action may go out, since it would belong to a schedule no longer
      // shown.
      await app.step(() => alerts[0][1].onPress?.());
      expect(app.ofType('CLASSES_REQUEST_ACTION')).toEqual([]);

      // Its own answer brings its own cards, whose action names its day and filters.
      await app.answer(next, okReply(schedule({ 1: [instance(8, 'Spin', 9)] })));
      await app.press(screen.getByRole('button', { name: 'Sign Up' }));
      await app.step(() => alerts[1][1].onPress?.());
      expect(
        app.ofType('CLASSES_REQUEST_ACTION').map((a) => [a.ci_id, a.date1, a.loc_id, String(a.category_id)]),
      ).toEqual([[8, ...asked]]);
      jest.restoreAllMocks();
    });

    it('a search that fails says so instead of offering the earlier day', async () => {
      // The first reply serves the focus and the second, a failure, the Friday search. The failure
      // must end the busy state too, leaving the message in place of both the cards and the
      // indicator.
      const client = scriptedClient({
        searchClasses: [{ reply: okReply(schedule({ 1: [instance(2, 'Yoga Flow', 7)] })) }, { reply: noAnswer }],
      });
      const app = await openClasses({ client, clubs: CLUBS });
      await layOutStrip(app);
      await pressDay('Fri 7 June 2024')(app);
      expect(screen.queryByRole('heading', { name: 'Yoga Flow' })).toBeNull();
      expect(busy()).toBeNull();
      expect(screen.getByText(NOT_LOADED)).toBeOnTheScreen();
    });
  });

  it('a refused action flashes its text and leaves the card as it was', async () => {
    const client = scriptedClient({ searchClasses: [{ reply: okReply(schedule({ 1: [instance(3, 'Spin', 9)] })) }] });
    client.script('requestAction', { reply: errorReply({ error_message: 'This class is full.' }) });
    const alerts: AlertButton[][] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => void alerts.push(buttons ?? []));
    const app = await openClasses({ client, clubs: CLUBS });
    await app.press(screen.getByRole('button', { name: 'Sign Up' }));
    await app.step(() => alerts[0][1].onPress?.());
    expect(app.ofType('FLASHDATA_SET').map((a) => a.data)).toEqual([
      { message: 'This class is full.', type: 'error', duration: 3000 },
    ]);
    // The one search is the focus's: a refused action, unlike a successful one, brings no refresh,
    // so the card stays and only its busy state is taken back.
    expect(client.callsOf('searchClasses')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Sign Up' }).props.accessibilityState?.busy).toBe(false);
    jest.restoreAllMocks();
  });
});

describe('times at another club', () => {
  const ZONED: PickerOption[] = [
    { label: 'Midtown', value: 7, timezone: CLUB_ZONE },
    { label: 'Harbourfront', value: 12, timezone: 'America/Vancouver' },
  ];
  // Inside this block the name takes a club id, not an hour, and hides the outer function, which
  // instance still uses. Each class starts at 7:00 in Denver, which is 6:00 in Vancouver, so the
  // same moment reads differently by club.
  const at = (club: number) => instance(club, club === 12 ? 'Harbour Yoga' : 'Yoga Flow', 7, { location_id: club });

  // The last column is the zone note. Only its last word is matched, so for "MDT, PDT" the check
  // demands a line that starts with "Times in" and ends in PDT.
  it.each<[string, string, ClassInstance[], string[], string]>([
    ['the member’s club: as they are', '7', [at(7)], ['7:00am - 8:00am'], 'Times in MDT'],
    ['another club: in its own zone', '12', [at(12)], ['6:00am - 7:00am'], 'Times in PDT'],
    ['every club: each in its own', '0', [at(7), at(12)], ['7:00am - 8:00am', '6:00am - 7:00am'], 'MDT, PDT'],
  ])('%s, the zone named under the day', async (_case, club, classes, times, note) => {
    const client = scriptedClient({
      searchClasses: [{ reply: noAnswer }, { reply: okReply(schedule({ 1: classes })) }],
    });
    const app = await openClasses({ client, clubs: [...ZONED, { label: 'All', value: '0' }] });
    await app.press(screen.getByRole('button', { name: 'Filters' }));
    if (club !== '7') await choose(app, 'Club', club === '12' ? 'Harbourfront' : 'All');
    await app.press(screen.getByRole('button', { name: 'Show Classes' }));
    for (const time of times) expect(screen.getByText(time)).toBeOnTheScreen();
    expect(screen.queryByText('10:00am - 11:00am')).toBeNull();
    // The phone, in Tokyo, would read them otherwise.
    expect(screen.getByText(new RegExp(`^Times in .*${note.split(' ').pop()}$`))).toBeOnTheScreen();
  });
});

describe('the filter sheet', () => {
  // Queues one reply for each of the four lists. Tests that load them twice, on focus and again
  // after a club choice, call it twice.
  const lookups = (client: ReturnType<typeof scriptedClient>) => {
    client.script('getClassCategories', {
      reply: okReply([
        { label: 'All Categories', value: '0' },
        { label: 'Cycling', value: 4 },
      ]),
    });
    client.script('getClassTypes', { reply: okReply([{ label: 'All Classes', value: '0' }]) });
    client.script('getClassInstructors', {
      reply: okReply([
        { label: 'All Instructors', value: '0' },
        { label: 'Maya Chen', value: 21 },
      ]),
    });
    client.script('getClassResources', { reply: okReply([{ label: 'All Rooms', value: '0' }]) });
  };

  it('a club choice sets the others back to "0" and fetches its lists; "Show Classes" sends all five', async () => {
    const client = scriptedClient();
    lookups(client);
    lookups(client);
    const app = await openClasses({ client, clubs: CLUBS });
    await app.press(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByRole('heading', { name: 'Class Filters' })).toBeOnTheScreen();
    expect(shownIn('Club')).toBe('Midtown');
    await choose(app, 'Instructor', 'Maya Chen');
    expect(shownIn('Instructor')).toBe('Maya Chen');

    await choose(app, 'Club', 'Brooklyn');
    expect(shownIn('Club')).toBe('Brooklyn');
    expect(shownIn('Instructor')).toBe('All Instructors');
    // The focus sends the club as text and the choice passes the option's number on, so the list
    // reads '7', 12. Choosing a club fetches lists only; the search count stays at one.
    expect(app.ofType('CLASSES_REQUEST_CATEGORIES').map((a) => a.loc_id)).toEqual(['7', 12]);
    expect(requests(app)).toHaveLength(1);

    await choose(app, 'Category', 'Cycling');
    await choose(app, 'Instructor', 'Maya Chen');
    await app.press(screen.getByRole('button', { name: 'Show Classes' }));
    expect(screen.queryByRole('heading', { name: 'Class Filters' })).toBeNull();
    // The club goes out as text although it was chosen as the number 12, while category 4 and
    // instructor 21 stay numbers. The two filters left alone are sent as "0".
    expect(requests(app).slice(1)).toEqual([[TODAY, TODAY, '12', 4, '0', 21, '0']]);
  });

  it('"Close" sends nothing; opening again goes back to the member’s club and keeps the category', async () => {
    const client = scriptedClient();
    lookups(client);
    lookups(client);
    const app = await openClasses({ client, clubs: CLUBS });
    await app.press(screen.getByRole('button', { name: 'Filters' }));
    await choose(app, 'Category', 'Cycling');
    await choose(app, 'Club', 'Brooklyn');
    await choose(app, 'Category', 'Cycling');
    // Choosing a club does send requests, for its lists. The mark is taken after the choices, so
    // the slices hold only what "Close" and the later reopening send, which must be nothing.
    const before = app.actions.length;
    await app.press(screen.getByRole('button', { name: 'Close' }));
    expect(app.actions.slice(before)).toEqual([]);
    expect(screen.queryByRole('heading', { name: 'Class Filters' })).toBeNull();

    await app.press(screen.getByRole('button', { name: 'Filters' }));
    // Opening sets the club in the form back to the member's but leaves the category, so Cycling,
    // last chosen under Brooklyn, is still shown beside Midtown.
    expect(shownIn('Club')).toBe('Midtown');
    expect(shownIn('Category')).toBe('Cycling');
    await app.press(screen.getByRole('button', { name: 'Filters' }));
    expect(app.actions.slice(before)).toEqual([]);
  });
});
