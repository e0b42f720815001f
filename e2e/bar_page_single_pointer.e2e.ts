import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { isTouch, pauseApp } from './support/app';
import {
  EVENING_ANNOUNCEMENTS,
  boxOf,
  centre,
  drinksIn,
  finishOpeningGlide,
  listDrink,
  openBarPage,
  period,
  periodInView,
  placedSummary,
  runUntilGone,
  storedTimeline,
  topRoute,
  watchAnnouncements,
  watchForPickups,
} from './support/bar_page';
import { settle } from './support/clock';
import { PointerDriver, longPress, tapAt, type Point } from './support/input';

const HINT = 'Drag your drinks onto the hours when you drink them';

const hint = (page: Page) => page.locator('.timeline-hint');

/** Whether the bar page is the page on top (it is the first route, named "/", after a start). */
const onBarPage = async (page: Page) =>
  (await page.locator('.route-layer[data-top="true"] .bar-page').count()) === 1;

/** The middle of the `slot`-th drink placed in period `index`. */
async function placedDrink(page: Page, index: number, slot = 0): Promise<Point> {
  return centre(await boxOf(page, `.timeline-period > [data-index="${index}"] [data-slot="${slot}"]`));
}

async function tapPeriod(page: Page, testInfo: TestInfo, index: number): Promise<void> {
  // Its lower half: the silhouettes or drinks, well clear of the hint row's page buttons above it.
  const box = (await period(page, index).boundingBox())!;
  await tapAt(page, testInfo, { x: box.x + box.width / 2, y: box.y + box.height * 0.7 });
  await settle(page);
}

/** Taps the page button "Earlier hours" or "Later hours" until period `index` is wholly in view. */
async function turnTo(page: Page, testInfo: TestInfo, index: number): Promise<void> {
  for (let taps = 0; taps < 12 && !(await periodInView(page, index)); taps++) {
    const later = (await boxOf(page, `.timeline-period > [data-index="${index}"]`)).x > 0;
    const name = later ? 'Later hours' : 'Earlier hours';
    await tapAt(page, testInfo, centre((await page.getByRole('button', { name }).boundingBox())!));
    await settle(page, { message: `the timeline turning to period ${index}` });
  }
  expect(await periodInView(page, index)).toBe(true);
}

/** Long-presses the drink in period `index` and answers the dialog with `choice`. */
async function choose(
  page: Page,
  testInfo: TestInfo,
  index: number,
  choice: 'Remove' | 'Move',
  name: string,
) {
  await longPress(page, testInfo, await placedDrink(page, index));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(name);
  await settle(page, { message: 'the dialog coming in' });
  await tapAt(
    page,
    testInfo,
    centre((await dialog.getByRole('button', { name: choice, exact: true }).boundingBox())!),
  );
  await runUntilGone(page, '[role="dialog"]');
}

test.describe('bar page without a drag', () => {
  const errors: string[] = [];
  test.beforeEach(({ page }) => {
    errors.length = 0;
    page.on('pageerror', (error) => errors.push(String(error)));
  });
  test.afterEach(() => expect(errors).toEqual([]));

  test('by single taps only: a beer at 20:00, a wine at 01:00 of the second day, the beer moved to 21:00, the wine removed', async ({
    page,
  }, testInfo) => {
    await openBarPage(page);
    await finishOpeningGlide(page);
    const dragged = await watchForPickups(page);
    const announced = await watchAnnouncements(page);

    // A long press picks the beer up; the hint row says what a tap does now.
    await longPress(page, testInfo, await listDrink(page, 'beer'));
    await expect(page.locator('[data-drink="beer"]')).toHaveAttribute('data-picked-up', 'true');
    await expect(hint(page)).toHaveText('Beer: tap an hour to place it there, or anywhere else to cancel');
    await page.screenshot({ path: `test-results/bar-single-pointer/picked-up-${testInfo.project.name}.png` });
    await tapPeriod(page, testInfo, 20);
    expect(await drinksIn(page, 20)).toEqual(['beer']);
    await expect(hint(page)).toHaveText(HINT);
    await expect(page.locator('[data-drink="beer"]')).not.toHaveAttribute('data-picked-up');

    // The page buttons keep the wine waiting while they turn the timeline to the second day.
    await longPress(page, testInfo, await listDrink(page, 'redWine'));
    await turnTo(page, testInfo, 25);
    await expect(page.locator('[data-drink="redWine"]')).toHaveAttribute('data-picked-up', 'true');
    await tapPeriod(page, testInfo, 25);
    expect(await drinksIn(page, 25)).toEqual(['redWine']);

    // A long press on the placed beer offers to move it: it waits, marked, until 21:00 is tapped.
    await turnTo(page, testInfo, 21);
    await choose(page, testInfo, 20, 'Move', 'Beer at 20:00, first day');
    await expect(period(page, 20).locator('[data-slot="0"]')).toHaveAttribute('data-picked-up', 'true');
    await expect(hint(page)).toHaveText('Beer: tap an hour to move it there, or anywhere else to cancel');
    await page.screenshot({ path: `test-results/bar-single-pointer/moving-${testInfo.project.name}.png` });
    await tapPeriod(page, testInfo, 21);
    expect([await drinksIn(page, 20), await drinksIn(page, 21)]).toEqual([[], ['beer']]);

    // And to remove the wine.
    await turnTo(page, testInfo, 25);
    await choose(page, testInfo, 25, 'Remove', 'Red wine at 01:00, second day');
    expect(await drinksIn(page, 25)).toEqual([]);

    expect(await dragged()).toBe(false);
    expect(await announced()).toEqual(EVENING_ANNOUNCEMENTS);
    await pauseApp(page);
    await expect.poll(async () => placedSummary((await storedTimeline(page)) ?? [])).toEqual(['21: beer']);
  });

  test('a waiting drink is put down by a tap elsewhere, by another drink and by the back action, and nothing else happens', async ({
    page,
  }, testInfo) => {
    await openBarPage(page, { 19: ['cider'] });
    await finishOpeningGlide(page);
    const waiting = () => page.locator('[data-picked-up="true"]').count();

    await longPress(page, testInfo, await listDrink(page, 'beer'));
    expect(await waiting()).toBe(1);
    await tapAt(
      page,
      testInfo,
      centre((await page.getByRole('button', { name: 'CALCULATE' }).boundingBox())!),
    );
    await settle(page);
    expect([await waiting(), await onBarPage(page)]).toEqual([0, true]);

    await longPress(page, testInfo, await listDrink(page, 'beer'));
    await tapAt(page, testInfo, await listDrink(page, 'cider'));
    await settle(page);
    expect([await waiting(), await onBarPage(page)]).toEqual([0, true]);

    // The back action ends the waiting, not the page; a second back goes on as before.
    await longPress(page, testInfo, await placedDrink(page, 19));
    await page.getByRole('dialog').getByRole('button', { name: 'Move', exact: true }).click();
    await runUntilGone(page, '[role="dialog"]');
    expect(await waiting()).toBe(1);
    await page.goBack();
    await expect.poll(waiting).toBe(0);
    await settle(page);
    expect(await onBarPage(page)).toBe(true);

    expect((await Promise.all([19, 20, 21].map((i) => drinksIn(page, i)))).flat()).toEqual(['cider']);
    await expect(hint(page)).toHaveText(HINT);
  });

  test("a press released within the slop opens the drink's page even when it wandered; one held still does not", async ({
    page,
  }, testInfo) => {
    await openBarPage(page);
    await finishOpeningGlide(page);
    // Just inside the slop: 9 px for a finger, 3 px for the mouse.
    const wander = isTouch(testInfo) ? 9 : 3;
    const pointer = PointerDriver.for(page, testInfo);
    const at = await listDrink(page, 'cider');
    await pointer.down(at);
    await pointer.moveTo({ x: at.x, y: at.y + wander }, { steps: 3 });
    await pointer.hold(100);
    await pointer.up();
    await settle(page);
    expect(await topRoute(page)).toBe('/drink-modificaion-page');
    await page.getByRole('button', { name: 'OK' }).click();
    await settle(page);
    expect(await onBarPage(page)).toBe(true);

    await longPress(page, testInfo, await listDrink(page, 'cider'), 800);
    await settle(page);
    expect(await onBarPage(page)).toBe(true);
    await expect(page.locator('[data-drink="cider"]')).toHaveAttribute('data-picked-up', 'true');
    // No browser menu opens over a held press, and nothing on the page can be selected.
    const menuPrevented = await page
      .locator('[data-drink="cider"]')
      .evaluate(
        (drink) => !drink.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })),
      );
    expect(menuPrevented).toBe(true);
    expect(
      await page
        .locator('.bar-drink-label')
        .first()
        .evaluate((e) => getComputedStyle(e).userSelect),
    ).toBe('none');
  });

  test('every control of the bar page has a hit area of at least 44 × 44 pixels', async ({
    page,
  }, testInfo) => {
    await openBarPage(page, { 20: ['beer'] });
    await finishOpeningGlide(page);
    const viewport = page.viewportSize()!;
    const controls = [
      ['the top logo', '.top-logo'],
      ['Restart', '.bar-top-bar .ostrel-button >> nth=0'],
      ['the reset icon', '.bar-top-bar .ostrel-button >> nth=1'],
      ['Calculate', '.bar-top-bar .ostrel-button >> nth=2'],
      ['a drink of the list', '.bar-drink [data-drink="beer"]'],
      ['the timeline logo', '.timeline-logo'],
      ['Earlier hours', '.timeline-page-button >> nth=0'],
      ['Later hours', '.timeline-page-button >> nth=1'],
      ['an hour', '.timeline-period > [data-index="19"]'],
      ['a placed drink', '.timeline-period [data-slot="0"]'],
      ['Help', '.help-button'],
    ];
    const found: string[] = [];
    for (const [name, selector] of controls) {
      const control = page.locator(selector);
      // The control and its invisible hit area, as far as they are on the screen.
      const boxes = [
        await control.boundingBox(),
        ...(await Promise.all((await control.locator('.hit-area').all()).map((a) => a.boundingBox()))),
      ].filter((b) => b !== null);
      const left = Math.max(0, Math.min(...boxes.map((b) => b.x)));
      const top = Math.max(0, Math.min(...boxes.map((b) => b.y)));
      const right = Math.min(viewport.width, Math.max(...boxes.map((b) => b.x + b.width)));
      const bottom = Math.min(viewport.height, Math.max(...boxes.map((b) => b.y + b.height)));
      // The 44 × 44 square in the middle of that (or all of it where it is smaller): a press just inside
      // each of its edges, in the middle of the edge, presses the control.
      const [midX, midY] = [(left + right) / 2, (top + bottom) / 2];
      const [halfWidth, halfHeight] = [Math.min(22, (right - left) / 2), Math.min(22, (bottom - top) / 2)];
      const edges = [
        [midX, midY - halfHeight + 1],
        [midX, midY + halfHeight - 1],
        [midX - halfWidth + 1, midY],
        [midX + halfWidth - 1, midY],
      ];
      const missed = await control.evaluate(
        (element, points) =>
          points
            .map(([x, y]) => [x, y, document.elementFromPoint(x, y)] as const)
            .filter(([, , hit]) => !element.contains(hit))
            .map(([x, y, hit]) => `${x.toFixed(0)},${y.toFixed(0)} hits ${hit?.className || hit?.tagName}`),
        edges,
      );
      const size = `${(right - left).toFixed(1)} × ${(bottom - top).toFixed(1)}`;
      const fits = right - left >= 44 && bottom - top >= 44 && missed.length === 0;
      found.push(`${name}: ${fits ? 'finger-sized' : `${size}, ${missed.join('; ')}`}`);
    }
    expect(found).toEqual(controls.map(([name]) => `${name}: finger-sized`));
    if (isTouch(testInfo)) {
      // The pictures have not moved: the top bar and the help button stand where they stood.
      await page.screenshot({
        path: `test-results/bar-single-pointer/hit-areas-${testInfo.project.name}.png`,
      });
    }
  });
});
