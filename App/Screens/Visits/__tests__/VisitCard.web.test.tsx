/**
 * @jest-environment ./jest/phone-zone-environment.js
 * @phone-zone Asia/Tokyo
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from '../../../Platform/Alert';
import type { VisitRecord } from '../../../Slices/Visits';
import { browserDownloads } from '../../../testing/browserDownloads';
import { memberData } from '../../../testing/memberFixtures';
import { phoneStorage } from '../../../testing/phoneStorage';
import { renderWithStore } from '../../../testing/renderWithStore';
import { VisitCard } from '../VisitCard';

// The card as the web build draws it: calendar events are files the browser downloads.
jest.mock('../../../Platform/Calendar', () => jest.requireActual('../../../Platform/Calendar.web'));

// 19:30 on March 4 in Denver, hours after the clock below.
const AT = Date.parse('2024-03-05T02:30:00Z') / 1000;
/**
 * Only cancelling is allowed, so the card offers "Cancel" beside "Add to Calendar".
 */
const booking: VisitRecord = {
  key: 'b-1',
  id: 41,
  timestamp: AT,
  location: 'Velmora Downtown',
  descriptive_string: 'Personal Training',
  descriptive_sub_string: '19:30 to 20:30',
  type: 'booking',
  status: 'Booked',
  trainer_name: 'Maya Chen',
  cancel_with_fee_allowed: true,
  cancel_message: 'A late fee of $25.00 applies. Cancel?',
};

let dialogs: { title: string; buttons: AlertButton[] }[];
beforeEach(() => {
  dialogs = [];
  phoneStorage.clear();
  // Installed before the card is drawn, so that both files are caught; the matching uninstall runs
  // after each test.
  browserDownloads.install();
  jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2024-03-04T15:00:00Z'));
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons = []) => {
    dialogs.push({ title, buttons });
  });
});
afterEach(() => {
  browserDownloads.uninstall();
  jest.restoreAllMocks();
});

it('cancelling a booking that was downloaded to the calendar offers a file that removes it there', async () => {
  const app = await renderWithStore({
    member: memberData({ location: { timezone: 'America/Denver' } }),
    ui: <VisitCard visit={booking} token="tok-1" fetching={false} visitType="services" date1={null} date2={null} />,
  });
  await app.press(screen.getByRole('button', { name: 'Add to Calendar' }));
  await app.press(screen.getByRole('button', { name: 'Cancel' }));
  // Index 0 is the confirmation of the cancellation, which means that adding to the calendar must
  // open no dialog of its own.
  await app.step(() => dialogs[0].buttons.find((b) => b.text === 'OK')?.onPress?.());
  expect(dialogs[1]).toMatchObject({ title: 'Remove from Calendar' });
  await app.step(() => dialogs[1].buttons.find((b) => b.text === 'Remove')?.onPress?.());

  // Files are listed in the order they were downloaded. Spaces in the title become hyphens in the
  // name, and the cancelling file gets a suffix.
  expect(browserDownloads.files.map((file) => file.name)).toEqual([
    'Personal-Training.ics',
    'Personal-Training-cancelled.ics',
  ]);
  // The UID is taken from the first file, not written out, because what matters is that the two
  // agree: a calendar program matches a cancellation to its event by UID, and the higher SEQUENCE
  // marks it as the newer word. The start is in UTC, so 19:30 on March 4 in Denver becomes 02:30
  // on March 5.
  const added = await browserDownloads.fieldsOf(0);
  expect(await browserDownloads.fieldsOf(1)).toMatchObject({
    METHOD: 'CANCEL',
    UID: added.UID,
    SEQUENCE: '1',
    DTSTART: '20240305T023000Z',
  });
});
