import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { completedDocument, isTouch, pauseApp, readStoredModel, seedStore } from './support/app';
import type { Point } from './support/gestures';

type Sections = Record<number, string[]>;

async function openBarPage(
  page: Page,
  placed: Sections = {},
  overrides: Record<string, unknown> = {},
): Promise<void> {
  const timelineSections = Array.from({ length: 48 }, (_, i) => ({ drinkIds: placed[i] ?? [] }));
  await seedStore(page, completedDocument({ timelineSections, ...overrides }));
  await page.goto('/');
  await page.locator('.bar-page').waitFor();
}

const period = (page: Page, index: number) => page.locator(`.timeline-period > [data-index="${index}"]`);

async function drinksIn(page: Page, index: number): Promise<string[]> {
  const text = (await period(page, index).getAttribute('data-drinks')) ?? '';
  return text === '' ? [] : text.split(' ');
}

async function allPlaced(page: Page): Promise<string[][]> {
  return page.$$eval('.timeline-period > [data-index]', (periods) =>
    periods.map((p) => ((p as HTMLElement).dataset.drinks ?? '').split(' ').filter((id) => id !== '')),
  );
}

async function boxOf(page: Page, selector: string, nth = 0) {
  const box = await page.locator(selector).nth(nth).boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return box;
}

const centre = (box: { x: number; y: number; width: number; height: number }): Point => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/** Where the period's left edge stands from the timeline's left edge, in client pixels. */
async function periodOffset(page: Page, index: number): Promise<number> {
  const list = await boxOf(page, '.timeline-list');
  const item = await period(page, index).boundingBox();
  return (item?.x ?? NaN) - list.x;
}

/** The timeline's scroll offset as the transform of its content. */
async function timelineTransform(page: Page): Promise<string> {
  return page.locator('.timeline-list > .scroll-content').evaluate((e) => (e as HTMLElement).style.transform);
}

async function waitForOpeningGlide(page: Page): Promise<void> {
  await expect.poll(() => periodOffset(page, 18), { timeout: 6000 }).toBeCloseTo(0, 0);
}

/**
 * One pointer moved through `points` (client pixels) by finger on the phone and by mouse on the desktop,
 * `steps` moves per segment `stepMs` apart, held still for `holdMs` before it is lifted.
 */
async function dragAlong(
  page: Page,
  testInfo: TestInfo,
  points: Point[],
  { steps = 8, stepMs = 16, holdMs = 120 }: { steps?: number; stepMs?: number; holdMs?: number } = {},
): Promise<void> {
  const path: Point[] = [points[0]];
  for (let s = 1; s < points.length; s++) {
    const [a, b] = [points[s - 1], points[s]];
    for (let i = 1; i <= steps; i++)
      path.push({ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
  }
  if (isTouch(testInfo)) {
    const cdp = await page.context().newCDPSession(page);
    const touch = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(path[0]) });
    for (const p of path.slice(1)) {
      await page.waitForTimeout(stepMs);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(p) });
    }
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await page.mouse.move(path[0].x, path[0].y);
    await page.mouse.down();
    for (const p of path.slice(1)) {
      await page.waitForTimeout(stepMs);
      await page.mouse.move(p.x, p.y);
    }
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    await page.mouse.up();
  }
}

/** The middle of a drink's picture in the list. */
async function listDrink(page: Page, id: string): Promise<Point> {
  const image = await boxOf(page, `.bar-drink:has([data-drink="${id}"]) img`);
  return { x: image.x + image.width / 2, y: image.y + image.height * 0.6 };
}

async function hintRow(page: Page): Promise<Point> {
  return centre(await boxOf(page, '.timeline-hint'));
}

/** Picks a drink up in the list and lets it go over period `index`. */
async function dropFromList(page: Page, testInfo: TestInfo, id: string, index: number): Promise<void> {
  const from = await listDrink(page, id);
  const target = centre((await period(page, index).boundingBox())!);
  await dragAlong(page, testInfo, [from, { x: from.x, y: from.y + 60 }, target]);
}

/** Records whether a drag feedback ever appears from now on. */
async function watchForPickups(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const w = window as unknown as { __pickedUp: boolean };
    w.__pickedUp = false;
    new MutationObserver(() => {
      if (document.querySelector('.drag-feedback-layer')) w.__pickedUp = true;
    }).observe(document.body, { childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { __pickedUp: boolean }).__pickedUp);
}

/** Swipes the timeline sideways until a period of the second day is wholly in view; returns its index. */
async function showSecondDay(page: Page, testInfo: TestInfo): Promise<number> {
  const list = await boxOf(page, '.timeline-list');
  const y = list.y + list.height / 2;
  for (let attempt = 0; attempt < 6; attempt++) {
    for (let index = 24; index < 48; index++) {
      const offset = await periodOffset(page, index);
      const box = (await period(page, index).boundingBox())!;
      if (offset >= 0 && offset + box.width <= list.width) return index;
    }
    await dragAlong(
      page,
      testInfo,
      [
        { x: list.x + list.width - 20, y },
        { x: list.x + 20, y },
      ],
      { holdMs: 150 },
    );
    await page.waitForTimeout(600);
  }
  throw new Error('no period of the second day came into view');
}

test.describe('bar page', () => {
  const errors: string[] = [];
  test.beforeEach(({ page }) => {
    errors.length = 0;
    page.on('pageerror', (error) => errors.push(String(error)));
  });
  test.afterEach(() => expect(errors).toEqual([]));

  for (const [locale, name] of [
    ['fr', 'Réinitialiser'],
    ['de', 'Zurücksetzen'],
    ['it', 'Ripristina'],
  ]) {
    test(`in "${locale}" the icon button that resets the drinks is named "${name}"`, async ({ page }) => {
      await openBarPage(page, {}, { locale });
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(1);
    });
  }

  test('the timeline opens at 14:00 and glides until 18:00 is at its left edge', async ({ page }) => {
    await openBarPage(page);
    await expect.poll(() => periodOffset(page, 14), { timeout: 2000 }).toBeCloseTo(0, -1);
    await waitForOpeningGlide(page);
    await page.waitForTimeout(300);
    expect(await periodOffset(page, 18)).toBeCloseTo(0, 0);
  });

  test('a drink dragged from the list lands on 20:00 and on the second day; the list keeps it and a pause saves both', async ({
    page,
  }, testInfo) => {
    await openBarPage(page);
    await waitForOpeningGlide(page);
    await dropFromList(page, testInfo, 'beer', 20);
    expect(await drinksIn(page, 20)).toEqual(['beer']);
    await expect(page.locator('[data-drink="beer"]')).toHaveCount(1);
    const secondDay = await showSecondDay(page, testInfo);
    await dropFromList(page, testInfo, 'redWine', secondDay);
    expect(await drinksIn(page, secondDay)).toEqual(['redWine']);
    const placed = await allPlaced(page);
    expect(placed.flat()).toEqual(['beer', 'redWine']);
    await pauseApp(page);
    await expect
      .poll(async () =>
        ((await readStoredModel(page))?.timelineSections as { drinkIds: string[] }[] | undefined)?.map(
          (s) => s.drinkIds,
        ),
      )
      .toEqual(placed);
  });

  test('the second of three drinks moves to another period and stands last there', async ({
    page,
  }, testInfo) => {
    await openBarPage(page, { 19: ['beer', 'spirits', 'redWine'], 20: ['cider'] });
    await waitForOpeningGlide(page);
    const slot = centre(await boxOf(page, '.timeline-period > [data-index="19"] .timeline-drink', 1));
    const target = centre((await period(page, 20).boundingBox())!);
    await dragAlong(page, testInfo, [
      slot,
      { x: slot.x, y: slot.y - 40 },
      { x: target.x, y: target.y - 40 },
      target,
    ]);
    expect(await drinksIn(page, 19)).toEqual(['beer', 'redWine']);
    expect(await drinksIn(page, 20)).toEqual(['cider', 'spirits']);
    await expect(page.locator('.timeline-period > [data-index="19"] .timeline-drink')).toHaveCount(2);
  });

  test('a placed drink let go over the drink list is gone from the timeline', async ({ page }, testInfo) => {
    await openBarPage(page, { 19: ['cider', 'beer'] });
    await waitForOpeningGlide(page);
    const slot = centre(await boxOf(page, '.timeline-period > [data-index="19"] .timeline-drink', 0));
    const list = await boxOf(page, '.bar-drink-list');
    await dragAlong(page, testInfo, [
      slot,
      { x: slot.x, y: slot.y - 60 },
      { x: slot.x + 30, y: list.y + list.height / 2 },
    ]);
    expect(await drinksIn(page, 19)).toEqual(['beer']);
    expect((await allPlaced(page)).flat()).toEqual(['beer']);
    await expect(page.locator('.drag-feedback-layer')).toHaveCount(0);
  });

  test('a drink let go over the hint row or the logo changes nothing', async ({ page }, testInfo) => {
    await openBarPage(page);
    await waitForOpeningGlide(page);
    const from = await listDrink(page, 'cider');
    await dragAlong(page, testInfo, [from, { x: from.x, y: from.y + 60 }, await hintRow(page)]);
    const logo = centre(await boxOf(page, '.timeline-logo'));
    await dragAlong(page, testInfo, [from, { x: from.x, y: from.y + 60 }, logo]);
    expect((await allPlaced(page)).flat()).toEqual([]);
  });

  test('sideways swipes scroll the drink list and the timeline and pick nothing up', async ({
    page,
  }, testInfo) => {
    await openBarPage(page, { 19: ['beer'], 20: ['cider'] });
    await waitForOpeningGlide(page);
    const pickedUp = await watchForPickups(page);
    const listTransform = () =>
      page.locator('.bar-drink-list > .scroll-content').evaluate((e) => (e as HTMLElement).style.transform);
    const listBefore = await listTransform();
    const from = await listDrink(page, 'lightBeer');
    await dragAlong(page, testInfo, [from, { x: from.x - 250, y: from.y + 6 }]);
    await page.waitForTimeout(300);
    expect(await listTransform()).not.toBe(listBefore);

    const timelineBefore = await timelineTransform(page);
    const slot = centre(await boxOf(page, '.timeline-period > [data-index="20"] .timeline-drink'));
    await dragAlong(page, testInfo, [slot, { x: slot.x - 200, y: slot.y - 5 }]);
    await page.waitForTimeout(300);
    expect(await timelineTransform(page)).not.toBe(timelineBefore);

    expect(await pickedUp()).toBe(false);
    expect(await allPlaced(page)).toEqual(
      Array.from({ length: 48 }, (_, i) => (i === 19 ? ['beer'] : i === 20 ? ['cider'] : [])),
    );
  });

  test('a flung timeline stops when a dragged drink reaches the hint row', async ({ page }, testInfo) => {
    await openBarPage(page);
    await waitForOpeningGlide(page);
    const list = await boxOf(page, '.timeline-list');
    const y = list.y + list.height / 2;
    await dragAlong(
      page,
      testInfo,
      [
        { x: list.x + list.width - 10, y },
        { x: list.x + 10, y },
      ],
      { steps: 4, stepMs: 8, holdMs: 0 },
    );
    const flung = await timelineTransform(page);
    await page.waitForTimeout(50);
    expect(await timelineTransform(page)).not.toBe(flung);

    const from = await listDrink(page, 'whiteWine');
    const hint = await hintRow(page);
    const cdp = isTouch(testInfo) ? await page.context().newCDPSession(page) : undefined;
    const touch = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
    const press = async (p: Point) =>
      cdp
        ? cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(p) })
        : (await page.mouse.move(p.x, p.y), await page.mouse.down());
    const move = async (p: Point) =>
      cdp
        ? cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(p) })
        : page.mouse.move(p.x, p.y);
    await press(from);
    const picked = { x: from.x, y: from.y + 40 };
    for (let i = 1; i <= 3; i++) await move({ x: from.x, y: from.y + (40 * i) / 3 });
    for (let i = 1; i <= 6; i++) {
      await move({
        x: picked.x + ((hint.x - picked.x) * i) / 6,
        y: picked.y + ((hint.y - picked.y) * i) / 6,
      });
    }
    await page.waitForTimeout(100);
    const halted = await timelineTransform(page);
    await page.waitForTimeout(400);
    expect(await timelineTransform(page)).toBe(halted);
    if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    else await page.mouse.up();
    expect((await allPlaced(page)).flat()).toEqual([]);
  });

  test('the restart asks first: cancel keeps everything, restart empties the timeline and opens the language page', async ({
    page,
  }) => {
    await openBarPage(page, { 20: ['beer'] });
    await page.getByRole('button', { name: 'RESTART' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Start over?');
    await dialog.getByRole('button', { name: /cancel/i }).click();
    await expect(dialog).toHaveCount(0);
    expect(await drinksIn(page, 20)).toEqual(['beer']);

    await page.getByRole('button', { name: 'RESTART' }).first().click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /restart/i })
      .click();
    await expect(page.locator('.bar-page')).toHaveCount(0);
    await expect(page.locator('.route-layer')).toHaveCount(1);
    await expect(page.locator('.route-layer')).toHaveAttribute('data-route', '/language-page');
    await expect
      .poll(async () => {
        const stored = await readStoredModel(page);
        return [
          stored?.gameInitialized,
          (stored?.timelineSections as { drinkIds: string[] }[]).flatMap((s) => s.drinkIds),
        ];
      })
      .toEqual([false, []]);
  });

  test('screenshots: drinks placed, a drink held over an hour, the second day', async ({
    page,
  }, testInfo) => {
    await openBarPage(page, {
      18: ['beer', 'beer'],
      19: ['whiteWine'],
      20: ['spirits', 'longDrink', 'cocktail'],
      21: ['sparklingWine'],
    });
    await waitForOpeningGlide(page);
    await page.screenshot({ path: `/tmp/bar/bar-${testInfo.project.name}.png` });
    // A drink held over 19:00: the feedback under the finger and the hour in yellow.
    const from = await listDrink(page, 'redWine');
    const over = centre((await period(page, 19).boundingBox())!);
    const cdp = isTouch(testInfo) ? await page.context().newCDPSession(page) : undefined;
    const points = [from, { x: from.x, y: from.y + 30 }, { x: from.x, y: from.y + 60 }, over];
    const touch = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
    if (cdp) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(points[0]) });
      for (const p of points.slice(1))
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(p) });
    } else {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (const p of points.slice(1)) await page.mouse.move(p.x, p.y);
    }
    await expect(period(page, 19)).toHaveAttribute('data-highlighted', 'true');
    await page.screenshot({ path: `/tmp/bar/dragging-${testInfo.project.name}.png` });
    if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    else await page.mouse.up();
    await expect(period(page, 19)).toHaveAttribute('data-highlighted', 'false');
    expect(await drinksIn(page, 19)).toEqual(['whiteWine', 'redWine']);
    await showSecondDay(page, testInfo);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/bar/second-day-${testInfo.project.name}.png` });
  });
});
