import { expect, test, type Page } from '@playwright/test';
import { pauseApp, readStoredModel } from './support/app';
import { drinksIn, finishOpeningGlide, period } from './support/bar_page';
import { advance, holdClock, runUntil, settle } from './support/clock';
import { focused, press, tabTo } from './support/keyboard';

// A whole evening planned on the desktop by keyboard alone, from an empty store to the graph page and back:
// no mouse, no touch, only Tab, the arrow keys, Space, Enter and Delete.

test.skip(({ isMobile }) => isMobile, 'a keyboard belongs to the desktop');

async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.route-layer[data-top="true"]').getAttribute('data-route');
}

/** Presses `key` on what has the focus and waits until `route` has come in and stands still. */
async function pressOnTo(page: Page, key: string, route: string): Promise<void> {
  await page.keyboard.press(key);
  await runUntil(page, async () => (await topRoute(page)) === route, { message: `${route} coming in` });
  await settle(page);
}

test('first run, an evening placed, moved and cleared, a glass size, the graph and back, by keyboard alone', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await holdClock(page);
  await page.goto('/');
  await settle(page);

  // The language, the warning, the sex.
  await tabTo(page, /^English$/);
  await pressOnTo(page, 'Enter', '/disclaimer-page');
  await tabTo(page, /^I UNDERSTAND$/);
  await pressOnTo(page, ' ', '/sex-select-page');
  await tabTo(page, /^Female$/);
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('Male');
  await pressOnTo(page, 'Enter', '/weight-select-page');

  // 72 kg with the arrow keys: the strip glides a weight per key, and the slider says so.
  await tabTo(page, /^Weight$/);
  const weight = page.getByRole('slider', { name: 'Weight' });
  await expect(weight).toHaveAttribute('aria-valuenow', '70');
  await press(page, 'ArrowRight', 2);
  await expect(weight).toHaveAttribute('aria-valuenow', '72');
  await expect(weight).toHaveAttribute('aria-valuetext', '72 kilograms');
  await tabTo(page, /^TO THE BAR$/);
  await pressOnTo(page, 'Enter', '/bar-page');
  await finishOpeningGlide(page);

  // A beer at 20:00 and a red wine at 01:00 of the second day.
  await tabTo(page, /^Beer, /);
  await press(page, ' ');
  expect(await focused(page)).toBe('18:00, first day: no drinks');
  await press(page, 'ArrowRight', 2);
  await press(page, 'Enter');
  expect(await drinksIn(page, 20)).toEqual(['beer']);
  await tabTo(page, /^Beer, /, true);
  await press(page, 'ArrowRight', 4);
  expect(await focused(page)).toMatch(/^Red wine, /);
  await press(page, ' ');
  await press(page, 'ArrowRight', 7);
  expect(await focused(page)).toBe('01:00, second day: no drinks');
  await press(page, 'Enter');
  expect(await drinksIn(page, 25)).toEqual(['redWine']);

  // The beer moved on to 21:00, the wine taken off again.
  await press(page, 'ArrowLeft', 5);
  await press(page, 'ArrowDown');
  expect(await focused(page)).toBe('Beer at 20:00, first day');
  await press(page, ' ');
  await press(page, 'ArrowRight');
  await press(page, 'Enter');
  expect([await drinksIn(page, 20), await drinksIn(page, 21)]).toEqual([[], ['beer']]);
  await press(page, 'ArrowRight', 4);
  await press(page, 'ArrowDown');
  expect(await focused(page)).toBe('Red wine at 01:00, second day');
  await press(page, 'Delete');
  expect(await drinksIn(page, 25)).toEqual([]);
  await expect(period(page, 21)).toHaveAttribute('data-drinks', 'beer');

  // The beer's page: its glass size two steps up by keys, confirmed.
  await tabTo(page, /^Red wine, /, true);
  await press(page, 'Home');
  expect(await focused(page)).toBe('Beer, 0.5 L, 5 %');
  await pressOnTo(page, 'Enter', '/drink-modificaion-page');
  await tabTo(page, /^Glass size$/);
  const glass = page.getByRole('slider', { name: 'Glass size' });
  await press(page, 'ArrowUp', 2);
  await expect(glass).toHaveAttribute('aria-valuetext', '0.52 litres');
  await tabTo(page, /^OK$/);
  await pressOnTo(page, 'Enter', '/bar-page');
  await tabTo(page, /^CALCULATE$/);

  // The graph: every level marker in turn, then the panel opened on one of them.
  await pressOnTo(page, 'Enter', '/graph-page');
  const markers = page.getByRole('toolbar', { name: 'Alcohol levels' }).getByRole('button');
  await tabTo(page, /reached at/);
  const stepped = [await focused(page)];
  for (let i = 1; i < (await markers.count()); i++) {
    await press(page, 'ArrowRight');
    stepped.push(await focused(page));
  }
  // One beer of 0.52 l at 21:00 for 72 kg crosses one level, 0.2 ‰; the arrows find no other.
  expect(stepped).toEqual(['0.2 ‰ reached at 21:29']);
  await press(page, 'ArrowRight');
  expect(await focused(page)).toBe('0.2 ‰ reached at 21:29');
  await page.keyboard.press('Enter');
  // The panel slides open with the level's time and text; the graph glides to the marker 50 ms later.
  await advance(page, 600);
  await settle(page);
  await expect(page.locator('.result-panel-title')).toHaveText('21:29');
  await expect(page.locator('.result-panel-text')).toContainText('From 0.2');
  await tabTo(page, /^21:29$/);
  const panel = page.locator('.result-panel-content');
  await expect(panel).toHaveAttribute('aria-expanded', 'true');
  await press(page, ' ');
  await runUntil(page, async () => (await panel.getAttribute('data-panel-offset')) === '500');
  await press(page, 'Enter');
  await runUntil(page, async () => (await panel.getAttribute('data-panel-offset')) === '0');
  await expect(panel).toHaveAttribute('aria-expanded', 'true');

  // And back to the bar, where the evening is as it was left.
  await tabTo(page, /^BACK$/, true);
  await pressOnTo(page, 'Enter', '/bar-page');
  expect(await drinksIn(page, 21)).toEqual(['beer']);

  await pauseApp(page);
  await expect.poll(async () => (await readStoredModel(page))?.gameInitialized).toBe(true);
  const stored = (await readStoredModel(page))!;
  expect({
    locale: stored.locale,
    playerSex: stored.playerSex,
    playerWeight: stored.playerWeight,
    placed: (stored.timelineSections as { drinkIds: string[] }[]).flatMap((s, i) =>
      s.drinkIds.map((id) => `${i}: ${id}`),
    ),
    beer: (stored.drinks as { id: string; glassSize: number }[]).find((d) => d.id === 'beer')?.glassSize,
  }).toEqual({ locale: 'en', playerSex: 'male', playerWeight: 72, placed: ['21: beer'], beer: 0.52 });
  expect(errors).toEqual([]);
});
