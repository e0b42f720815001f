import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { collectConsole, completedDocument, pauseApp, readStoredModel, seedStore } from './support/app';
import {
  advance,
  cssAnimationsFinished,
  FRAME_MS,
  holdClock,
  runUntil,
  sampleFrames,
  settle,
} from './support/clock';
import { leftTile } from './support/graph_tile';
import { drag, fling, PointerDriver, tapAt, wheelAt, type Point } from './support/input';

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

/** The graph page for a timeline, with its slide in over and the page at rest, on a held clock. */
async function openGraphPage(
  page: Page,
  slots: Record<number, string[]>,
  overrides: Record<string, unknown> = {},
) {
  await holdClock(page);
  await seedStore(page, completedDocument({ timelineSections: timeline(slots), ...overrides }));
  await page.goto('/');
  await page.getByRole('button', { name: calculateButton }).click();
  await page.locator('.graph-page').waitFor();
  await settle(page);
  await expect(page.locator('.bac-graph-canvas')).toBeVisible();
  // Measure nothing before the page has arrived: at rest it stands exactly at the left edge.
  expect((await page.locator('.graph-page').boundingBox())?.x).toBe(0);
}

const panelTitle = (page: Page) => page.locator('.result-panel-title');
const panelText = (page: Page) => page.locator('.result-panel-text');
const panelOffset = async (page: Page) =>
  Number(await page.locator('.result-panel-content').getAttribute('data-panel-offset'));

/** The scroll offset of the graph, in canvas units, read from the content's transform. */
async function graphOffset(page: Page): Promise<number> {
  return page
    .locator('.bac-graph-scrollable .scroll-content')
    .evaluate((el) => 0 - new DOMMatrix(getComputedStyle(el).transform).m41);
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

/** What moves on the graph page, read in one look. */
interface Motion {
  panel: number;
  graph: number;
  graphActivity: string | null;
}

async function readMotion(page: Page): Promise<Motion> {
  return page.evaluate(() => {
    const panel = document.querySelector<HTMLElement>('.result-panel-content')!;
    const graph = document.querySelector<HTMLElement>('.bac-graph-scrollable')!;
    const content = graph.querySelector<HTMLElement>('.scroll-content')!;
    return {
      panel: Number(panel.dataset.panelOffset),
      graph: 0 - new DOMMatrix(getComputedStyle(content).transform).m41,
      graphActivity: graph.dataset.scrollActivity ?? null,
    };
  });
}

/** Frames of the panel's slide: its 16 ms timer ticks with every frame, and the 13th tick (208 ms) ends it. */
const SLIDE_TICKS = 13;

/**
 * Checks a slide of the panel that began just now, frame by frame from `from`: 200 ms of page time, ease-out
 * (quick first, slow at the end), every step on the way strictly between the ends, and exactly at `to` from
 * the first tick past 200 ms on, where it stays.
 */
function expectPanelSlide(path: number[], from: number, to: number): void {
  expect(path.length).toBeGreaterThan(SLIDE_TICKS);
  const moving = path.slice(0, SLIDE_TICKS - 1);
  expect(path.slice(SLIDE_TICKS - 1)).toEqual(path.slice(SLIDE_TICKS - 1).map(() => to));
  if (from === to) {
    expect(moving).toEqual(moving.map(() => to));
    return;
  }
  const towards = Math.sign(to - from);
  let last = from;
  for (const offset of moving) {
    expect(Math.sign(offset - last)).toBe(towards);
    expect(Math.sign(to - offset)).toBe(towards);
    last = offset;
  }
  const first = Math.abs(moving[0] - from);
  const final = Math.abs(moving[moving.length - 1] - moving[moving.length - 2]);
  expect(first).toBeGreaterThan(final);
}

/** Follows a slide of the panel that begins now, to `to`, and checks it (see `expectPanelSlide`). */
async function followPanelSlide(page: Page, to: number): Promise<void> {
  const from = await panelOffset(page);
  expectPanelSlide(await sampleFrames(page, SLIDE_TICKS + 3, () => panelOffset(page)), from, to);
}

/** What the graph page holds at this frame, and where its layer stands. */
async function graphPageParts(page: Page) {
  const parts = await page.evaluate(() => {
    const graphPage = document.querySelector('.graph-page');
    if (!graphPage) return undefined;
    const layer = graphPage.closest<HTMLElement>('.route-layer')!;
    return {
      layerLeft: layer.getBoundingClientRect().left,
      tiles: document.querySelectorAll('.bac-graph-tile').length,
      leftTile: document.querySelectorAll('.bac-graph-canvas').length,
      panel: document.querySelectorAll('.result-panel').length,
      textAlternative: document.querySelectorAll('.graph-text-alternative').length,
      // The graph page's own parts still to be built (the bar page below may still build its own).
      building: layer.querySelectorAll('[data-moving="building"]').length,
    };
  });
  if (!parts) return undefined;
  // What the tile under the view's left edge draws, read from it as it stands in this frame.
  return { ...parts, painted: parts.leftTile > 0 ? (await leftTile(page)).painted : 0 };
}

test('the first frame draws the curve with the page at the right edge; panel and text alternative come with the next', async ({
  page,
}) => {
  await holdClock(page);
  await seedStore(page, completedDocument({ timelineSections: timeline(everySlotTenBeers) }));
  await page.goto('/');
  await page.getByRole('button', { name: calculateButton }).click();
  const width = page.viewportSize()!.width;
  // React puts the page in the document on its own time, which the held clock does not drive: in a browser
  // that comes before the next frame, so the test waits for it before it lets a frame run. The frames are
  // then followed until the page is complete, each checked against the one before.
  await expect.poll(() => page.locator('.graph-page').count()).toBe(1);
  const frames: NonNullable<Awaited<ReturnType<typeof graphPageParts>>>[] = [];
  for (let frame = 0; frame < 60; frame++) {
    await advance(page, FRAME_MS);
    const parts = await graphPageParts(page);
    if (parts) frames.push(parts);
    if (parts?.building === 0) break;
  }
  const complete = frames.findIndex((parts) => parts.building === 0);
  expect(complete).toBeGreaterThan(0);
  // The frame that first draws the page: the curve's tiles in view, painted, the page at the right edge.
  const first = frames[complete - 1];
  expect(first).toMatchObject({ layerLeft: width, panel: 0, textAlternative: 0, building: 2 });
  expect(first.tiles).toBeGreaterThanOrEqual(2);
  expect(first.painted).toBeGreaterThan(0);
  // Built right after it, in the frame that first shows some of the page; no frame shows the page without.
  expect(frames[complete]).toMatchObject({ panel: 1, textAlternative: 1, building: 0 });
  expect(frames[complete].layerLeft).toBeLessThan(width);
  expect(frames.filter((parts) => parts.layerLeft < width && parts.building > 0)).toEqual([]);
  await settle(page);
  await expect(panelTitle(page)).toHaveText(/^\d+\.\d+ ‰ = /);
  await expect(page.locator('.graph-text-alternative p')).toContainText(/\S/);
  await expect(page.getByRole('region', { name: 'Blood alcohol curve' })).toBeVisible();
});

test('one beer at 20:00 shows its peak and when it is gone again', async ({ page }, testInfo) => {
  await openGraphPage(page, { 20: ['beer'] });
  expect(await panelOffset(page)).toBe(0);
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
  await page.screenshot({ path: testInfo.outputPath('short-curve.png') });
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
const level4Square = `${level4Point} .graph-level-point-square`;

test('a tapped marker opens the panel with its time, text and colour, and comes to 100 px from the left', async ({
  page,
}, testInfo) => {
  const console = collectConsole(page);
  await openGraphPage(page, twoRounds);
  await expect(page.locator('.graph-level-point')).toHaveCount(4);
  // Close the panel first: it covers the markers on the right.
  await tapCenter(page, testInfo, '.result-panel-body');
  await followPanelSlide(page, 500);
  const markerX = await xInScrollArea(page, level4Point);
  expect(markerX).toBeCloseTo(549, 0);
  expect(await graphOffset(page)).toBe(0);

  // The tap opens the panel at once; the graph waits 50 ms, then glides 500 ms to put the marker at 100.
  await tapCenter(page, testInfo, level4Point);
  const motion = await sampleFrames(page, 40, () => readMotion(page));
  expectPanelSlide(
    motion.map((m) => m.panel),
    500,
    0,
  );
  const target = markerX - 100;
  const graph = motion.map((m) => m.graph);
  // Looks at 16, 32 and 48 ms: still waiting.
  expect(graph.slice(0, 3)).toEqual([0, 0, 0]);
  expect(motion.slice(0, 3).map((m) => m.graphActivity)).toEqual(['idle', 'idle', 'idle']);
  // Looks at 64 to 544 ms: gliding. The glide began at 50 ms; where the page's frames fall between two looks
  // varies from run to run, yet every look from 80 ms on comes one frame later, so further on, never past.
  expect(motion.slice(3, 34).map((m) => m.graphActivity)).toEqual(graph.slice(3, 34).map(() => 'driven'));
  expect(graph[3]).toBeGreaterThanOrEqual(0);
  for (let i = 4; i < 34; i++) {
    expect(graph[i]).toBeGreaterThan(graph[i - 1]);
    expect(graph[i]).toBeLessThan(target - 0.01);
  }
  // From 576 ms on, at rest on the target.
  for (const m of motion.slice(35)) {
    expect(m.graph).toBeCloseTo(target, 1);
    expect(m.graphActivity).toBe('idle');
  }
  expect(await graphOffset(page)).toBeCloseTo(449, 0);
  expect(await xInScrollArea(page, level4Point)).toBeCloseTo(100, 1);

  await expect(panelTitle(page)).toHaveText('5:29');
  await expect(panelText(page)).toHaveText(/^From 0\.8\s‰ on/);
  await expect(page.locator('.result-panel-body')).toHaveCSS('background-color', 'rgb(0, 41, 166)');
  await expect(page.locator(level4Point)).toHaveAttribute('aria-pressed', 'true');
  // The square grows in a CSS transition, which runs on the browser's own clock.
  await cssAnimationsFinished(page.locator(level4Point));
  await expect(page.locator(level4Square)).toHaveCSS('width', '50px');
  await page.screenshot({ path: testInfo.outputPath('marker-active.png') });

  // Dragging the graph deactivates the marker; the panel keeps what it shows and stays open.
  await drag(page, testInfo, await inScrollArea(page, 500, 60), await inScrollArea(page, 300, 60));
  await expect(page.locator(level4Point)).toHaveAttribute('aria-pressed', 'false');
  await settle(page);
  await cssAnimationsFinished(page.locator(level4Point));
  await expect(page.locator(level4Square)).toHaveCSS('width', '30px');
  await expect(panelTitle(page)).toHaveText('5:29');
  expect(await panelOffset(page)).toBe(0);

  // A tap on the panel closes it and brings back the peak and return-to-zero texts.
  await tapCenter(page, testInfo, '.result-panel-body');
  await followPanelSlide(page, 500);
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
  const pointer = PointerDriver.for(page, testInfo);

  // The open panel follows a finger to the right and, let go, slides closed from there.
  await pointer.down({ x: body.x + 200 * scale, y });
  await pointer.moveTo({ x: body.x + 260 * scale, y }, { steps: 12, stepMs: 20 });
  expect(await panelOffset(page)).toBeCloseTo(60, 0);
  await pointer.up();
  await followPanelSlide(page, 500);

  // The closed panel shows its first 100 units; its body is dragged from there to the left, and opens.
  const strip = body.x + body.width - 50 * scale;
  await pointer.down({ x: strip, y });
  await pointer.moveTo({ x: strip - 300 * scale, y }, { steps: 12, stepMs: 20 });
  expect(await panelOffset(page)).toBeCloseTo(200, 0);
  await pointer.up();
  await followPanelSlide(page, 0);
});

test('the 1374-value curve scrolls to its end, where the last label reads 5:00', async ({
  page,
}, testInfo) => {
  await openGraphPage(page, everySlotTenBeers);
  // A tile of the curve, not a surface as long as the curve.
  expect((await leftTile(page)).width).toBeLessThan(3000);
  const viewport =
    (await page.locator('.bac-graph-scroll-area').boundingBox())!.width / (await canvasScale(page));
  const end = 137_600 - viewport;
  const labels = page.locator('.bac-graph-time-label');
  await page.screenshot({ path: testInfo.outputPath('long-curve-start.png') });
  // Flick after flick, each one caught by the next while it still glides, as a hurried thumb does.
  const from = await inScrollArea(page, viewport - 50, 60);
  const to = await inScrollArea(page, 50, 60);
  let flicks = 0;
  for (; flicks < 100 && (await graphOffset(page)) < end - 0.5; flicks++) {
    await fling(page, testInfo, from, to, { steps: 2, durationMs: 32 });
    await advance(page, 1000);
    // Labels exist only near the hours in view, wherever the view is.
    expect(await labels.count()).toBeLessThan(60);
  }
  testInfo.annotations.push({ type: 'flicks', description: String(flicks) });
  await settle(page);
  // The clamping graph stops dead on its end.
  expect(await graphOffset(page)).toBeCloseTo(end, 1);
  const last = page.locator('.bac-graph-time-label[data-index="1373"]');
  await expect(last).toHaveText('5:00');
  expect(await xInScrollArea(page, '.bac-graph-time-label[data-index="1373"]')).toBeCloseTo(137_300 - end, 0);
  expect(await labels.count()).toBeLessThan(60);
  await page.screenshot({ path: testInfo.outputPath('long-curve-end.png') });
});

test('"Back" returns to the bar page with the timeline unchanged', async ({ page }, testInfo) => {
  const slots = { 20: ['beer'], 23: ['whiteWine', 'beer'] };
  await openGraphPage(page, slots);
  const peak = await panelTitle(page).innerText();
  expect(peak).toMatch(/‰/);
  await page.getByRole('button', { name: 'BACK' }).click();
  await settle(page);
  await expect(page.locator('.graph-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /calculate/i })).toBeVisible();
  await pauseApp(page);
  await expect.poll(async () => (await readStoredModel(page))?.timelineSections).toEqual(timeline(slots));
  // The next visit computes afresh from the same timeline, and so comes to the same peak.
  await page.getByRole('button', { name: /calculate/i }).click();
  await page.locator('.graph-page').waitFor();
  await settle(page);
  await expect(panelTitle(page)).toHaveText(peak);
  testInfo.annotations.push({ type: 'peak', description: peak });
});

test('in French the longest level text fits the panel, scaled down if need be', async ({
  page,
}, testInfo) => {
  await openGraphPage(page, { 0: Array(10).fill('beer') }, { locale: 'fr' });
  const point = '.graph-level-point[data-level="level6"]';
  await tapCenter(page, testInfo, point);
  // The open panel "opens" again in place: it does not move.
  await followPanelSlide(page, 0);
  await settle(page);
  await expect(panelTitle(page)).toHaveText('0:44');
  const box = (await page.locator('.result-panel-text').boundingBox())!;
  const text = (await page.locator('.result-panel-text > div').boundingBox())!;
  expect(text.height).toBeLessThanOrEqual(box.height + 1);
  expect(text.width).toBeLessThanOrEqual(box.width + 1);
  await expect(page.locator('.result-panel-text')).toHaveText(/\S{5,}/);
  // Above 2.0 ‰ the heavy-drinking label sits under the 2.0 line.
  await expect(page.locator('.bac-graph-limit2-label')).toHaveText('Forte ivresse');
  await cssAnimationsFinished(page.locator(point));
  await page.screenshot({ path: testInfo.outputPath('french-level6.png') });
});

test('in German the top bar shows the wide outline logo', async ({ page }) => {
  await openGraphPage(page, { 20: ['beer'] }, { locale: 'de' });
  const logo = page.locator('.graph-page-logo');
  await expect(logo).toHaveAttribute('src', 'assets/images/logos/logo_lmr_outline@2x.png');
  const width = (await logo.boundingBox())!.width / (await canvasScale(page));
  expect(width).toBeCloseTo(224, 0);
  await expect(page.getByRole('button', { name: /ZURÜCK/ })).toBeVisible();
});

/** The graph page of a timeline that gives no result: it shows a notice in place of the graph. */
async function openNoticePage(page: Page, slots: Record<number, string[]>, drinks: unknown[]): Promise<void> {
  await holdClock(page);
  await seedStore(page, completedDocument({ timelineSections: timeline(slots), drinks }));
  await page.goto('/');
  await page.getByRole('button', { name: calculateButton }).click();
  await page.locator('.graph-page').waitFor();
  await settle(page);
}

test('an absurd stored glass size opens the page promptly and names the drink instead of a curve', async ({
  page,
}) => {
  // Both numbers need a fraction: the JSON text of a whole number reads as an integer, which the store refuses.
  await openNoticePage(page, { 20: ['beer'] }, [{ id: 'beer', glassSize: 1000000.5, alcoholVolume: 5.5 }]);
  await expect(page.locator('.graph-page-notice')).toContainText(
    'Beer is stored with 1000000.5\u00a0L at 5.5\u00a0%.',
  );
  await expect(page.locator('.bac-graph-canvas, .bac-graph-time-label, .result-panel')).toHaveCount(0);
});

test('a curve too long to end is cut at its bound and says so instead of showing a result', async ({
  page,
}) => {
  const console = collectConsole(page);
  // 100 glasses of 9.5 l at 99.5 %, in range each: about 750 kg of alcohol, far beyond 100,000 hours.
  await openNoticePage(page, { 20: Array(100).fill('beer') }, [
    { id: 'beer', glassSize: 9.5, alcoholVolume: 99.5 },
  ]);
  expect(console).toContain('[Lumora] Alcohol curve cut at 100000 hourly values.');
  await expect(page.locator('.graph-page-notice')).toHaveText(
    `With the drinks on your timeline, alcohol would stay in your blood for more than ${Math.floor((100_000 - 21) / 24)}\u00a0days – too long to calculate. Please check the drinks on your timeline.`,
  );
  await expect(page.locator('.bac-graph-canvas, .result-panel')).toHaveCount(0);
});

test('turning the screen upright and back keeps the scroll, the active marker and what the panel shows', async ({
  page,
}, testInfo) => {
  await openGraphPage(page, twoRounds);
  await tapCenter(page, testInfo, '.result-panel-body');
  await followPanelSlide(page, 500);
  await tapCenter(page, testInfo, level4Point);
  await followPanelSlide(page, 0);
  await settle(page);
  const scrolled = await graphOffset(page);
  expect(scrolled).toBeCloseTo(449, 0);

  const landscape = page.viewportSize()!;
  await page.setViewportSize({ width: landscape.height, height: landscape.width });
  await expect(page.locator('.rotate-device').last()).toBeVisible();
  await expect(page.locator('.bac-graph')).toHaveCount(0);
  await page.setViewportSize(landscape);
  await page.locator('.bac-graph').waitFor();
  await settle(page);

  await expect(page.locator(level4Point)).toHaveAttribute('aria-pressed', 'true');
  await expect(panelTitle(page)).toHaveText('5:29');
  expect(await panelOffset(page)).toBe(0);
  expect(await graphOffset(page)).toBe(scrolled);
  await cssAnimationsFinished(page.locator(level4Point));
  await expect(page.locator(level4Square)).toHaveCSS('width', '50px');
  await page.screenshot({ path: testInfo.outputPath('turned-back.png') });

  // The models are still live: a drag deactivates the marker, a tap on the panel closes it.
  await drag(page, testInfo, await inScrollArea(page, 500, 60), await inScrollArea(page, 300, 60));
  await expect(page.locator(level4Point)).toHaveAttribute('aria-pressed', 'false');
  await settle(page);
  await tapCenter(page, testInfo, '.result-panel-body');
  await followPanelSlide(page, 500);
  await expect(panelTitle(page)).toHaveText('1.63 ‰ = 0.815 mg/l');
});

test('the wheel turned over the result panel scrolls the graph beneath it', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'a wheel belongs to the desktop');
  await openGraphPage(page, twoRounds);
  expect(await panelOffset(page)).toBe(0);
  const body = (await page.locator('.result-panel-body').boundingBox())!;
  await wheelAt(page, { x: body.x + body.width / 2, y: body.y + body.height / 2 }, 0, 300);
  // The wheel event reaches the page on the browser's own time; the glide then runs on the held clock.
  await runUntil(page, async () => (await graphOffset(page)) > 0, { message: 'the wheel glide' });
  expect(await panelOffset(page)).toBe(0);
  await settle(page);
  // The graph glides the wheel's 300 pixels in canvas units and stops there.
  expect(await graphOffset(page)).toBeCloseTo(300 / (await canvasScale(page)), 1);
  // The panel itself stays where it is.
  expect(await panelOffset(page)).toBe(0);
});
