/*
 * Signs in as several members, opens the app's screens at phone widths and measures where the
 * browser has really drawn each text. `expectTextsInPlace` waits until enough cards are drawn,
 * then fails on whatever `textsOutOfPlace` lists. The measuring is done once and not retried, so a
 * test first waits for something that belongs to the screen it means to check. `everyOtherCard`
 * walks the remaining screens in one signed-in session, each step starting where the last one
 * ended.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './members';

/**
 * Every text on a card stays within the card and clear of the card's other texts, and no text
 * runs past the screen's edge: checked on the screen as drawn, with each text's own line boxes.
 * Cards are the boxes drawn with the card's rounded corners.
 */
async function textsOutOfPlace(page: Page): Promise<string[]> {
  // This function runs inside the page and can't see the test file's variables, so its constants
  // are declared within it.
  return page.evaluate(() => {
    // `expectTextsInPlace` repeats this radius as a literal; the two must change together, or the
    // cards counted aren't the ones measured.
    const CARD_RADIUS = '20px';
    const SLACK = 1;
    const width = document.documentElement.clientWidth;
    // Two opposite corners must be rounded, so a sheet rounded only at its top isn't taken for a
    // card. Boxes without width, as on a hidden screen, are left out.
    const cards = Array.from(document.querySelectorAll<HTMLElement>('div')).filter((element) => {
      const style = getComputedStyle(element);
      return (
        style.borderTopLeftRadius === CARD_RADIUS &&
        style.borderBottomRightRadius === CARD_RADIUS &&
        element.getBoundingClientRect().width > 0
      );
    });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const lines: { text: string; card: HTMLElement | undefined; box: DOMRect }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      if (text === '' || !parent || parent.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Cards are in document order, so with one card inside another the text is held to the outer
      // one.
      const card = cards.find((candidate) => candidate.contains(parent));
      // A wrapped text gives a box for each of its lines, and each is checked by itself.
      for (const box of Array.from(range.getClientRects()))
        if (box.width > 0 && box.height > 0) lines.push({ text, card, box });
    }
    const found: string[] = [];
    for (const { text, card, box } of lines) {
      // Only left and right count here, since a page may scroll down. At 320 wide, a right edge of
      // 321 passes and 321.5 is reported.
      if (box.left < -SLACK || box.right > width + SLACK) found.push(`"${text}" runs past the screen's edge`);
      if (!card) continue;
      const edge = card.getBoundingClientRect();
      const inside =
        box.left >= edge.left - SLACK &&
        box.right <= edge.right + SLACK &&
        box.top >= edge.top - SLACK &&
        box.bottom <= edge.bottom + SLACK;
      if (!inside) found.push(`"${text}" runs past its card`);
    }
    for (const [i, a] of lines.entries()) {
      for (const b of lines.slice(i + 1)) {
        // Equal texts are skipped, which keeps the lines of one wrapped text from being compared
        // with each other.
        if (!a.card || a.card !== b.card || a.text === b.text) continue;
        // The overlap in each direction, zero or less when the boxes are apart. Spans 10 to 60 and
        // 50 to 90 share 60 - 50 = 10 across, but if one box ends at 40 where the other begins,
        // down is 0 and nothing is reported.
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > SLACK && down > SLACK) found.push(`"${a.text}" runs over "${b.text}"`);
      }
    }
    return [...new Set(found)];
  });
}

/** The screen's cards are drawn, and none of their texts is out of place. */
async function expectTextsInPlace(page: Page, cardCount: number) {
  // The minimum keeps a screen that is still empty from passing for want of texts. With 0 it holds
  // at once, and the texts are measured as they then stand.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          Array.from(document.querySelectorAll('div')).filter(
            (element) =>
              getComputedStyle(element).borderTopLeftRadius === '20px' && element.getBoundingClientRect().width > 0,
          ).length,
      ),
    )
    .toBeGreaterThanOrEqual(cardCount);
  expect(await textsOutOfPlace(page)).toEqual([]);
}

const day = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openClasses(page: Page, club: string) {
  await page.getByRole('tab', { name: 'Classes' }).click();
  await expect(page.getByRole('heading', { name: `Classes - ${club}` })).toBeVisible();
}

test.describe('texts stay on their cards', () => {
  // Registers a test for each width; the width in the title keeps the names distinct.
  for (const width of [390, 320]) {
    test(`class cards that refuse registration, ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await signIn(page, 'DEMO-MARCUS', 'Marcus');
      await expectTextsInPlace(page, 0);
      await openClasses(page, 'Velmora Downtown');
      const refusal = page.getByText(/^Online class registration is not part of your membership\./).first();
      // The refusal is a long text on the card, so it has to be showing before anything is
      // measured.
      await expect(refusal).toBeVisible();
      await expectTextsInPlace(page, 3);
    });
  }

  test('a class that needs a card on file asks for a call, the number a real link', async ({ page }) => {
    await signIn(page, 'DEMO-PRIYA', 'Priya');
    await openClasses(page, 'Velmora Harbourfront');
    const call = page.getByRole('link', { name: '(604) 555-0199' }).first();
    // The class may fall on any of these days, so they are opened in turn until the number shows.
    // If none has it, the link check after the loop fails.
    for (const name of ['Tue 16 June 2026', 'Wed 17 June 2026', 'Thu 18 June 2026', 'Fri 19 June 2026']) {
      // `isVisible` answers at once without waiting, which is why each pass ends by waiting for a
      // class to be drawn.
      if (await call.isVisible()) break;
      await day(page, name).click();
      await expect(page.getByRole('group').first()).toBeVisible();
    }
    // The link keeps the digits alone: "(604) 555-0199" becomes 6045550199.
    await expect(call).toHaveAttribute('href', 'tel:6045550199');
    await expectTextsInPlace(page, 1);
  });

  for (const width of [390, 320])
    test(`every card of the other screens, ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await everyOtherCard(page);
    });
});

async function everyOtherCard(page: Page) {
  await signIn(page);
  await expectTextsInPlace(page, 0);

  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expectTextsInPlace(page, 2);
  await page.getByRole('button', { name: 'Close' }).click();

  await openClasses(page, 'Velmora Downtown');
  await expect(page.getByRole('group').first()).toBeVisible();
  await expectTextsInPlace(page, 3);
  await day(page, 'Tue 16 June 2026').click();
  await expect(page.getByRole('group').first()).toBeVisible();
  await expectTextsInPlace(page, 3);

  await page.getByRole('tab', { name: 'Services' }).click();
  const choose = async (picker: string, option: string) => {
    await page.getByRole('button', { name: new RegExp(`^${picker}(, .+)?$`) }).click();
    await page
      .getByRole('dialog', { name: `Select ${picker.toLowerCase()}` })
      .getByRole('option', { name: option, exact: true })
      .click();
  };
  await choose('Service Type', 'Personal Training');
  await page.getByRole('button', { name: 'Professional or Resource' }).click();
  await page.getByRole('checkbox', { name: 'Maya Chen' }).click();
  await choose('Appointment Type', '30 min Personal Training');
  await page.getByRole('button', { name: 'Show Options' }).click();
  // The heading shows that the options have arrived, so the count isn't met by the form's own
  // cards before then.
  await expect(page.getByRole('heading', { name: 'Available Appointments' })).toBeVisible();
  await expectTextsInPlace(page, 3);

  await page.getByRole('tab', { name: 'Visits' }).click();
  await expect(page.getByRole('heading', { name: 'Visits' })).toBeVisible();
  await page.getByRole('button', { name: 'Show Visits' }).click();
  await expectTextsInPlace(page, 2);

  await page.getByRole('button', { name: 'Passes' }).click();
  // Passes asks for the same minimum of 2 as the visits before it, so the count alone couldn't
  // tell the two apart; the pass's name does.
  await expect(page.getByText('Friend Pass', { exact: true })).toBeVisible();
  await expectTextsInPlace(page, 2);
}
