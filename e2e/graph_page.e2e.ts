import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { collectConsole, completedDocument, pauseApp, readStoredModel, seedStore } from './support/app';
import { drag, tapAt, type Point } from './support/gestures';

/** 48 sections with the given drink ids in the given hours. */
function timeline(slots: Record<number, string[]>): { drinkIds: string[] }[] {
  return Array.from({ length: 48 }, (_, hour) => ({ drinkIds: slots[hour] ?? [] }));
}

/** Every slot holding 200 g: ten 0.5 l beers at 5 %. */
const everySlotTenBeers = Object.fromEntries(
  Array.from({ length: 48 }, (_, h) => [h, Array(10).fill('beer')]),
);

/** "Bar.Calculate" in the four languages. */
const calculateButton = /^(calculate|calculer|berechnen|calcola)$/i;

async function openGraphPage(
  page: Page,
  slots: Record<number, string[]>,
  overrides: Record<string, unknown> = {},
) {
  await seedStore(page, completedDocument({ timelineSections: timeline(slots), ...overrides }));
  await page.goto('/');
  await page.getByRole('button', { name: calculateButton }).click();
  await expect(page.locator('.graph-page')).toBeVisible();
  await expect(page.locator('.bac-graph-canvas')).toBeVisible();
  // The page slides in from the right; measure nothing before it has arrived.
  await expect.poll(async () => (await page.locator('.graph-page').boundingBox())?.x).toBeCloseTo(0, 0);
}

const panelTitle = (page: Page) => page.locator('.result-panel-title');
const panelText = (page: Page) => page.locator('.result-panel-text');
const panelOffset = async (page: Page) =>
  Number(await page.locator('.result-panel-content').getAttribute('data-panel-offset'));

/** The scroll offset of the graph, in canvas units, read from the content's transform. */
async function graphOffset(page: Page): Promise<number> {
  return page
    .locator('.bac-graph-scrollable .scroll-content')
    .evaluate((el) => -new DOMMatrix(getComputedStyle(el).transform).m41);
}

/** A point of the graph's scroll area, in client pixels, given in canvas units from its top-left corner. */
async function inScrollArea(page: Page, x: number, y: number): Promise<Point> {
  const box = (await page.locator('.bac-graph-scroll-area').boundingBox())!;
  const scale = await canvasScale(page);
  return { x: box.x + x * scale, y: box.y + y * scale };
}

async function canvasScale(page: Page): Promise<number> {
  return Number(await page.locator('.design-canvas').last().getAttribute('data-canvas-scale'));
}

/** Where the centre of `selector` lies from the scroll area's left edge, in canvas units. */
async function xInScrollArea(page: Page, selector: string): Promise<number> {
  const area = (await page.locator('.bac-graph-scroll-area').boundingBox())!;
  const box = (await page.locator(selector).boundingBox())!;
  return (box.x + box.width / 2 - area.x) / (await canvasScale(page));
}

async function tapCenter(page: Page, testInfo: TestInfo, selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  await tapAt(page, testInfo, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** The panel has finished sliding to `offset`. */
async function expectPanelAt(page: Page, offset: number): Promise<void> {
  await expect.poll(() => panelOffset(page)).toBe(offset);
}

test('one beer at 20:00 shows its peak and when it is gone again', async ({ page }) => {
  await openGraphPage(page, { 20: ['beer'] });
  await expect(panelTitle(page)).toHaveText('0.41 ‰ = 0.205 mg/l');
  await expect(panelText(page)).toHaveText(
    'Alcohol-free again at about 0:00, 4\u00a0h after your first drink.',
  );
  await expect(page.locator('.bac-graph-time-label')).toHaveText(['21:00', '22:00', '23:00', '0:00']);
  await expect(page.locator('.bac-graph-permille-label')).toHaveText([
    '0.1 ‰\n0.05 mg/l',
    '0.41 ‰\n0.205 mg/l',
    '0.2 ‰\n0.1 mg/l',
    '0.31 ‰\n0.155 mg/l',
  ]);
  await expect(page.locator('.graph-level-point')).toHaveCount(1);
  await expect(page.locator('.bac-graph-limit2-label')).toHaveCount(0);
  await page.screenshot({ path: `/tmp/graph-4202/short-${test.info().project.name}.png` });
});

test('an empty timeline shows one point at zero and nothing measurable', async ({ page }) => {
  await openGraphPage(page, {});
  await expect(panelTitle(page)).toHaveText('0.0 ‰ = 0.0 mg/l');
  await expect(panelText(page)).toHaveText('No measurable blood alcohol.');
  await expect(page.locator('.bac-graph-time-label')).toHaveCount(0);
  await expect(page.locator('.graph-level-point')).toHaveCount(0);
  await expect(page.locator('.bac-graph-permille-label')).toHaveText(['0.0 ‰\n0.0 mg/l']);
});

// A beer at 0:00, four at 5:00: the second rise crosses 0.8 ‰ at 5.49 hours, 549 pixels into the content.
const twoRounds = { 0: ['beer'], 5: Array(4).fill('beer') };
const level4Point = '.graph-level-point[data-level="level4"]';

test('a tapped marker opens the panel with its time, text and colour, and comes to 100 px from the left', async ({
  page,
}, testInfo) => {
  const console = collectConsole(page);
  await openGraphPage(page, twoRounds);
  await expect(page.locator('.graph-level-point')).toHaveCount(4);
  // Close the panel first: it covers the markers on the right.
  await tapCenter(page, testInfo, '.result-panel-body');
  await expectPanelAt(page, 500);
  expect(await xInScrollArea(page, level4Point)).toBeCloseTo(549, 0);

  await tapCenter(page, testInfo, level4Point);
  await expectPanelAt(page, 0);
  await expect(panelTitle(page)).toHaveText('5:29');
  await expect(panelText(page)).toHaveText(/^From 0\.8\s‰ on/);
  await expect(page.locator('.result-panel-body')).toHaveCSS('background-color', 'rgb(0, 41, 166)');
  await expect(page.locator(level4Point)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator(`${level4Point} .graph-level-point-square`)).toHaveCSS('width', '50px');
  await expect.poll(() => graphOffset(page)).toBeCloseTo(449, 0);
  expect(Math.abs((await xInScrollArea(page, level4Point)) - 100)).toBeLessThan(2);
  await page.screenshot({ path: `/tmp/graph-4202/marker-${testInfo.project.name}.png` });

  // Dragging the graph deactivates the marker; the panel keeps what it shows.
  await drag(page, testInfo, await inScrollArea(page, 500, 60), await inScrollArea(page, 300, 60));
  await expect(page.locator(level4Point)).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator(`${level4Point} .graph-level-point-square`)).toHaveCSS('width', '30px');
  await expect(panelTitle(page)).toHaveText('5:29');

  // A tap on the panel closes it and brings back the peak and return-to-zero texts.
  await tapCenter(page, testInfo, '.result-panel-body');
  await expectPanelAt(page, 500);
  await expect(panelTitle(page)).toHaveText('1.63 ‰ = 0.815 mg/l');
  await expect(page.locator('.result-panel-body')).toHaveCSS('background-color', 'rgb(100, 163, 75)');
  expect(console.filter((line) => /error/i.test(line))).toEqual([]);
});

test('the panel opens by a drag to the left and closes by a drag to the right', async ({
  page,
}, testInfo) => {
  await openGraphPage(page, twoRounds);
  const body = (await page.locator('.result-panel-body').boundingBox())!;
  const scale = await canvasScale(page);
  const y = body.y + body.height / 2;
  await drag(page, testInfo, { x: body.x + 200 * scale, y }, { x: body.x + 260 * scale, y });
  await expectPanelAt(page, 500);
  const strip = body.x + body.width - 50 * scale;
  await drag(page, testInfo, { x: strip, y }, { x: strip - 300 * scale, y });
  await expectPanelAt(page, 0);
});

test('the 1374-value curve scrolls to its end, where the last label reads 5:00', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await openGraphPage(page, everySlotTenBeers);
  const canvasWidth = await page.locator('.bac-graph-canvas').evaluate((c: HTMLCanvasElement) => c.width);
  expect(canvasWidth).toBeLessThan(3000);
  const viewport =
    (await page.locator('.bac-graph-scroll-area').boundingBox())!.width / (await canvasScale(page));
  const end = 137_600 - viewport;
  await page.screenshot({ path: `/tmp/graph-4202/long-start-${testInfo.project.name}.png` });
  for (let i = 0; i < 200 && (await graphOffset(page)) < end - 0.5; i++) {
    await drag(
      page,
      testInfo,
      await inScrollArea(page, viewport - 50, 60),
      await inScrollArea(page, 50, 60),
      {
        steps: 4,
        durationMs: 40,
      },
    );
  }
  await expect.poll(() => graphOffset(page)).toBeCloseTo(end, 0);
  const last = page.locator('.bac-graph-time-label[data-index="1373"]');
  await expect(last).toHaveText('5:00');
  expect(await xInScrollArea(page, '.bac-graph-time-label[data-index="1373"]')).toBeCloseTo(137_300 - end, 0);
  expect(await page.locator('.bac-graph-time-label').count()).toBeLessThan(60);
  await page.screenshot({ path: `/tmp/graph-4202/long-end-${testInfo.project.name}.png` });
});

test('"Back" returns to the bar page with the timeline unchanged', async ({ page }, testInfo) => {
  const slots = { 20: ['beer'], 23: ['whiteWine', 'beer'] };
  await openGraphPage(page, slots);
  await page.getByRole('button', { name: 'BACK' }).click();
  await expect(page.locator('.graph-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /calculate/i })).toBeVisible();
  await pauseApp(page);
  await expect.poll(async () => (await readStoredModel(page))?.timelineSections).toEqual(timeline(slots));
  // The next visit computes afresh from the same timeline.
  await page.getByRole('button', { name: /calculate/i }).click();
  await expect(panelTitle(page)).not.toHaveText('');
  testInfo.annotations.push({ type: 'peak', description: await panelTitle(page).innerText() });
});

test('in French the longest level text fits the panel, scaled down if need be', async ({
  page,
}, testInfo) => {
  await openGraphPage(page, { 0: Array(10).fill('beer') }, { locale: 'fr' });
  const point = '.graph-level-point[data-level="level6"]';
  await tapCenter(page, testInfo, point);
  await expect(panelTitle(page)).toHaveText('0:44');
  await expectPanelAt(page, 0);
  const box = (await page.locator('.result-panel-text').boundingBox())!;
  const text = (await page.locator('.result-panel-text > div').boundingBox())!;
  expect(text.height).toBeLessThanOrEqual(box.height + 1);
  expect(text.width).toBeLessThanOrEqual(box.width + 1);
  await expect(page.locator('.result-panel-text')).toHaveText(/\S{5,}/);
  // Above 2.0 ‰ the heavy-drinking label sits under the 2.0 line.
  await expect(page.locator('.bac-graph-limit2-label')).toHaveText('Forte ivresse');
  await page.screenshot({ path: `/tmp/graph-4202/fr-level6-${testInfo.project.name}.png` });
});

test('in German the top bar shows the wide outline logo', async ({ page }) => {
  await openGraphPage(page, { 20: ['beer'] }, { locale: 'de' });
  const logo = page.locator('.graph-page-logo');
  await expect(logo).toHaveAttribute('src', 'assets/images/logos/logo_lmr_outline@2x.png');
  const width = (await logo.boundingBox())!.width / (await canvasScale(page));
  expect(width).toBeCloseTo(224, 0);
  await expect(page.getByRole('button', { name: /ZURÜCK/ })).toBeVisible();
});

test('an absurd stored glass size still opens the page promptly, with the curve cut at its bound', async ({
  page,
}) => {
  const console = collectConsole(page);
  // Both numbers need a fraction: the JSON text of a whole number reads as an integer, which the store refuses.
  const drinks = [{ id: 'beer', glassSize: 1000000.5, alcoholVolume: 5.5 }];
  await openGraphPage(page, { 20: ['beer'] }, { drinks });
  expect(console).toContain('[Lumora] Alcohol curve cut at 100000 hourly values.');
  await expect(page.locator('.bac-graph-time-label').first()).toHaveText('21:00');
  expect(await page.locator('.bac-graph-time-label').count()).toBeLessThan(60);
});

test('turning the screen upright and back keeps the scroll, the active marker and what the panel shows', async ({
  page,
}, testInfo) => {
  await openGraphPage(page, twoRounds);
  await tapCenter(page, testInfo, '.result-panel-body');
  await expectPanelAt(page, 500);
  await tapCenter(page, testInfo, level4Point);
  await expectPanelAt(page, 0);
  await expect.poll(() => graphOffset(page)).toBeCloseTo(449, 0);

  const landscape = page.viewportSize()!;
  await page.setViewportSize({ width: landscape.height, height: landscape.width });
  await expect(page.locator('.rotate-device').last()).toBeVisible();
  await expect(page.locator('.bac-graph')).toHaveCount(0);
  await page.setViewportSize(landscape);

  await expect(page.locator(level4Point)).toHaveAttribute('aria-pressed', 'true');
  await expect(panelTitle(page)).toHaveText('5:29');
  expect(await panelOffset(page)).toBe(0);
  expect(await graphOffset(page)).toBeCloseTo(449, 0);
  await page.screenshot({ path: `/tmp/graph-4211/turned-back-${testInfo.project.name}.png` });

  // The models are still live: a drag deactivates the marker, a tap on the panel closes it.
  await drag(page, testInfo, await inScrollArea(page, 500, 60), await inScrollArea(page, 300, 60));
  await expect(page.locator(level4Point)).toHaveAttribute('aria-pressed', 'false');
  await tapCenter(page, testInfo, '.result-panel-body');
  await expectPanelAt(page, 500);
  await expect(panelTitle(page)).toHaveText('1.63 ‰ = 0.815 mg/l');
});

test('the wheel turned over the result panel scrolls the graph beneath it', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'a wheel belongs to the desktop');
  await openGraphPage(page, twoRounds);
  await expectPanelAt(page, 0);
  const body = (await page.locator('.result-panel-body').boundingBox())!;
  await page.mouse.move(body.x + body.width / 2, body.y + body.height / 2);
  await page.mouse.wheel(0, 300);
  await expect.poll(() => graphOffset(page)).toBeGreaterThan(100);
  // The panel itself stays where it is.
  expect(await panelOffset(page)).toBe(0);
});
