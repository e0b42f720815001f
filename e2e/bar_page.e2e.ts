import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { pauseApp, readStoredModel } from './support/app';
import {
  GLIDE_DELAY_MS,
  GLIDE_MS,
  allPlaced,
  boxOf,
  centre,
  drinksIn,
  finishOpeningGlide,
  listDrink,
  openBarPage,
  period,
  periodOffset,
  runUntilGone,
  watchForPickups,
} from './support/bar_page';
import { FRAME_MS, advance, runUntil, sampleFrames, settle } from './support/clock';
import { PointerDriver, dragPath, fling, longPress, tapAt, type Point } from './support/input';

/** Moves per sideways swipe. */
const DRAG_STEPS = 8;

/** The timeline's scroll offset as the transform of its content. */
async function timelineTransform(page: Page): Promise<string> {
  return page.locator('.timeline-list > .scroll-content').evaluate((e) => (e as HTMLElement).style.transform);
}

/** The timeline's scroll offset in canvas units, read from the transform of its content. */
async function timelineOffset(page: Page): Promise<number> {
  const match = /translate3d\((-?[\d.e-]+)px/.exec(await timelineTransform(page));
  return match ? 0 - Number(match[1]) : NaN;
}

const timelineActivity = (page: Page) => page.locator('.timeline-list').getAttribute('data-scroll-activity');

async function hintRow(page: Page): Promise<Point> {
  return centre(await boxOf(page, '.timeline-hint'));
}

/** Picks a drink up in the list and lets it go over period `index`. */
async function dropFromList(page: Page, testInfo: TestInfo, id: string, index: number): Promise<void> {
  const from = await listDrink(page, id);
  const target = centre((await period(page, index).boundingBox())!);
  await dragPath(page, testInfo, [from, { x: from.x, y: from.y + 60 }, target]);
}

/**
 * A list dragged by `finger` client pixels (in `DRAG_STEPS` moves) and let go without speed moved with it and
 * stayed there: all of the way, or all but the move that decided the gesture, which the list may keep back.
 */
function expectFollowed(moved: number, finger: number): void {
  const sign = Math.sign(finger);
  expect(moved * sign).toBeGreaterThan(Math.abs(finger) * (1 - 1 / DRAG_STEPS) - 0.5);
  expect(moved * sign).toBeLessThan(Math.abs(finger) + 0.5);
}

/**
 * The periods not yet built that the view shows now, or at the offsets `spans` name (from the leading edge of
 * one period to the leading edge of another plus the view's length); the periods and hours built.
 */
function timelinePeriodsBuilt(page: Page, spans: [number, number][] = []) {
  return page.evaluate((spans) => {
    const list = document.querySelector('.timeline-list')!.getBoundingClientRect();
    const items = [...document.querySelectorAll('.timeline-list > .scroll-content > div > *')];
    const boxes = items.map((item) => item.getBoundingClientRect());
    const ranges = [
      [list.left, list.right],
      ...spans.map(([from, to]) => [boxes[from].left, boxes[to].left + list.width]),
    ];
    const unbuilt = items.flatMap((item, i) =>
      !item.classList.contains('timeline-period') &&
      ranges.some(([left, right]) => boxes[i].right > left && boxes[i].left < right)
        ? [i]
        : [],
    );
    return {
      unbuilt,
      built: items.filter((item) => item.classList.contains('timeline-period')).length,
      hours: document.querySelectorAll('.timeline-period [role="listitem"]').length,
    };
  }, spans);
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
    await dragPath(
      page,
      testInfo,
      [
        { x: list.x + list.width - 20, y },
        { x: list.x + 20, y },
      ],
      { holdMs: 150 },
    );
    await settle(page, { message: 'the timeline coming to rest after a swipe' });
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
    // The page's first frame puts 14:00 at the left edge; from that moment on the test counts page time.
    await runUntil(page, async () => Math.abs(await periodOffset(page, 14)) < 0.5, {
      limitMs: 2 * FRAME_MS,
      stepMs: 1,
      message: '14:00 coming to the left edge',
    });
    const start = await timelineOffset(page);
    // glide[i]: the offset after (i + 1) × 16 ms of page time, one frame after the other.
    const frames = Math.ceil((GLIDE_DELAY_MS + GLIDE_MS) / FRAME_MS) + 3;
    const glide = await sampleFrames(page, frames, () => timelineOffset(page));
    const after = (ms: number) => glide[ms / FRAME_MS - 1];
    expect(Math.abs(await periodOffset(page, 18))).toBeLessThan(0.5);
    expect(await timelineActivity(page)).toBe('idle');
    const end = glide[glide.length - 1];
    const progress = (ms: number) => (after(ms) - start) / (end - start);

    // Nothing moves before the delay is over.
    const still = glide.filter((_, i) => (i + 1) * FRAME_MS < GLIDE_DELAY_MS);
    expect(new Set(still)).toEqual(new Set([start]));
    // The first frame after the delay moves, every next one moves on, and it arrives with the first frame
    // at or after the glide's end: never earlier, never later.
    expect(glide[still.length]).toBeGreaterThan(start);
    const arrival = glide.indexOf(end);
    expect((arrival + 1) * FRAME_MS).toBe(Math.ceil((GLIDE_DELAY_MS + GLIDE_MS) / FRAME_MS) * FRAME_MS);
    for (let i = still.length + 1; i <= arrival; i++) expect(glide[i]).toBeGreaterThan(glide[i - 1]);
    expect(new Set(glide.slice(arrival))).toEqual(new Set([end]));
    // Ease in, half-way at half the time, ease out.
    expect(progress(GLIDE_DELAY_MS + GLIDE_MS * 0.1)).toBeLessThan(0.05);
    expect(progress(GLIDE_DELAY_MS + GLIDE_MS * 0.5)).toBeCloseTo(0.5, 2);
    expect(progress(GLIDE_DELAY_MS + GLIDE_MS * 0.9)).toBeGreaterThan(0.95);
  });

  test('the first frame builds the periods in view, the jump those of the glide, and every period once the page has settled', async ({
    page,
  }) => {
    // A long evening in the glide's way: 17:00 is wider than the view, so fewer periods follow it there.
    await openBarPage(page, { 2: ['beer'], 15: ['beer', 'redWine'], 17: Array<string>(12).fill('cider') });
    const seen = (spans: [number, number][] = []) => timelinePeriodsBuilt(page, spans);
    // The first frame shows 00:00 at the left edge, and builds only what it shows; the opening then jumps to
    // 14:00 and glides to 18:00, whose periods are built before the jump.
    const first = await seen();
    expect(first.unbuilt).toEqual([]);
    expect((await seen([[14, 18]])).unbuilt).not.toEqual([]);
    await runUntil(page, async () => Math.abs(await periodOffset(page, 14)) < 0.5, {
      limitMs: 2 * FRAME_MS,
      stepMs: 1,
      message: '14:00 coming to the left edge',
    });
    const atJump = await seen([[14, 18]]);
    expect(atJump.unbuilt).toEqual([]);
    expect(atJump.built).toBeLessThan(48);
    const count = Math.ceil((GLIDE_DELAY_MS + GLIDE_MS) / FRAME_MS) + 2;
    for (const frame of await sampleFrames(page, count, () => seen())) expect(frame.unbuilt).toEqual([]);
    await settle(page);
    expect(await seen()).toEqual({ unbuilt: [], built: 48, hours: 48 });
  });

  test('turned to portrait and back, the timeline shows where it was with its periods built in the first frame', async ({
    page,
  }, testInfo) => {
    await openBarPage(page);
    await finishOpeningGlide(page);
    const index = await showSecondDay(page, testInfo);
    await settle(page);
    const before = await timelineOffset(page);
    const landscape = page.viewportSize()!;
    await page.setViewportSize({ width: landscape.height, height: landscape.width });
    await expect(page.locator('.timeline-list')).toHaveCount(0);
    await page.setViewportSize(landscape);
    await page.locator('.timeline-list').waitFor();
    // No page time has passed since: no frame has been produced, and no idle moment has built a period.
    expect(await timelineOffset(page)).toBe(before);
    expect((await timelinePeriodsBuilt(page)).unbuilt).toEqual([]);
    await expect(period(page, index)).toBeVisible();
  });

  test('a drink dragged from the list lands on 20:00 and on the second day; the list keeps it and a pause saves both', async ({
    page,
  }, testInfo) => {
    await openBarPage(page);
    await finishOpeningGlide(page);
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
    await finishOpeningGlide(page);
    const slot = centre(await boxOf(page, '.timeline-period > [data-index="19"] .timeline-drink', 1));
    const target = centre((await period(page, 20).boundingBox())!);
    await dragPath(page, testInfo, [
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
    await finishOpeningGlide(page);
    const slot = centre(await boxOf(page, '.timeline-period > [data-index="19"] .timeline-drink', 0));
    const list = await boxOf(page, '.bar-drink-list');
    await dragPath(page, testInfo, [
      slot,
      { x: slot.x, y: slot.y - 60 },
      { x: slot.x + 30, y: list.y + list.height / 2 },
    ]);
    expect(await drinksIn(page, 19)).toEqual(['beer']);
    expect((await allPlaced(page)).flat()).toEqual(['beer']);
    await expect(page.locator('.drag-feedback-layer')).toHaveCount(0);
  });

  test('a drink let go over the help button lands on the period beneath it; a tap on the button still opens help', async ({
    page,
  }, testInfo) => {
    await openBarPage(page);
    await finishOpeningGlide(page);
    const help = centre(await boxOf(page, '.help-button'));
    const beneath = await page.evaluate(({ x, y }) => {
      const hour = document
        .elementsFromPoint(x, y)
        .map((element) => element.closest<HTMLElement>('.timeline-period > [data-index]'))
        .find((element) => element !== null);
      return Number(hour?.dataset.index);
    }, help);
    expect(beneath).toBeGreaterThan(18);
    const from = await listDrink(page, 'beer');
    await dragPath(page, testInfo, [from, { x: from.x, y: from.y + 60 }, help]);
    expect(await drinksIn(page, beneath)).toEqual(['beer']);
    await tapAt(page, testInfo, help);
    await settle(page);
    await expect(page.locator('.route-layer[data-top="true"]')).toHaveAttribute('data-route', '/help-page');
  });

  test('the mouse shows a hand over what can be dragged and a pointer over what can be pressed', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'a cursor belongs to the mouse');
    await openBarPage(page, { 20: ['beer'] });
    await finishOpeningGlide(page);
    const cursors = () =>
      page.evaluate(() =>
        Object.fromEntries(
          [
            '.bar-drink [data-drink="cider"]',
            '.bar-drink-list',
            '.timeline-period [data-slot="0"] .timeline-drink',
            '.timeline-list',
            '.timeline-period > [data-index="21"]',
            '.bar-top-bar .ostrel-button',
            '.top-logo',
            '.timeline-logo',
            '.timeline-page-button',
            '.help-button',
          ].map((selector) => [selector, getComputedStyle(document.querySelector(selector)!).cursor]),
        ),
      );
    expect(await cursors()).toEqual({
      '.bar-drink [data-drink="cider"]': 'grab',
      '.bar-drink-list': 'grab',
      '.timeline-period [data-slot="0"] .timeline-drink': 'grab',
      '.timeline-list': 'grab',
      '.timeline-period > [data-index="21"]': 'grab',
      '.bar-top-bar .ostrel-button': 'pointer',
      '.top-logo': 'pointer',
      '.timeline-logo': 'pointer',
      '.timeline-page-button': 'pointer',
      '.help-button': 'pointer',
    });
    // While a drink waits, an hour is pressed to place it; while one is dragged, the hand is closed everywhere.
    await longPress(page, testInfo, await listDrink(page, 'cider'));
    expect((await cursors())['.timeline-period > [data-index="21"]']).toBe('pointer');
    await page.keyboard.press('Escape');
    expect((await cursors())['.timeline-period > [data-index="21"]']).toBe('grab');
    const pointer = PointerDriver.for(page, testInfo);
    const from = await listDrink(page, 'cider');
    await pointer.down(from);
    await pointer.moveTo({ x: from.x, y: from.y + 40 }, { steps: 4 });
    expect(new Set(Object.values(await cursors()))).toEqual(new Set(['grabbing']));
    await pointer.up();
    expect((await cursors())['.bar-drink-list']).toBe('grab');
  });

  test('a drink let go over the hint row or the logo changes nothing', async ({ page }, testInfo) => {
    await openBarPage(page);
    await finishOpeningGlide(page);
    const from = await listDrink(page, 'cider');
    await dragPath(page, testInfo, [from, { x: from.x, y: from.y + 60 }, await hintRow(page)]);
    const logo = centre(await boxOf(page, '.timeline-logo'));
    await dragPath(page, testInfo, [from, { x: from.x, y: from.y + 60 }, logo]);
    expect((await allPlaced(page)).flat()).toEqual([]);
  });

  test('sideways swipes scroll the drink list and the timeline and pick nothing up', async ({
    page,
  }, testInfo) => {
    await openBarPage(page, { 19: ['beer'], 20: ['cider'] });
    await finishOpeningGlide(page);
    const pickedUp = await watchForPickups(page);
    const from = await listDrink(page, 'lightBeer');
    await dragPath(page, testInfo, [from, { x: from.x - 250, y: from.y + 6 }], { steps: DRAG_STEPS });
    await settle(page, { message: 'the drink list coming to rest' });
    expectFollowed((await listDrink(page, 'lightBeer')).x - from.x, -250);

    const periodBefore = await periodOffset(page, 20);
    const slot = centre(await boxOf(page, '.timeline-period > [data-index="20"] .timeline-drink'));
    await dragPath(page, testInfo, [slot, { x: slot.x - 200, y: slot.y - 5 }], { steps: DRAG_STEPS });
    await settle(page, { message: 'the timeline coming to rest' });
    expectFollowed((await periodOffset(page, 20)) - periodBefore, -200);

    expect(await pickedUp()).toBe(false);
    expect(await allPlaced(page)).toEqual(
      Array.from({ length: 48 }, (_, i) => (i === 19 ? ['beer'] : i === 20 ? ['cider'] : [])),
    );
  });

  test('a flung timeline stops when a dragged drink reaches the hint row', async ({ page }, testInfo) => {
    await openBarPage(page);
    await finishOpeningGlide(page);
    const list = await boxOf(page, '.timeline-list');
    const y = list.y + list.height / 2;
    await fling(
      page,
      testInfo,
      { x: list.x + list.width - 10, y },
      { x: list.x + 10, y },
      {
        steps: 4,
        durationMs: 32,
      },
    );
    const flung = await timelineTransform(page);
    await advance(page, 50);
    expect(await timelineTransform(page)).not.toBe(flung);

    const from = await listDrink(page, 'whiteWine');
    const picked = { x: from.x, y: from.y + 40 };
    const pointer = PointerDriver.for(page, testInfo);
    await pointer.down(from);
    await pointer.moveTo(picked, { steps: 3 });
    // Still gliding when the drink comes over the timeline.
    expect(await timelineActivity(page)).toBe('ballistic');
    await pointer.moveTo(await hintRow(page), { steps: 6 });
    await pointer.hold(100);
    const halted = await timelineTransform(page);
    expect(await timelineActivity(page)).toBe('idle');
    expect(new Set(await sampleFrames(page, 25, () => timelineTransform(page)))).toEqual(new Set([halted]));
    await pointer.up();
    expect((await allPlaced(page)).flat()).toEqual([]);
  });

  test('the restart asks first: cancel keeps everything, restart empties the timeline and opens the language page', async ({
    page,
  }) => {
    await openBarPage(page, { 20: ['beer'] });
    await page.getByRole('button', { name: 'RESTART' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Start over?');
    await settle(page, { message: 'the dialog coming in' });
    await dialog.getByRole('button', { name: /cancel/i }).click();
    await runUntilGone(page, '[role="dialog"]');
    expect(await drinksIn(page, 20)).toEqual(['beer']);

    await page.getByRole('button', { name: 'RESTART' }).first().click();
    await expect(dialog).toContainText('Start over?');
    await settle(page, { message: 'the dialog coming in' });
    await dialog.getByRole('button', { name: /restart/i }).click();
    await runUntilGone(page, '.bar-page');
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

  test('a period of 1,000 drinks keeps its width, builds a screenful of them, and its last drink can be dragged out once in view', async ({
    page,
  }, testInfo) => {
    // 999 beers and a spirits last, at 17:00: the opening glide to 18:00 runs through all of them.
    const full = [...Array<string>(999).fill('beer'), 'spirits'];
    await openBarPage(page, { 17: full });
    await finishOpeningGlide(page);
    const periodBox = (await period(page, 17).boundingBox())!;
    const scale = Number(await page.locator('.design-canvas').last().getAttribute('data-canvas-scale'));
    expect(periodBox.width / scale).toBeGreaterThan(80 * 1000);
    // The last drink stands just left of 18:00, out of view: a slow drag to the right brings it in.
    const list = await boxOf(page, '.timeline-list');
    const y = list.y + list.height / 2;
    await dragPath(page, testInfo, [
      { x: list.x + 40, y },
      { x: list.x + 40 + 300 * scale, y },
    ]);
    await settle(page, { message: 'the timeline coming to rest after the drag' });
    const last = period(page, 17).locator('[data-slot="999"] .timeline-drink');
    const slot = (await last.boundingBox())!;
    expect(slot.x).toBeGreaterThanOrEqual(list.x);
    expect(slot.x + slot.width).toBeLessThanOrEqual(list.x + list.width);
    expect(await last.locator('img').getAttribute('src')).toBe('assets/images/drinks/spiritsReceiptComp.png');
    // Only the slots near the view are in the page.
    expect(await period(page, 17).locator('.timeline-drink').count()).toBeLessThan(60);
    await page.screenshot({ path: testInfo.outputPath('full-period.png') });
    const from = centre(slot);
    const drinkList = await boxOf(page, '.bar-drink-list');
    await dragPath(page, testInfo, [from, { x: from.x, y: from.y - 60 }, centre(drinkList)]);
    await expect(page.locator('.drag-feedback-layer')).toHaveCount(0);
    const left = await drinksIn(page, 17);
    expect(left).toHaveLength(999);
    expect(left).not.toContain('spirits');
    await pauseApp(page);
    await expect
      .poll(async () => {
        const sections = (await readStoredModel(page))?.timelineSections as { drinkIds: string[] }[];
        return sections?.[17].drinkIds.join(' ');
      })
      .toBe(full.slice(0, 999).join(' '));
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
    await finishOpeningGlide(page);
    await page.screenshot({ path: `/tmp/bar/bar-${testInfo.project.name}.png` });
    // A drink held over 19:00: the feedback under the finger and the hour in yellow.
    const from = await listDrink(page, 'redWine');
    const over = centre((await period(page, 19).boundingBox())!);
    const pointer = PointerDriver.for(page, testInfo);
    await pointer.down(from);
    await pointer.moveTo({ x: from.x, y: from.y + 30 });
    await pointer.moveTo({ x: from.x, y: from.y + 60 });
    await pointer.moveTo(over);
    await expect(period(page, 19)).toHaveAttribute('data-highlighted', 'true');
    await page.screenshot({ path: `/tmp/bar/dragging-${testInfo.project.name}.png` });
    await pointer.up();
    await expect(period(page, 19)).toHaveAttribute('data-highlighted', 'false');
    expect(await drinksIn(page, 19)).toEqual(['whiteWine', 'redWine']);
    await showSecondDay(page, testInfo);
    await page.screenshot({ path: `/tmp/bar/second-day-${testInfo.project.name}.png` });
  });
});
