/*
 * Drives the bar page from the keyboard and checks the accessible name of the focused element
 * after the key presses, along with hint text, placed drinks, announcements and stored timeline.
 * Each test opens the page afresh and finishes the opening glide first. From there the steps form
 * one chain: a key press acts on whatever the previous one left focused, so adding or dropping a
 * step shifts everything after it. Periods are numbered by hours from the first day's midnight, so
 * 20 is 20:00 and 25 is 01:00 of the second day.
 */
import { expect, test, type Page } from '@playwright/test';
import { pauseApp } from './support/app';
import {
  EVENING_ANNOUNCEMENTS,
  drinksIn,
  finishOpeningGlide,
  openBarPage,
  period,
  periodInView,
  placedSummary,
  runUntilGone,
  storedTimeline,
  topRoute,
  watchAnnouncements,
} from './support/bar_page';
import { settle } from './support/clock';
import { focused, press, tabTo } from './support/keyboard';
import { wheelAt } from './support/input';

const hint = (page: Page) => page.locator('.timeline-hint');

test.describe('bar page by keyboard', () => {
  test.skip(({ hasTouch }) => hasTouch, 'a keyboard belongs to the desktop');

  const errors: string[] = [];
  test.beforeEach(({ page }) => {
    // The array outlives a single test, so it is emptied in place to keep one test's errors out of
    // the next.
    errors.length = 0;
    page.on('pageerror', (error) => errors.push(String(error)));
  });
  // An uncaught exception in the page fails the test even when its own expectations held.
  test.afterEach(() => expect(errors).toEqual([]));

  test('Tab reaches every control once in reading order; the drink list and the timeline are one stop each', async ({
    page,
  }) => {
    await openBarPage(page, { 18: ['cider'] });
    await finishOpeningGlide(page);
    const stops: string[] = [];
    // Ten presses for ten expected names: a second tab stop inside the drink list or the timeline
    // would push every later name down by one.
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops).toEqual([
      'About Lumora',
      'RESTART',
      'Reset',
      'CALCULATE',
      'Beer, 0.5 L, 5 %',
      'About Lumora',
      'Earlier hours',
      'Later hours',
      '18:00, first day: Cider',
      'Help',
    ]);
    // Backwards the same way, and the list remembers the drink the arrows chose.
    await tabTo(page, /^Beer/, true);
    await press(page, 'ArrowRight', 2);
    expect(await focused(page)).toBe('Cider, 0.33 L, 4.5 %');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('Cider, 0.33 L, 4.5 %');

    // Once the wheel has turned the list away from that drink, Tab comes onto a drink in view.
    await page.keyboard.press('Tab');
    // Measured once for two uses: the point where the wheel turns, and the bounds the focused
    // drink must lie within.
    const list = (await page.locator('.bar-drink-list').boundingBox())!;
    await wheelAt(page, { x: list.x + list.width / 2, y: list.y + list.height / 2 }, 0, 600);
    await settle(page, { message: 'the drink list coming to rest after the wheel' });
    await page.keyboard.press('Shift+Tab');
    await settle(page);
    // toJSON makes the rectangle a plain object, whose numbers can be passed from the page back to
    // the test.
    const drink = (await page.evaluate(() => document.activeElement!.getBoundingClientRect().toJSON())) as {
      left: number;
      right: number;
    };
    expect(await focused(page)).not.toBe('Cider, 0.33 L, 4.5 %');
    // One pixel of tolerance for rounding on either side: a list at x 100 and 600 wide accepts a
    // drink from 99 to 701.
    expect(drink.left).toBeGreaterThanOrEqual(list.x - 1);
    expect(drink.right).toBeLessThanOrEqual(list.x + list.width + 1);
  });

  test('a beer at 20:00 and a wine at 01:00 of the second day, the beer moved to 21:00, the wine removed, by keys alone', async ({
    page,
  }, testInfo) => {
    await openBarPage(page);
    await finishOpeningGlide(page);
    // Watching starts before the first pickup, because the whole sequence of announcements is
    // compared at the end.
    const announced = await watchAnnouncements(page);

    // Space picks the beer up and takes the focus to the first hour in view.
    await tabTo(page, /^Beer, /);
    await press(page, ' ');
    expect(await focused(page)).toBe('18:00, first day: no drinks');
    await expect(page.locator('[data-drink="beer"]')).toHaveAttribute('data-picked-up', 'true');
    await expect(hint(page)).toHaveText(
      'Beer: choose an hour with the arrow keys and press Enter; Escape cancels',
    );
    await press(page, 'ArrowRight', 2);
    await expect(period(page, 20)).toHaveAttribute('data-chosen', 'true');
    await page.screenshot({ path: `test-results/bar-keyboard/choosing-${testInfo.project.name}.png` });
    await press(page, 'Enter');
    expect(await drinksIn(page, 20)).toEqual(['beer']);
    expect(await focused(page)).toBe('20:00, first day: Beer');

    // The arrows take the red wine out to the second day; the timeline follows the focus.
    await tabTo(page, /^Beer, /, true);
    // The comma in the pattern matters: it matches the list's "Beer, 0.5 L, 5 %" but not a placed
    // "Beer at 20:00, first day".
    await press(page, 'ArrowRight', 4);
    expect(await focused(page)).toBe('Red wine, 0.15 L, 13.5 %');
    await press(page, ' ');
    // Choosing starts at 18:00 again, so seven steps lead to period 18 + 7 = 25.
    await press(page, 'ArrowRight', 7);
    expect(await focused(page)).toBe('01:00, second day: no drinks');
    expect(await periodInView(page, 25)).toBe(true);
    await press(page, ' ');
    expect(await drinksIn(page, 25)).toEqual(['redWine']);

    // Down to the placed beer, Space to move it, an hour later, Enter.
    await press(page, 'ArrowLeft', 5);
    expect(await periodInView(page, 20)).toBe(true);
    await press(page, 'ArrowDown');
    expect(await focused(page)).toBe('Beer at 20:00, first day');
    await page.screenshot({ path: `test-results/bar-keyboard/placed-drink-${testInfo.project.name}.png` });
    await press(page, ' ');
    await expect(period(page, 20).locator('[data-slot="0"]')).toHaveAttribute('data-picked-up', 'true');
    await press(page, 'ArrowRight');
    await press(page, 'Enter');
    // Both hours are read, so a beer copied to 21:00 instead of moved would be noticed.
    expect([await drinksIn(page, 20), await drinksIn(page, 21)]).toEqual([[], ['beer']]);
    expect(await focused(page)).toBe('21:00, first day: Beer');

    // Delete takes the wine off, and the focus goes to its hour.
    await press(page, 'ArrowRight', 4);
    await press(page, 'ArrowDown');
    expect(await focused(page)).toBe('Red wine at 01:00, second day');
    await press(page, 'Delete');
    expect(await drinksIn(page, 25)).toEqual([]);
    expect(await focused(page)).toBe('01:00, second day: no drinks');

    // The test that does the same evening by single taps expects this same list, so a changed
    // announcement affects both.
    expect(await announced()).toEqual(EVENING_ANNOUNCEMENTS);
    await pauseApp(page);
    // Polled because the stored timeline may lag behind the page; while nothing is stored, null
    // counts as an empty timeline and the poll tries again.
    await expect.poll(async () => placedSummary((await storedTimeline(page)) ?? [])).toEqual(['21: beer']);
  });

  test('Escape and Tab put a picked-up drink down; Enter opens the drink, and on a placed drink the choice', async ({
    page,
  }) => {
    await openBarPage(page, { 19: ['cider'] });
    await finishOpeningGlide(page);

    await tabTo(page, /^Beer, /);
    await press(page, ' ');
    // Moves on to 19:00 first, so Escape has to bring the focus back from the timeline to the
    // drink in the list.
    await press(page, 'ArrowRight');
    await press(page, 'Escape');
    expect(await focused(page)).toBe('Beer, 0.5 L, 5 %');
    await expect(page.locator('[data-picked-up="true"]')).toHaveCount(0);
    await expect(hint(page)).toHaveText('Drag your drinks onto the hours when you drink them');

    await press(page, ' ');
    await press(page, 'Tab');
    expect(await focused(page)).toBe('Help');
    await expect(page.locator('[data-picked-up="true"]')).toHaveCount(0);

    // Enter on a placed drink asks, as a long press does; the answer by keys removes it.
    await tabTo(page, /^18:00/, true);
    await press(page, 'ArrowRight');
    await press(page, 'ArrowDown');
    expect(await focused(page)).toBe('Cider at 19:00, first day');
    await press(page, 'Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Cider at 19:00, first day');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('Remove');
    await page.keyboard.press('Enter');
    // The dialog has to be gone before the hour is read and the focus moves on.
    await runUntilGone(page, '[role="dialog"]');
    expect(await drinksIn(page, 19)).toEqual([]);
    // The neighbouring hours are checked too: neither cancelled pickup of the beer may have left a
    // drink behind.
    expect((await Promise.all([18, 19, 20].map((i) => drinksIn(page, i)))).flat()).toEqual([]);

    await tabTo(page, /^Beer, /, true);
    // With nothing picked up, Enter on a listed drink opens its page, where Space would pick it
    // up.
    await press(page, 'Enter');
    expect(await topRoute(page)).toBe('/drink-modificaion-page');
  });
});
