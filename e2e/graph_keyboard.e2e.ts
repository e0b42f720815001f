/*
 * Loads the app with a seeded timeline, opens the graph page and presses real keys, then checks
 * focus, accessible names, ARIA state and scroll offsets. The page's clock is held, so glides and
 * slides advance only as the tests let time run. A check of a position therefore has three steps:
 * press the key, run the clock until the motion is over, read the offset. The graph's offset comes
 * from its content's transform, the panel's from a data attribute.
 */
import { expect, test, type Page } from '@playwright/test';
import { completedDocument, seedStore } from './support/app';
import { advance, holdClock, runUntil, scrollsAtRest, settle } from './support/clock';

// The graph page by keyboard alone, on the desktop: the graph scrolls by the arrow keys, the level markers
// are one tab stop with the arrow keys inside, Enter or Space does what a tap does, and the table of values
// is there for assistive technology.

test.skip(({ isMobile }) => isMobile, 'a keyboard belongs to the desktop');

/** Two evenings a day apart: a beer at 20:00 and at 20:00 of the second day, each crossing 0.2 ‰ once. */
const twoEvenings = Array.from({ length: 48 }, (_, hour) => ({
  drinkIds: hour === 20 || hour === 44 ? ['beer'] : ([] as string[]),
}));

/**
 * The clock and the stored document must be in place before the navigation, because the app meets
 * both as it starts. The first settle lets the bar page come to rest before the click, the second
 * lets the graph page finish arriving, so that tests start from a still page. The button's pattern
 * knows the English and French words; another locale needs its word added here.
 */
async function openGraphPage(page: Page, locale = 'en', timelineSections = twoEvenings): Promise<void> {
  await holdClock(page);
  await seedStore(page, completedDocument({ locale, timelineSections }));
  await page.goto('/');
  await settle(page, { limitMs: 5000 });
  await page.getByRole('button', { name: /^(calculate|calculer)$/i }).click();
  await page.locator('.graph-page').waitFor();
  await settle(page);
}

/**
 * The content moves left as the graph scrolls, so a translation of -200 reads as offset 200.
 * Subtracting from 0 instead of negating keeps the start at plain 0: a negated 0 is -0, which
 * toBe(0) rejects.
 */
async function graphOffset(page: Page): Promise<number> {
  return page
    .locator('.bac-graph-scrollable .scroll-content')
    .evaluate((el) => 0 - new DOMMatrix(getComputedStyle(el).transform).m41);
}

const focused = (page: Page) => page.locator(':focus');
const panel = (page: Page) => page.locator('.result-panel-content');
/**
 * 0 is the open panel and 500 the closed one. A missing attribute would also read as 0, since
 * Number(null) is 0.
 */
const panelOffset = async (page: Page) => Number(await panel(page).getAttribute('data-panel-offset'));

/**
 * Needed between a scrolling key and any exact reading of the offset, which would otherwise catch
 * the glide on its way.
 */
async function graphAtRest(page: Page): Promise<void> {
  await runUntil(page, () => scrollsAtRest(page), { message: 'the graph coming to rest' });
}

test('Tab goes through the top bar, the table, the curve, the markers, the panel; the arrow keys scroll the curve', async ({
  page,
}) => {
  await openGraphPage(page);
  // Each Tab starts from where the previous one left the focus, so the sequence of presses down to
  // the panel is itself the tab order being checked.
  for (const name of ['My limit 0.5 ‰', 'Share', 'BACK']) {
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveAccessibleName(name);
  }
  await page.keyboard.press('Tab');
  const tableButton = page.getByRole('button', { name: 'Values as a table' });
  await expect(tableButton).toBeFocused();
  // Shown while the keyboard is on it, as a button of the page.
  expect((await tableButton.boundingBox())!.width).toBeGreaterThan(100);
  await page.keyboard.press('Tab');
  const curve = page.getByRole('region', { name: 'Blood alcohol curve' });
  await expect(curve).toBeFocused();
  await expect(curve).toHaveAccessibleDescription(
    'Highest value 0.41 ‰ (0.205 mg/l) at 21:00. Alcohol-free again at about 0:00.',
  );
  // An arrow press is worth 100 canvas units. The second comes before the first has glided out,
  // and the two still add up to 200.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await graphAtRest(page);
  expect(await graphOffset(page)).toBe(200);
  await page.keyboard.press('ArrowLeft');
  await graphAtRest(page);
  expect(await graphOffset(page)).toBe(100);
  await page.keyboard.press('Home');
  await graphAtRest(page);
  expect(await graphOffset(page)).toBe(0);
  await page.keyboard.press('Tab');
  await expect(focused(page)).toHaveAccessibleName('0.2 ‰ reached at 20:29');
  // The timeline has two markers, yet this Tab goes on to the panel and not to the second one: the
  // group is a single stop.
  await page.keyboard.press('Tab');
  await expect(panel(page)).toBeFocused();
  await expect(panel(page)).toHaveAccessibleName('0.41 ‰ = 0.205 mg/l');
  await page.keyboard.press('Shift+Tab');
  await expect(focused(page)).toHaveAccessibleName('0.2 ‰ reached at 20:29');
});

test('the markers: the arrow keys step through them and scroll the next into view; Enter opens its text', async ({
  page,
}) => {
  await openGraphPage(page);
  const markers = page.getByRole('toolbar', { name: 'Alcohol levels' });
  await markers.getByRole('button').first().focus();
  await page.keyboard.press('ArrowRight');
  // Both evenings cross 0.2 ‰ at 20:29, so the two markers share one name and only their order
  // tells them apart. The name check below would pass on either; the offset after it shows that
  // the focus moved a day on, at 100 units an hour about 2400 units.
  const second = page.getByRole('button', { name: '0.2 ‰ reached at 20:29' }).last();
  await expect(focused(page)).toHaveAccessibleName('0.2 ‰ reached at 20:29');
  await graphAtRest(page);
  // The second evening's crossing, a day later, has come into view: the graph scrolled to its end.
  expect(await graphOffset(page)).toBeGreaterThan(2000);
  // The marker's left edge in client pixels, the same unit as the area's box, so no canvas scale
  // is needed to compare them.
  const index = await focused(page).evaluate((el) => el.getBoundingClientRect().left);
  const area = (await page.locator('.bac-graph-scroll-area').boundingBox())!;
  expect(index - area.x).toBeGreaterThan(0);
  expect(index - area.x).toBeLessThan(area.width);
  await page.keyboard.press('Enter');
  await expect(focused(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.result-panel-title')).toHaveText('20:29');
  await expect(page.locator('.result-panel-text')).toContainText('From 0.2');
  // Told to a screen reader as it changes.
  await expect(page.locator('[aria-live="polite"]').last()).toContainText('From 0.2');
  // The activation's own glide (50 ms after the press, 500 ms long) has run its course.
  await advance(page, 600);
  await page.keyboard.press('ArrowLeft');
  await expect(focused(page)).toHaveAccessibleName('0.2 ‰ reached at 20:29');
  await graphAtRest(page);
  expect(await graphOffset(page)).toBe(0);
  // Stepping on scrolls the graph, yet the point last activated stays active.
  await expect(second).toHaveAttribute('aria-pressed', 'true');
});

test('the panel: Space closes it as a tap does, Enter opens it again', async ({ page }) => {
  await openGraphPage(page);
  await panel(page).focus();
  await expect(panel(page)).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press(' ');
  // The slide takes page time, so the clock is run until the offset reaches its closed value.
  await runUntil(page, async () => (await panelOffset(page)) === 500, { message: 'the panel closing' });
  await expect(panel(page)).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  await runUntil(page, async () => (await panelOffset(page)) === 0, { message: 'the panel opening' });
  await expect(page.locator('.result-panel-title')).toHaveText('0.41 ‰ = 0.205 mg/l');
});

test('in French the table of values is built when opened and reads its numbers with a comma', async ({
  page,
}) => {
  await openGraphPage(page, 'fr');
  await expect(page.locator('.graph-value-table')).toHaveCount(0);
  const button = page.getByRole('button', { name: 'Valeurs sous forme de tableau' });
  await button.focus();
  await page.keyboard.press('Enter');
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  const table = page.getByRole('table', { name: 'Courbe d’alcoolémie' });
  await expect(table.getByRole('columnheader')).toHaveText(['Heure', 'Pour mille', 'Milligrammes par litre']);
  const rows = table.locator('tbody tr');
  // One row an hour with both ends counted: from 20:00 on the first day to 0:00 after the second
  // evening is 28 hours, hence 29 rows.
  await expect(rows).toHaveCount(29);
  await expect(rows.nth(1).locator('th, td')).toHaveText(['21:00', '0,41', '0,205']);
  // The visible numbers keep the app's format.
  await expect(page.locator('.result-panel-title')).toHaveText('0.41 ‰ = 0.205 mg/l');
  await expect(panel(page)).toHaveAccessibleName('0,41 ‰ = 0,205 mg/l');
  // The focus has not left the button since it opened the table, so the same key now closes it,
  // and the table leaves the document again.
  await page.keyboard.press('Enter');
  await expect(page.locator('.graph-value-table')).toHaveCount(0);
});

test('over the driving limit, the curve is described with the sentences about the limit and the warning', async ({
  page,
}) => {
  // A single beer peaks at 0.41 ‰, below the 0.5 ‰ limit. Four in consecutive hours add up past
  // it, which brings in the sentences about the limit.
  const longEvening = Array.from({ length: 48 }, (_, hour) => ({
    drinkIds: hour >= 20 && hour <= 23 ? ['beer'] : ([] as string[]),
  }));
  await openGraphPage(page, 'en', longEvening);
  const curve = page.getByRole('region', { name: 'Blood alcohol curve' });
  // The pattern fixes the opening, the limit sentence and the closing warning, and leaves the
  // computed peak and times open.
  await expect(curve).toHaveAccessibleDescription(
    /^Highest value .+\. Under your limit of 0\.5 ‰ again at about \d+:\d\d, perhaps as late as \d+:\d\d\. .*Only an estimate: never use it to decide whether you may drive\.$/,
  );
});
