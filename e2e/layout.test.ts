import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { JORDAN, signIn } from './members';

/** The demo club's studio picture is 640 by 360. */
const STUDIO_SHAPE = 640 / 360;
/** The widest the app is drawn. */
const COLUMN = 600;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'drawn on the page').not.toBeNull();
  return found!;
}

/** The club's picture on Home, once it has loaded and taken its shape. */
async function studioPicture(page: Page) {
  // The picture's box; the browser's image element inside it is drawn the same.
  const picture = page.getByRole('img', { name: 'Welcome to Velmora Downtown' }).first();
  await picture.scrollIntoViewIfNeeded();
  await expect
    .poll(async () => {
      const { width, height } = await box(picture);
      return Math.abs(width / height - STUDIO_SHAPE);
    })
    .toBeLessThan(0.02);
  return box(picture);
}

const outlineOf = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    return { text: focused?.textContent ?? '', outline: focused ? getComputedStyle(focused).outlineStyle : '' };
  });

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the club's picture spans the page at its own shape, and the heading takes focus without a ring", async ({
    page,
  }) => {
    await signIn(page);
    // Opened again with the kept session, before any press: the app moves the focus to the
    // heading, where it stays, drawn without a ring.
    await page.reload();
    const welcome = page.getByRole('heading', { name: `Welcome ${JORDAN.firstName}` });
    await expect(welcome).toBeFocused();
    expect(await outlineOf(page)).toEqual({ text: `Welcome ${JORDAN.firstName}`, outline: 'none' });
    // A move by keyboard is ringed.
    await page.keyboard.press('Tab');
    expect((await outlineOf(page)).outline).not.toBe('none');
    // A screen opened from the keyboard: its heading takes the focus, again without a ring.
    await page.getByRole('tab', { name: 'Classes' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: /^Classes/ })).toBeFocused();
    expect((await outlineOf(page)).outline).toBe('none');
    await page.getByRole('tab', { name: 'Home' }).click();

    const picture = await studioPicture(page);
    // The page less its margins of 15 at either side.
    expect(picture.width).toBeCloseTo(390 - 30, 0);
    await page.screenshot({ path: test.info().outputPath('layout-phone.png') });
  });
});

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  /** The centred column: its left edge and width. */
  const column = (page: Page) => box(page.getByRole('main'));

  test('the app is a centred column with the tab bar under it, the check-in sheet within it', async ({ page }) => {
    await signIn(page);
    const main = await column(page);
    expect(main.width).toBeLessThanOrEqual(COLUMN);
    expect(main.x + main.width / 2).toBeCloseTo(1280 / 2, 0);

    const tabs = await box(page.getByRole('tablist'));
    expect(tabs.x).toBeGreaterThanOrEqual(main.x - 1);
    expect(tabs.x + tabs.width).toBeLessThanOrEqual(main.x + main.width + 1);
    expect(tabs.y).toBeGreaterThanOrEqual(main.y + main.height - tabs.height - 1);

    const checkIn = await box(page.getByRole('button', { name: 'Check-In' }));
    expect(checkIn.x + checkIn.width).toBeLessThanOrEqual(main.x + main.width);

    const picture = await studioPicture(page);
    expect(picture.width).toBeCloseTo(main.width - 30, 0);
    await page.screenshot({ path: test.info().outputPath('layout-desktop.png') });

    await page.getByRole('button', { name: 'Check-In' }).click();
    const dialog = page.getByRole('dialog', { name: 'Check-In' });
    // Slid in all the way.
    await expect.poll(async () => (await box(dialog)).y).toBeLessThan(1);
    const sheet = await box(dialog);
    expect(sheet.width).toBeLessThanOrEqual(COLUMN);
    expect(sheet.x + sheet.width / 2).toBeCloseTo(1280 / 2, 0);
    await expect(page.getByRole('img', { name: `Barcode ${JORDAN.barcode}` })).toBeVisible();
    const barcode = await box(page.getByRole('img', { name: `Barcode ${JORDAN.barcode}` }));
    expect(barcode.x).toBeGreaterThanOrEqual(sheet.x);
    expect(barcode.x + barcode.width).toBeLessThanOrEqual(sheet.x + sheet.width);
    await page.screenshot({ path: test.info().outputPath('layout-desktop-sheet.png') });
  });

  test('the flash banner shows within the column', async ({ page }) => {
    await signIn(page, 'DEMO-MARCUS', 'Marcus');
    await page.getByRole('tab', { name: 'Financial' }).click();
    await page.getByRole('button', { name: 'Email PDF' }).click();
    const banner = page.getByRole('alert', { name: 'Your statement has been emailed.' });
    await expect(banner).toBeVisible();
    const main = await column(page);
    const shown = await box(banner);
    expect(main.width).toBeLessThanOrEqual(COLUMN);
    expect(shown.x).toBeGreaterThanOrEqual(main.x - 1);
    expect(shown.x + shown.width).toBeLessThanOrEqual(main.x + main.width + 1);
  });
});
