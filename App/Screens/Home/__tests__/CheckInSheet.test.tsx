/*
 * Opens the app at Home and drives the check-in sheet by accessible roles and names, as a member
 * would: header button, client picker, barcode, "Close". The cases vary the member's own code, the
 * list of dependants and the codes kept by client id, and check which code is drawn or that its
 * absence is stated. openApp fills the shared `app`, so it must run before press or chooseClient.
 */
import { screen } from '@testing-library/react-native';
import type { PickerOption } from '../../../Slices/PickerOption';
import { memberData } from '../../../testing/memberFixtures';
import { renderWithStore, type RenderedApp } from '../../../testing/renderWithStore';

jest.mock('../../../Platform/Push', () => ({ registerForPush: jest.fn(async () => 'registered') }));

const checkInButton = () => screen.queryByRole('button', { name: 'Check-In' });
/**
 * The header button and the sheet's title share the name "Check-In"; only the heading role tells
 * that the sheet is open.
 */
const sheetOpen = () => screen.queryByRole('heading', { name: 'Check-In' }) !== null;
const barcodeOf = (code: string) => screen.queryByRole('image', { name: `Barcode ${code}` });
/**
 * Matches "Client" alone as well as "Client, Ben Lee", so the picker is found whether or not it
 * shows a choice.
 */
const clientPicker = () => screen.queryByRole('button', { name: /^Client(, .+)?$/ });

let app: RenderedApp;
const openApp = async (member: ReturnType<typeof memberData>) => {
  app = await renderWithStore({ member, route: 'App' });
};
const press = (element: Parameters<RenderedApp['press']>[0]) => app.press(element);

async function chooseClient(name: string) {
  await press(clientPicker()!);
  await press(screen.getByRole('option', { name }));
}

/**
 * Pairs names with ids by position and keeps the ids' type, so three must be passed.
 */
const household = (ids: (number | string)[]): PickerOption[] => [
  { label: 'Ann Lee', value: ids[0] },
  { label: 'Ben Lee', value: ids[1] },
  { label: 'Cal Lee', value: ids[2] },
];
/**
 * Id 9 is left out on purpose: Cal Lee is the client without a code. Object keys are texts, so 8
 * and '8' find the same entry.
 */
const barcodes = { 7: 'ANN-0007', 8: 'BEN-0008' };

it('is not offered to a member without a code', async () => {
  // Null hides the button, while the empty code in the next test keeps it.
  await openApp(memberData({ user: { barcode: null } }));
  expect(checkInButton()).toBeNull();
});

it("is offered to a member whose code is empty, who can still show a dependant's code", async () => {
  await openApp(
    memberData({
      user: { barcode: '', client_dependent_options: household([7, 8, 9]), client_dependent_barcodes: barcodes },
    }),
  );
  await press(checkInButton()!);
  // The map holds a code under the member's id 7, yet the sheet opens on the member's own empty
  // code and reports none.
  expect(screen.getByText("Client doesn't have barcode.")).toBeOnTheScreen();
  await chooseClient('Ben Lee');
  expect(barcodeOf('BEN-0008')).toBeOnTheScreen();
});

it("shows the member's own code, without a client picker when there are no dependants", async () => {
  await openApp(memberData({ user: { client_dependent_options: [] } }));
  await press(checkInButton()!);
  expect(sheetOpen()).toBe(true);
  expect(screen.getByText('Please place your phone in front of the reader.')).toBeOnTheScreen();
  expect(barcodeOf('ANN-0007')).toBeOnTheScreen();
  expect(clientPicker()).toBeNull();
  await press(screen.getByRole('button', { name: 'Close' }));
  expect(sheetOpen()).toBe(false);
});

it.each([
  ['numbers', [7, 8, 9]],
  ['texts', ['7', '8', '9']],
])("switches to a dependant's code (ids as %s) and opens on the member's own code again", async (_kind, ids) => {
  await openApp(
    memberData({ user: { client_dependent_options: household(ids), client_dependent_barcodes: barcodes } }),
  );
  await press(checkInButton()!);
  // Before any choice the picker names the member, so id 7 must match the option value both as 7
  // and as '7'.
  expect(screen.getByRole('button', { name: 'Client, Ann Lee' })).toBeOnTheScreen();

  await chooseClient('Ben Lee');
  expect(screen.getByRole('button', { name: 'Client, Ben Lee' })).toBeOnTheScreen();
  expect(barcodeOf('BEN-0008')).toBeOnTheScreen();
  // The earlier barcode has to go, not merely be joined by the new one.
  expect(barcodeOf('ANN-0007')).toBeNull();

  await press(screen.getByRole('button', { name: 'Close' }));
  // Reopening must forget the earlier choice, or the member would hold Ben's code to the reader by
  // mistake.
  await press(checkInButton()!);
  expect(screen.getByRole('button', { name: 'Client, Ann Lee' })).toBeOnTheScreen();
  expect(barcodeOf('ANN-0007')).toBeOnTheScreen();
});

it('says so for a client without a code', async () => {
  await openApp(
    memberData({ user: { client_dependent_options: household([7, 8, 9]), client_dependent_barcodes: barcodes } }),
  );
  await press(checkInButton()!);
  await chooseClient('Cal Lee');
  expect(screen.getByText("Client doesn't have barcode.")).toBeOnTheScreen();
  // No barcode of any value may be drawn, and the hint about the reader goes with it.
  expect(screen.queryByRole('image')).toBeNull();
  expect(screen.queryByText('Please place your phone in front of the reader.')).toBeNull();
});
