import type { Locator, Page } from '@playwright/test';
import { backEndWith, changedReply, hang, noConnection, rawReply, type BackEnd, type Fault } from './faultyBackEnd';
import { expect, returnToForeground, test } from './fixtures';
import { expectHome, SAM, signIn } from './members';

// Sam: a member with a check-in code whose notifications no other journey counts.
const MEMBER = { ...SAM, code: 'DEMO-SAM' };

const APOLOGY = 'Sorry, something went wrong.';
const WELCOME_SCREEN = 'Welcome - Invitation Code Required';
/** The home screen's greeting, with or without a name; not the welcome screen's title. */
const GREETING = /^Welcome(?! -)/;

/** A list where the operation's choices belong, each entry of a wrong type. */
const JUNK_LIST = [null, 7, 'Downtown', { label: { name: 'Downtown' }, value: [1] }];

/** Wrong types in the member data; every other operation answers junk in place of its payload. */
const wrongInMember = (change: (data: any) => void): Fault =>
  changedReply((envelope, operation) => {
    if (operation === 'userByToken') change(envelope.payload);
    else envelope.payload = JUNK_LIST;
  });

/** The club's answer with 5 MB of records added to it. */
const FIVE_MB: Fault = changedReply((envelope) => {
  const records = Array.from({ length: 50_000 }, (_, i) => ({ id: i, label: `entry ${i}`, note: 'x'.repeat(80) }));
  if (Array.isArray(envelope.payload)) envelope.payload = [...envelope.payload, ...records];
  else envelope.payload = { ...(envelope.payload as object), padding: records };
});

const FAULTS: [string, Fault][] = [
  [
    "a feature's title that is a record",
    wrongInMember((data) => {
      data.location.features[0].title = { text: data.location.features[0].title };
    }),
  ],
  ['a user that is a list', wrongInMember((data) => void (data.user = [data.user]))],
  ['a payload of null', changedReply((envelope) => void (envelope.payload = null))],
  ['a location of null', wrongInMember((data) => void (data.location = null))],
  [
    'junk in the dependants',
    wrongInMember((data) => {
      data.user.client_dependent_options = [null, 'Alex', { label: { first: 'Alex' }, value: [103] }];
      data.user.client_dependent_barcodes = ['VM100103'];
    }),
  ],
  [
    'junk in the notifications',
    wrongInMember((data) => {
      data.notifications = {
        unread_count: { count: 2 },
        notifications: [null, 'read', { id: { n: 1 }, message: ['hello'], pnl_timestamp: 'yesterday', read_at: 7 }],
      };
    }),
  ],
  ['an empty body', rawReply(200, '')],
  ['a body that is not JSON', rawReply(200, '<html><body>Bad gateway</body></html>', 'text/html')],
  ['5 MB of JSON', FIVE_MB],
  ['an HTTP 500', rawReply(500, 'Internal Server Error', 'text/plain')],
  ['no answer until the client gives up', hang],
  ['no connection', noConnection],
];

/**
 * One of `views` shows, or the apology: never an empty page, never the welcome screen (the
 * member is still signed in), and the page keeps a screen's title with the app's name.
 */
async function expectShown(page: Page, title: RegExp, ...views: Locator[]) {
  await expect(page.getByText(WELCOME_SCREEN), 'signed out').toHaveCount(0);
  const shown = views.reduce((any, view) => any.or(view), page.getByRole('heading', { name: APOLOGY }));
  await expect(shown.filter({ visible: true }).first(), 'an empty page').toBeVisible();
  await expect(page).toHaveTitle(title);
}

/**
 * The member's way through Home, the check-in sheet and the notifications. A step whose
 * control does not show is not taken; where a screen shows its apology instead, the member
 * presses "Try again".
 */
async function walkThrough(page: Page, backEnd: BackEnd, title: RegExp) {
  const home = page.getByRole('heading', { name: GREETING });
  const sheet = page.getByRole('dialog', { name: 'Check-In' });
  const notifications = page.getByRole('heading', { name: 'Notifications', exact: true });
  const tryAgain = page.getByRole('button', { name: 'Try again' });

  const step = async (control: Locator, ...views: Locator[]) => {
    if (await control.isVisible()) await control.click();
    else if (await tryAgain.isVisible()) await tryAgain.click();
    await backEnd.settle();
    await expectShown(page, title, ...views);
  };

  await step(page.getByRole('button', { name: 'Check-In' }), sheet, home, notifications);
  // The member leaves the app with the sheet open and comes back: the member and the clubs are asked for.
  await returnToForeground(page);
  await backEnd.settle();
  await expectShown(page, title, sheet, home, notifications);
  await step(sheet.getByRole('button', { name: 'Close' }), home, notifications);
  // The notifications ask for the member; their "Close" marks them read, and Home asks again.
  await step(page.getByRole('button', { name: /^Notifications/ }), notifications, home);
  await step(page.getByRole('button', { name: 'Close' }), home, notifications);
}

test.describe('replies the app cannot use', () => {
  for (const [name, fault] of FAULTS) {
    test(`${name}: no white screen, still signed in, and good replies bring everything back`, async ({ page }) => {
      const backEnd = await backEndWith(page, fault);
      await signIn(page, MEMBER.code, MEMBER.firstName);
      // Each screen names the page after itself ("Notifications - Velmora").
      const title = /^\S.* - Velmora$/;
      await backEnd.settle();

      backEnd.fail();
      await walkThrough(page, backEnd, title);

      backEnd.heal();
      await walkThrough(page, backEnd, title);
      await expectHome(page, MEMBER.firstName);
      await page.getByRole('button', { name: 'Check-In' }).click();
      await expect(page.getByRole('img', { name: `Barcode ${MEMBER.barcode}` })).toBeVisible();
    });
  }
});
