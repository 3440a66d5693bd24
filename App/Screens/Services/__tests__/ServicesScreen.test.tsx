/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import { AccessibilityInfo, Linking } from 'react-native';
import type { Action } from 'redux';
import { screen } from '@testing-library/react-native';
import { getNamed, queryAllNamed } from '../../../Components/__tests__/named';
import { classesSuccessClubs } from '../../../Slices/Classes';
import { flashdataSet } from '../../../Slices/Flashdata';
import { runAtClubClock } from '../../../testing/clock';
import { memberData } from '../../../testing/memberFixtures';
import { phoneCalendar } from '../../../testing/phoneCalendar';
import { phoneStorage } from '../../../testing/phoneStorage';
import { renderWithStore, type RenderedApp } from '../../../testing/renderWithStore';
import { errorReply, noAnswer, okReply, scriptedClient, type Scripted } from '../../../testing/scriptedClient';
import { SHEET_FADE_MS } from '../../../Components/DateRange/RangeSheet';
import { APPOINTMENT_TYPE_WAIT_MS } from '../useServicesSearch';

/** The screen's own short timers (the appointment type's pause, the list's batches) run when the test moves the clock. */
const settle = (ms: number) => jest.advanceTimersByTime(ms);

// 14:00 on 31 January at the club in Denver; already 1 February on the phone in Tokyo.
runAtClubClock('2024-01-31T21:00:00Z', 'America/Denver', { timers: 'held' });

/**
 * Written with brackets, a space and a dash on purpose: the text must show it this way, while the
 * link dials the bare digits 2125550142.
 */
const PHONE = '(212) 555-0142';
/**
 * Location id 3 is Downtown in `LOCATIONS`. Three booking weeks put the default end of the window
 * 21 days after 31 January, on 21 February.
 */
const member = () =>
  memberData({ location: { id: 3, phone: PHONE, client_booking_weeks: 3, timezone: 'America/Denver' } });
/**
 * Wraps a payload as one successful scripted answer.
 */
const ok = (payload: unknown): Scripted => ({ reply: okReply(payload) });

/**
 * No zone is named here, so the screen falls back to the club's zone; the test about zones uses a
 * list of its own.
 */
const LOCATIONS = [
  { label: 'Downtown', value: 3 },
  { label: 'Uptown', value: 5 },
];
/**
 * A single type is enough: choosing it a second time still counts as a new choice and empties the
 * later steps.
 */
const SERVICE_TYPES = [{ label: 'Massage', value: 'massage' }];
/**
 * The values are the ids that travel as `tr_id` in times and bookings: 12 for Mia Stone, 14 for
 * Room A.
 */
const PROFESSIONALS = [
  { label: 'Mia Stone', value: 12 },
  { label: 'Room A', value: 14 },
];
/**
 * The two limits cover both paths and both forms: the text '14' is used as 14 days, while 0 gives
 * way to the location's three weeks.
 */
const APPOINTMENT_TYPES = [
  { label: 'Deep Tissue', value: '40', service_types_data: { unique_advance_client_online_booking: '14' } },
  { label: 'Quick Relief', value: '41', service_types_data: { unique_advance_client_online_booking: 0 } },
];
// 9:05am and 2:30pm at the club on 2 February (already the 3rd in Tokyo for the first).
const TIMES = [
  {
    key: 't1',
    timestamp: Date.UTC(2024, 1, 2, 16, 5) / 1000,
    loc_alias: 'Downtown',
    type: 'Deep Tissue',
    with: 'Mia Stone',
    trainer_image_url: '',
    tr_id: 12,
    ptt_id: '40',
    date_raw: '2024-02-02',
    start: '09:05',
    end: '10:05',
  },
  {
    key: 't2',
    timestamp: Date.UTC(2024, 1, 2, 21, 30) / 1000,
    loc_alias: 'Downtown',
    type: 'Deep Tissue',
    with: 'Room A',
    trainer_image_url: '',
    tr_id: 14,
    ptt_id: '40',
    date_raw: '2024-02-02',
    start: '14:30',
    end: '15:30',
  },
];

/** A club that answers every step's list once. */
function club(extra: Parameters<typeof scriptedClient>[0] = {}) {
  // The steps after the location get two answers because some tests ask for them twice. `extra` is
  // spread last, so a list given there replaces the default answers for that call instead of
  // adding to them.
  return scriptedClient({
    getServiceLocations: [ok(LOCATIONS)],
    getServiceTypes: [ok(SERVICE_TYPES), ok(SERVICE_TYPES)],
    getProfessionalsAndResources: [ok(PROFESSIONALS), ok(PROFESSIONALS)],
    getAppointmentTypes: [ok(APPOINTMENT_TYPES), ok(APPOINTMENT_TYPES)],
    ...extra,
  });
}

/**
 * The client and the actions can be replaced for each test; the member and the starting tab are
 * the same for all.
 */
const openServices = (client = club(), actions: Action[] = []) =>
  renderWithStore({ member: member(), route: 'Services', client, actions });

/** Pickers are named by their label and, once there is one, the choice they show: "Location, Downtown". */
const pickersOf = (label: string) => screen.queryAllByRole('button', { name: new RegExp(`^${label}(, .+)?$`) });
/**
 * Fails with the label and the count when there is no such picker or more than one, instead of
 * quietly working on the first.
 */
const pickerOf = (label: string) => {
  const found = pickersOf(label);
  if (found.length !== 1) throw new Error(`expected one picker "${label}", found ${found.length}`);
  return found[0];
};
/**
 * The option is looked up after the press, since the picker has to be opened before its options
 * can be found.
 */
const choose = async (app: RenderedApp, picker: string, option: string) => {
  await app.press(pickerOf(picker));
  await app.press(getNamed('option', option));
};
/**
 * A checkbox already on screen means the list is open, so the picker is not pressed again. The box
 * is a toggle: a second call with the same name takes the professional away.
 */
const tick = async (app: RenderedApp, name: string) => {
  if (!screen.queryByRole('checkbox', { name })) await app.press(pickerOf('Professional or Resource'));
  await app.press(screen.getByRole('checkbox', { name }));
};
/** Waits out the pause after an appointment type is chosen. */
const pause = (app: RenderedApp) => app.step(() => settle(APPOINTMENT_TYPE_WAIT_MS + 10));
/**
 * Without the pause the choice would not yet have taken effect, and the window and "Show Options"
 * would still be in their earlier state.
 */
const chooseType = async (app: RenderedApp, label: string) => {
  await choose(app, 'Appointment Type', label);
  await pause(app);
};
/** Every step chosen: Downtown, Massage, Mia Stone, Deep Tissue. */
async function chooseAll(app: RenderedApp) {
  // The order is fixed, because each picker is locked until the one before it has a choice. The
  // location is left alone: it is Downtown unless the test has chosen another one first.
  await choose(app, 'Service Type', 'Massage');
  await tick(app, 'Mia Stone');
  await chooseType(app, 'Deep Tissue');
}
/** The calendar sheet fades on the club's clock, which stands still unless moved. */
const fade = (app: RenderedApp) => app.step(() => settle(SHEET_FADE_MS));
/**
 * The timers are held, so the fade has to be run through by hand before the days are used.
 */
const openDates = async (app: RenderedApp) => {
  await app.press(datesBox());
  await fade(app);
};
/**
 * "Location, Downtown" loses the ten characters of "Location, " and gives "Downtown". With no
 * choice the label is just "Service Type", shorter than the part cut off, and the result is ''.
 */
const shown = (picker: string) => String(pickerOf(picker).props.accessibilityLabel).slice(`${picker}, `.length);
/**
 * Matches any range, so that tests can state the expected one in full as the accessible name.
 */
const datesBox = () => screen.getByRole('button', { name: /^Dates, / });
/**
 * A picker without an accessibility state counts as enabled.
 */
const isDisabled = (picker: string) => !!pickerOf(picker).props.accessibilityState?.disabled;
/**
 * A function rather than a stored element, so each use sees the button as it is drawn at that
 * moment.
 */
const showOptions = () => getNamed('button', 'Show Options');
/** "Show Options", then the list's own batched drawing of its rows runs out. */
const showTimes = async (app: RenderedApp) => {
  // The press starts the search; only after the clock has moved are later rows sure to be drawn.
  await app.press(showOptions());
  await app.step(() => settle(LIST_BATCH_MS));
};
/**
 * `showTimes` above reads this when it is called, after the module has loaded, so the order of
 * declaration does no harm.
 */
const LIST_BATCH_MS = 60;
/**
 * Gives null when the text is absent, so the same helper serves for both presence and absence.
 */
const noResults = () => screen.queryByText('No results found.');
/**
 * Lets a test check that a list is emptied in the store as well, not just hidden on screen.
 */
const servicesOf = (app: RenderedApp) => app.store.getState().services;

// Leaving the tab and coming back must not carry over choices, so this is tested with a real
// change of tab.
describe('each focus', () => {
  // Calls recorded by earlier tests are cleared first, so the last call read below belongs to this
  // screen.
  it('starts afresh: the member’s location, today to the booking weeks ahead, "Anytime", and the locations asked for', async () => {
    const focused = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    focused.mockClear();
    const app = await openServices();
    expect(screen.getByRole('heading', { name: 'Services' })).toBeOnTheScreen();
    // The screen reader starts at the heading, once the screen is drawn.
    await app.step(() => settle(0));
    // The event is sent to an element, not a name; its children identify it as the "Services"
    // heading.
    expect((focused.mock.lastCall?.[0] as unknown as { props: { children: unknown } }).props.children).toBe('Services');
    expect(app.tokensOf('SERVICES_REQUEST_SERVICE_LOCATIONS')).toEqual(['tok-1']);
    expect(shown('Location')).toBe('Downtown');
    // The window starts on the club's day, 31 January, although the phone is already on 1
    // February, and ends 21 days later.
    expect(datesBox()).toHaveAccessibleName('Dates, Jan 31, 2024 to Feb 21, 2024');
    expect(shown('Start Time')).toBe('Anytime');

    // Choosing everything first gives the return something to clear. Deep Tissue also moves the
    // end to 14 February, so seeing 21 February again proves that the window was reset.
    await chooseAll(app);
    await app.pressTab('Home');
    await app.pressTab('Services');
    await app.step(() => settle(LIST_BATCH_MS));
    expect(app.tokensOf('SERVICES_REQUEST_SERVICE_LOCATIONS')).toHaveLength(3);
    // An empty string means that the picker shows its label alone.
    expect(shown('Service Type')).toBe('');
    expect(shown('Appointment Type')).toBe('');
    expect(datesBox()).toHaveAccessibleName('Dates, Jan 31, 2024 to Feb 21, 2024');
  });

  // The list of clubs from the classes slice decides here, ahead of the member's own location 3.
  it('with exactly one club, sends that club’s value as text as the location', async () => {
    // The value goes in as the number 9 and is expected as the text '9'; the member's own
    // location, by contrast, goes out as the number 3.
    const app = await openServices(club(), [classesSuccessClubs([{ label: 'Only Club', value: 9 }])]);
    await choose(app, 'Service Type', 'Massage');
    expect(app.ofType('SERVICES_REQUEST_PROFESSIONALS_AND_RESOURCES')[0]).toMatchObject({
      mobile_selected_location_id: '9',
    });
  });
});

// Opening links is replaced by a stub, so the tests can read the dialled address without leaving
// the app, and is restored after each test.
describe('when the club does not let the member book online', () => {
  beforeEach(() => jest.spyOn(Linking, 'openURL').mockResolvedValue(true));
  afterEach(() => jest.restoreAllMocks());

  it('with no service types, the page says so with the club’s number to dial', async () => {
    // The empty list replaces both default answers, so the types count as fetched and there are
    // none.
    const app = await openServices(club({ getServiceTypes: [ok([])] }));
    expect(screen.getByRole('heading', { name: 'Services' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        `You're currently unable to book any appointments online. Please contact the club at ${PHONE} to schedule your appointments.`,
      ),
    ).toBeOnTheScreen();
    // The form is gone as a whole, not just disabled.
    expect(pickersOf('Service Type')).toEqual([]);
    // The link is named by the number alone, which shows that only this part of the sentence can
    // be tapped.
    await app.press(screen.getByRole('link', { name: PHONE }));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:2125550142');
  });

  // The answer counts as successful and carries a message instead of a list. It is the presence of
  // the message that blocks the form.
  it('a list answer with a message puts the credit-card text in place of the form; a later one without brings it back', async () => {
    const app = await openServices(
      club({ getProfessionalsAndResources: [ok({ error_message: 'Card required by the club' })] }),
    );
    await choose(app, 'Service Type', 'Massage');
    expect(screen.getByText(`Please call ${PHONE} as registration requires a credit card on file.`)).toBeOnTheScreen();
    // The club's own wording is not shown; the screen uses its fixed sentence with the phone
    // number.
    expect(screen.queryByText(/Card required/)).toBeNull();
    // The location picker has to survive the block, since it is the way out used further down.
    expect(shown('Location')).toBe('Downtown');
    expect(pickersOf('Service Type')).toEqual([]);
    expect(queryAllNamed('button', 'Show Options')).toEqual([]);
    await app.press(screen.getByRole('link', { name: PHONE }));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:2125550142');

    // A new location asks for its service types, and that answer, having no message, lifts the
    // block.
    await choose(app, 'Location', 'Uptown');
    // The last call is read because the first one was made for Downtown when the screen opened.
    expect(app.callsOf('getServiceTypes').at(-1)).toEqual(['tok-1', 5]);
    expect(screen.queryByText(/credit card on file/)).toBeNull();
    expect(pickerOf('Service Type')).toBeOnTheScreen();
  });
});

describe('the steps', () => {
  // The client is kept in a variable so that one answer can be held back later, to look at the
  // screen between the request and its answer.
  it('each choice asks for the next list and empties the steps after it, on screen and in the store', async () => {
    const client = club();
    const app = await openServices(client);
    // No list to open yet: the professionals' box shows only its label.
    expect(pickersOf('Professional or Resource')).toEqual([]);
    // No service type, no professional and no loaded types: each of these alone would lock the
    // picker.
    expect(isDisabled('Appointment Type')).toBe(true);

    await choose(app, 'Service Type', 'Massage');
    // The request carries the choices made so far, here the location and the service type.
    expect(app.callsOf('getProfessionalsAndResources')[0]).toEqual(['tok-1', 3, 'massage']);
    expect(isDisabled('Professional or Resource')).toBe(false);
    await tick(app, 'Mia Stone');
    await tick(app, 'Room A');
    // The last call is read because each tick asks again. After the second tick the whole choice
    // [12, 14] is sent, not just the newly ticked one.
    expect(app.callsOf('getAppointmentTypes').at(-1)).toEqual(['tok-1', 3, 'massage', [12, 14]]);
    await chooseType(app, 'Deep Tissue');
    expect(shown('Appointment Type')).toBe('Deep Tissue');

    // A new service type: the professionals go at once, before the new list comes.
    const professionals = client.hold('getProfessionalsAndResources');
    // The same service type is chosen again, and this alone empties the later steps. The answer is
    // held, so what disappears now does so because of the choice and not because of a new list.
    await choose(app, 'Service Type', 'Massage');
    expect(screen.queryAllByRole('button', { name: 'Mia Stone' })).toEqual([]);
    expect(shown('Appointment Type')).toBe('');
    await app.answer(professionals, okReply(PROFESSIONALS));
    // The professionals are back as a list but none is ticked, so the appointment types stay empty
    // and locked.
    expect(servicesOf(app).appointment_types).toEqual([]);
    expect(isDisabled('Appointment Type')).toBe(true);
  });

  // The picker is first seen unlocked, so the lock at the end is known to come from removing the
  // professional.
  it('taking the last professional away empties the appointment types and locks their picker', async () => {
    const app = await openServices();
    await choose(app, 'Service Type', 'Massage');
    await tick(app, 'Mia Stone');
    expect(isDisabled('Appointment Type')).toBe(false);
    // The second press on the same box clears it and leaves an empty choice.
    await tick(app, 'Mia Stone');
    // The emptying is an action of its own, sent once for this change.
    expect(app.ofType('SERVICES_RESET_APPOINTMENT_TYPES')).toHaveLength(1);
    expect(servicesOf(app).appointment_types).toEqual([]);
    expect(isDisabled('Appointment Type')).toBe(true);
  });

  // Each row gives the type, the end shown in the dates box, the last day that can be tapped and
  // the first blocked one. From 31 January, 14 days lead to 14 February and 21 days to 21
  // February.
  it.each([
    ['its own 14 days', 'Deep Tissue', 'Feb 14, 2024', 'Wednesday, February 14, 2024', 'Thursday, February 15, 2024'],
    [
      'the location’s 3 weeks when its own is 0',
      'Quick Relief',
      'Feb 21, 2024',
      'Wednesday, February 21, 2024',
      'Thursday, February 22, 2024',
    ],
  ])(
    'an appointment type moves the end of the window to the last day that can be booked: %s',
    async (_case, type, end, last, after) => {
      const app = await openServices();
      await choose(app, 'Service Type', 'Massage');
      await tick(app, 'Mia Stone');
      await chooseType(app, type);
      expect(datesBox()).toHaveAccessibleName(`Dates, Jan 31, 2024 to ${end}`);
      await openDates(app);
      // The calendar opens on January, while both days to be checked are in February.
      await app.press(screen.getByRole('button', { name: 'Next month' }));
      // The last bookable day is also the end of the chosen range, so its name may carry ",
      // selected".
      expect(screen.getByRole('button', { name: new RegExp(`^${last}(, selected)?$`) })).toBeEnabled();
      expect(screen.getByRole('button', { name: `${after}, blocked` })).toBeDisabled();
      await app.press(screen.getByRole('button', { name: 'Previous month' }));
      // The window is closed at the front too: 30 January is yesterday at the club.
      expect(screen.getByRole('button', { name: 'Tuesday, January 30, 2024, blocked' })).toBeDisabled();
    },
  );

  // Each choice waits out its own pause and neither cancels the other. Deep Tissue is chosen at 0
  // ms and Quick Relief at 5 ms; nothing shows at 5, Deep Tissue shows at 10 and Quick Relief
  // replaces it at 15. The steps are tuned to a pause longer than 5 ms and no longer than 10.
  it('takes the last appointment type chosen within the pause', async () => {
    const app = await openServices();
    await choose(app, 'Service Type', 'Massage');
    await tick(app, 'Mia Stone');
    const wait = (ms: number) => app.step(() => jest.advanceTimersByTime(ms));
    await choose(app, 'Appointment Type', 'Deep Tissue');
    await wait(5);
    await choose(app, 'Appointment Type', 'Quick Relief');
    expect(shown('Appointment Type')).toBe('');
    await wait(5);
    expect(shown('Appointment Type')).toBe('Deep Tissue');
    // The window moves together with the type: the 14 days of Deep Tissue first, then the three
    // weeks once Quick Relief takes over.
    expect(datesBox()).toHaveAccessibleName('Dates, Jan 31, 2024 to Feb 14, 2024');
    await wait(5);
    expect(shown('Appointment Type')).toBe('Quick Relief');
    expect(datesBox()).toHaveAccessibleName('Dates, Jan 31, 2024 to Feb 21, 2024');
  });

  // The range is picked across two calendar pages, so the first day must be remembered when the
  // month changes.
  it('keeps the days the member picks on the calendar', async () => {
    const app = await openServices();
    await openDates(app);
    // 31 January 2024 is a Wednesday, so Friday 2 February still stands in the last row of
    // January's page. The 7th is a week further on and needs the next page.
    await app.press(screen.getByRole('button', { name: /^Friday, February 2, 2024/ }));
    await app.press(getNamed('button', 'Next month'));
    await app.press(screen.getByRole('button', { name: /^Wednesday, February 7, 2024/ }));
    await app.press(getNamed('button', 'Done'));
    await fade(app);
    expect(datesBox()).toHaveAccessibleName('Dates, Feb 02, 2024 to Feb 07, 2024');
  });
});

describe('"Show Options"', () => {
  // The button is tapped at two unfinished stages. Neither tap may send a search, but both are
  // remembered for the empty text.
  it('drawn disabled until a type and an appointment type are chosen: a tap then sends nothing and shows no empty text', async () => {
    const app = await openServices();
    expect(showOptions().props.accessibilityState?.disabled).toBe(true);
    await app.press(showOptions());
    await choose(app, 'Service Type', 'Massage');
    await tick(app, 'Mia Stone');
    expect(showOptions().props.accessibilityState?.disabled).toBe(true);
    await app.press(showOptions());
    expect(app.ofType('SERVICES_REQUEST_APPOINTMENTS')).toEqual([]);
    // The tap alone is not enough for the empty text, as the appointment type is still missing.
    expect(noResults()).toBeNull();
    // The taps counted: with the last step chosen the empty text stands at once.
    await chooseType(app, 'Deep Tissue');
    // The remembered tap and the now complete choices together meet the condition for the text,
    // although no search has run.
    expect(noResults()).toBeOnTheScreen();
    expect(app.ofType('SERVICES_REQUEST_APPOINTMENTS')).toEqual([]);
  });

  // The answer is held so that the time during the search and the time after it can be checked
  // separately.
  it('searches with every choice; "No results found." once an empty answer is in, not while it runs', async () => {
    const client = club();
    const app = await openServices(client);
    await chooseAll(app);
    await choose(app, 'Start Time', 'Morning');
    const search = client.hold('getAppointments');
    await app.press(showOptions());
    // The order is token, location, service type, professionals, appointment type, first day, last
    // day and part of the day. The end is 14 February because choosing Deep Tissue moved it.
    expect(search.args).toEqual(['tok-1', 3, 'massage', [12], '40', '2024-01-31', '2024-02-14', 'morning']);
    // The list is empty at this moment too; only the running search keeps the text away.
    expect(noResults()).toBeNull();
    await app.answer(search, okReply([]));
    expect(noResults()).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Available Appointments' })).toBeNull();
  });

  // The heading depends on there being times, so it is checked here with two and in the test above
  // with none.
  it('lists the free times in the club’s zone under "Available Appointments"', async () => {
    const app = await openServices(club({ getAppointments: [ok(TIMES)] }));
    await chooseAll(app);
    await showTimes(app);
    expect(screen.getByRole('heading', { name: 'Available Appointments' })).toBeOnTheScreen();
    // Denver is seven hours behind UTC in winter: 16:05 becomes 9:05am, and 21:30 becomes 2:30pm.
    expect(screen.getByText('Feb 2, 2024 | 9:05am')).toBeOnTheScreen();
    expect(screen.getByText('Feb 2, 2024 | 2:30pm')).toBeOnTheScreen();
    expect(noResults()).toBeNull();
  });

  // The same moment, 16:05 UTC, is read twice: seven hours back in Denver gives 9:05am, eight
  // hours back in Los Angeles gives 8:05am.
  it.each([
    ['the member’s own location: the club’s zone', 'Downtown', ['Feb 2, 2024 | 9:05am', 'Times in MST']],
    ['another location: its own zone', 'Uptown', ['Feb 2, 2024 | 8:05am', 'Times in PST']],
  ])('shows the free times of %s, named under the heading', async (_case, location, texts) => {
    // Unlike `LOCATIONS`, these options name their zones, which is what lets the screen use the
    // zone of the chosen location.
    const zoned = [
      { label: 'Downtown', value: 3, timezone: 'America/Denver' },
      { label: 'Uptown', value: 5, timezone: 'America/Los_Angeles' },
    ];
    const app = await openServices(club({ getServiceLocations: [ok(zoned)], getAppointments: [ok(TIMES)] }));
    // Downtown is already chosen when the screen opens, so only the other location needs a tap.
    if (location !== 'Downtown') await choose(app, 'Location', location);
    await chooseAll(app);
    await showTimes(app);
    // The phone, in Tokyo, would read these times otherwise.
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('booking', () => {
  // The first answer fills the list; those in `extra.getAppointments` come after it and serve the
  // refresh that follows a booking.
  async function searched(extra: NonNullable<Parameters<typeof scriptedClient>[0]>) {
    const app = await openServices(
      club({ getAppointments: [ok(TIMES), ...(extra.getAppointments ?? [])], requestBooking: extra.requestBooking }),
    );
    await chooseAll(app);
    // Adding a second professional empties the appointment type, so it has to be chosen again. The
    // search then runs for [12, 14].
    await tick(app, 'Room A');
    await chooseType(app, 'Deep Tissue');
    await showTimes(app);
    return app;
  }
  // Looked up anew on each call, because the buttons change with the list. Index 0 is the 9:05am
  // time.
  const bookButtons = () => screen.getAllByRole('button', { name: 'Book' });

  // The refreshed answer holds just the second time, so the first can disappear only if the screen
  // takes over the new list.
  it('books the card’s own time, flashes it, and the refreshed list no longer has it', async () => {
    const app = await searched({
      requestBooking: [ok({ success_message: 'Booked' })],
      getAppointments: [ok([TIMES[1]])],
    });
    await app.press(bookButtons()[0]);
    // The booking names professional 12 alone, from the card's own record, together with its day
    // and hours.
    expect(app.callsOf('requestBooking')[0]).toEqual(['tok-1', 3, 'massage', 12, '40', '2024-02-02', '09:05', '10:05']);
    // The refresh uses the whole choice of the search, both 12 and 14, not just the professional
    // who was booked.
    expect(app.callsOf('getAppointments').at(-1)?.[3]).toEqual([12, 14]);
    expect(app.flashes()).toContainEqual(expect.objectContaining({ message: 'Appointment booked.', type: 'success' }));
    expect(screen.queryByText('Feb 2, 2024 | 9:05am')).toBeNull();
    expect(screen.getByText('Feb 2, 2024 | 2:30pm')).toBeOnTheScreen();
  });

  // The booked time has already left the refreshed list when the button is pressed, so the event
  // must be built from the booking that was remembered.
  it('offers the time just booked for the calendar, at its hours at the club', async () => {
    // The calendar and the storage are shared between tests and are emptied, so the one event
    // found later comes from this test.
    phoneCalendar.reset();
    phoneStorage.clear();
    const app = await searched({
      requestBooking: [ok({ success_message: 'Booked' })],
      getAppointments: [ok([TIMES[1]])],
    });
    // Having times on screen is not enough; the offer needs a booking.
    expect(screen.queryByRole('button', { name: 'Add to Calendar' })).toBeNull();
    await app.press(bookButtons()[0]);
    await app.press(screen.getByRole('button', { name: 'Add to Calendar' }));
    // 09:05 to 10:05 at the club in Denver is 16:05 to 17:05 UTC, whatever zone the phone is in.
    expect(phoneCalendar.events()).toEqual([
      expect.objectContaining({
        title: 'Deep Tissue',
        startDate: new Date('2024-02-02T16:05:00Z'),
        endDate: new Date('2024-02-02T17:05:00Z'),
        location: 'Downtown',
        notes: 'with Mia Stone',
      }),
    ]);
  });

  // The record calls the place "DT" while the chosen option is labelled "Downtown", so the two
  // sources can be told apart.
  it('the calendar event names the location as the member chose it, not the time’s short alias', async () => {
    phoneCalendar.reset();
    phoneStorage.clear();
    const app = await openServices(
      club({
        getAppointments: [ok([{ ...TIMES[0], loc_alias: 'DT' }]), ok([])],
        requestBooking: [ok({ success_message: 'Booked' })],
      }),
    );
    // The refresh after this booking comes back empty, which also shows that the offer does not
    // depend on any times being listed.
    await chooseAll(app);
    await showTimes(app);
    await app.press(bookButtons()[0]);
    await app.press(screen.getByRole('button', { name: 'Add to Calendar' }));
    expect(phoneCalendar.events()).toEqual([expect.objectContaining({ location: 'Downtown' })]);
  });

  // The search is changed and then changed back. The button staying away the second time shows
  // that the booking is dropped, not merely hidden while the searches differ.
  it('"Add to Calendar" belongs to the booked time: it goes when the search changes, and stays gone', async () => {
    const app = await searched({
      requestBooking: [ok({ success_message: 'Booked' })],
      getAppointments: [ok([TIMES[1]])],
    });
    await app.press(bookButtons()[0]);
    expect(screen.getByRole('button', { name: 'Add to Calendar' })).toBeOnTheScreen();
    await choose(app, 'Start Time', 'Evening');
    expect(screen.queryByRole('button', { name: 'Add to Calendar' })).toBeNull();
    await choose(app, 'Start Time', 'Anytime');
    expect(screen.queryByRole('button', { name: 'Add to Calendar' })).toBeNull();
  });

  // The location's own choice has to remove the button, without help from a list that arrives
  // later.
  it('a new location takes "Add to Calendar" away at once, before its lists come', async () => {
    const client = club({
      getAppointments: [ok(TIMES), ok([TIMES[1]])],
      requestBooking: [ok({ success_message: 'B' })],
    });
    const app = await openServices(client);
    await chooseAll(app);
    await showTimes(app);
    await app.press(bookButtons()[0]);
    expect(screen.getByRole('button', { name: 'Add to Calendar' })).toBeOnTheScreen();
    // Holding the service types leaves the new location unanswered, so their arrival cannot be
    // what removes the button.
    client.hold('getServiceTypes');
    await choose(app, 'Location', 'Uptown');
    expect(screen.queryByRole('button', { name: 'Add to Calendar' })).toBeNull();
  });

  // Another success message is sent between the tap and the booking's answer. If any such message
  // were taken as the outcome, the real answer would come too late for the offer.
  it('another message arriving while the booking is on its way does not stand for its answer', async () => {
    const client = club({ getAppointments: [ok(TIMES), ok([TIMES[1]])] });
    const app = await openServices(client);
    await chooseAll(app);
    await showTimes(app);
    // The booking is held so that the other message is certain to arrive first.
    const booking = client.hold('requestBooking');
    await app.press(bookButtons()[0]);
    await app.send(flashdataSet({ message: 'Something else happened.', type: 'success', duration: 3000 }));
    await app.answer(booking, okReply({ success_message: 'Booked' }));
    expect(screen.getByRole('button', { name: 'Add to Calendar' })).toBeOnTheScreen();
  });

  // After a refusal both times are still offered, so the member can choose again without a new
  // search.
  it('a refused booking flashes the club’s message and leaves the list', async () => {
    const app = await searched({
      requestBooking: [{ reply: errorReply({ error_message: 'That time was just taken.' }) }],
    });
    await app.press(bookButtons()[0]);
    expect(app.flashes()).toContainEqual(
      expect.objectContaining({ message: 'That time was just taken.', type: 'error' }),
    );
    expect(screen.getByText('Feb 2, 2024 | 9:05am')).toBeOnTheScreen();
    // Both buttons are back, which also means that no search is left pending.
    expect(bookButtons()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Add to Calendar' })).toBeNull();
  });
});

describe('times of another search', () => {
  // Counted, not listed: a failure then names the count, not every element.
  const bookCount = () => screen.queryAllByRole('button', { name: 'Book' }).length;
  // Found by its role and name, so the test also requires the waiting to be announced as progress.
  const searching = () => screen.queryByRole('progressbar', { name: 'Looking for free times…' });
  const earlier = () =>
    screen.queryByText('These times are for your earlier choices. Press “Show Options” to see times for these.');

  // Three states follow each other: times that no longer match the choices, a search under way,
  // and times that answer the new choices. "Book" belongs to the last one only.
  it('while a search is on its way, the earlier times are not offered; its answer brings "Book" back', async () => {
    const client = club({ getAppointments: [ok(TIMES)] });
    const app = await openServices(client);
    await chooseAll(app);
    await showTimes(app);
    expect(screen.getAllByRole('button', { name: 'Book' })).toHaveLength(2);

    // Another choice: the times stay in sight, but they answer the earlier search.
    await choose(app, 'Start Time', 'Afternoon');
    expect(screen.getByText('Feb 2, 2024 | 9:05am')).toBeOnTheScreen();
    // The times are still drawn, so the missing buttons come from the comparison of the two
    // searches and not from an empty list.
    expect(bookCount()).toBe(0);
    expect(earlier()).toBeOnTheScreen();

    const held = client.hold('getAppointments');
    await app.press(showOptions());
    // While the search is pending, the list is given no times at all, which removes the rows and
    // their heading and puts the loading text in their place.
    expect(searching()).toBeOnTheScreen();
    expect(screen.queryByText('Feb 2, 2024 | 9:05am')).toBeNull();
    expect(bookCount()).toBe(0);
    expect(screen.queryByRole('heading', { name: 'Available Appointments' })).toBeNull();
    // The list is empty here as well, but waiting takes precedence over the empty text.
    expect(noResults()).toBeNull();

    await app.answer(held, okReply([TIMES[1]]));
    await app.step(() => settle(LIST_BATCH_MS));
    expect(searching()).toBeNull();
    expect(earlier()).toBeNull();
    // A lookup for a single button, which fits because the new answer holds one time.
    await app.press(getNamed('button', 'Book'));
    // The time itself comes from the card and the part of the day from the new choice, so the
    // refresh after the booking repeats the search now on screen.
    expect(app.ofType('SERVICES_REQUEST_BOOKING')).toEqual([
      expect.objectContaining({ tr_id: 14, start: '14:30', start_time_range: 'afternoon' }),
    ]);
  });

  // The second search gets no answer, so the stored times keep belonging to the first one.
  it('a search that fails leaves the earlier times in sight, still not offered for the new choices', async () => {
    const app = await openServices(club({ getAppointments: [ok(TIMES), { reply: noAnswer }] }));
    await chooseAll(app);
    await showTimes(app);
    await choose(app, 'Start Time', 'Morning');
    await showTimes(app);
    expect(screen.getByText('Feb 2, 2024 | 9:05am')).toBeOnTheScreen();
    expect(bookCount()).toBe(0);
    // The note tells the member why these times cannot be booked as things stand.
    expect(earlier()).toBeOnTheScreen();
    // Back to the choices the times answer: they are offered again.
    await choose(app, 'Start Time', 'Anytime');
    // No new search was needed: with "Anytime" chosen again, the search on screen equals the one
    // the times answer.
    expect(screen.getAllByRole('button', { name: 'Book' })).toHaveLength(2);
  });

  // The refresh is held, which stretches the moment between a booking and its new list, when a
  // second tap could reach a time already taken.
  it('after a "Book" the times wait for the search that follows it, so none is booked twice', async () => {
    const client = club({ getAppointments: [ok(TIMES)], requestBooking: [ok({ success_message: 'B' })] });
    const app = await openServices(client);
    await chooseAll(app);
    await showTimes(app);
    const after = client.hold('getAppointments');
    await app.press(screen.getAllByRole('button', { name: 'Book' })[0]);
    // The booking has been answered by now; it is the search after it that keeps the times away.
    expect(searching()).toBeOnTheScreen();
    expect(bookCount()).toBe(0);
    await app.answer(after, okReply([TIMES[1]]));
    await app.step(() => settle(LIST_BATCH_MS));
    // One time is left after the refresh, and the call count shows that the first was booked once.
    expect(screen.getAllByRole('button', { name: 'Book' })).toHaveLength(1);
    expect(app.callsOf('requestBooking')).toHaveLength(1);
  });
});

// These answers count as successful but hold values of the wrong kind, which must not stop the
// screen from being drawn.
describe('odd answers', () => {
  // The first list mixes null, a number and a record without a timestamp with one record whose
  // time can be read, although it is given as text.
  it.each<[string, unknown]>([
    [
      'records missing fields and numbers in texts',
      [null, { key: 'x1', timestamp: String(TIMES[0].timestamp) }, { type: 'No key' }, 7],
    ],
    ['a null list', null],
  ])('draws %s without breaking', async (_case, payload) => {
    const app = await openServices(club({ getAppointments: [ok(payload)] }));
    await chooseAll(app);
    await showTimes(app);
    expect(screen.getByRole('heading', { name: 'Services' })).toBeOnTheScreen();
    // The lookup fails on more than one match, so exactly one row may show this time. A null
    // answer is treated like an empty list.
    if (Array.isArray(payload)) expect(screen.getByText('Feb 2, 2024 | 9:05am')).toBeOnTheScreen();
    else expect(noResults()).toBeOnTheScreen();
  });

  it('leaves out free times whose start cannot be read, so none is drawn or booked as another time', async () => {
    // Each value fails in its own way: null turns into 0 as a number, 'soon' and undefined turn
    // into no number, and 1e20 seconds lies beyond what a date can hold.
    const unreadable = [null, 'soon', 1e20, undefined].map((timestamp, n) => ({
      ...TIMES[1],
      key: `u${n}`,
      timestamp,
    }));
    const app = await openServices(club({ getAppointments: [ok([...unreadable, TIMES[0]])] }));
    await chooseAll(app);
    await showTimes(app);
    expect(screen.getByText('Feb 2, 2024 | 9:05am')).toBeOnTheScreen();
    // A start read as zero would show as the last evening of 1969 in Denver or as 1970 in UTC, and
    // one that is no date could show as "Invalid".
    expect(screen.queryByText(/1969|1970|Invalid/)).toBeNull();
    // The good record is last in the answer, so the four before it must be left out without losing
    // it.
    expect(screen.getAllByRole('button', { name: 'Book' })).toHaveLength(1);
  });

  // A billion days is more than two million years, so adding it to today would leave the range of
  // four-digit years.
  it('keeps a booking limit of a billion days within the days that can be shown', async () => {
    const far = [
      { label: 'Far Ahead', value: '42', service_types_data: { unique_advance_client_online_booking: 1e9 } },
    ];
    const app = await openServices(club({ getAppointmentTypes: [ok(far)] }));
    await choose(app, 'Service Type', 'Massage');
    await tick(app, 'Mia Stone');
    await chooseType(app, 'Far Ahead');
    // The end stops at the last day of the year 9999 instead of overflowing or falling back to the
    // default weeks.
    expect(datesBox()).toHaveAccessibleName('Dates, Jan 31, 2024 to Dec 31, 9999');
  });

  // The stray entries stand before and after the usable ones, so neither position may upset the
  // choice shown.
  it('offers only the records of choice lists that carry other entries', async () => {
    const app = await openServices(
      club({
        getServiceLocations: [ok([null, LOCATIONS[0], 'Uptown'])],
        getServiceTypes: [ok([7, null, ...SERVICE_TYPES])],
      }),
    );
    // The bare text 'Uptown' is no record with a label and a value; Downtown is still found for
    // the member's location.
    expect(shown('Location')).toBe('Downtown');
    await choose(app, 'Service Type', 'Massage');
    expect(shown('Service Type')).toBe('Massage');
  });

  // The professional stays ticked, so it is the missing list of types that keeps the picker
  // locked.
  it('a refused appointment type lookup is flashed and leaves the picker locked', async () => {
    const app = await openServices(
      club({ getAppointmentTypes: [{ reply: errorReply({ error_message: 'No types for this choice.' }) }] }),
    );
    await choose(app, 'Service Type', 'Massage');
    await tick(app, 'Mia Stone');
    expect(app.flashes()).toContainEqual(
      expect.objectContaining({ message: 'No types for this choice.', type: 'error' }),
    );
    expect(isDisabled('Appointment Type')).toBe(true);
  });
});
