import { readFileSync } from 'node:fs';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import sharp from 'sharp';
import { completedDocument, seedStore } from './support/app';
import { holdClock, settle } from './support/clock';
import { tapAt } from './support/input';

// The graph's drawing, compared with pictures of the graph as it was drawn on one viewport-sized canvas
// redrawn for every scroll offset (the committed PNGs beside this file, taken from that drawing). The curve,
// its band and the limit lines are now painted once into tiles that scroll with the content, the active
// point's guide lines into an overlay of their own: at the same offsets the page must look the same, and a
// tile's edge must not show. Never update these pictures from the tiled drawing: they are the reference.

/** 48 sections with the given drink ids in the given hours. */
function timeline(slots: Record<number, string[]>): { drinkIds: string[] }[] {
  return Array.from({ length: 48 }, (_, hour) => ({ drinkIds: slots[hour] ?? [] }));
}

/** Ten beers from 20:00 to midnight: 1.76 ‰ at 23:00, with the 0.5 and 0.1 ‰ lines below the peak. */
const longEvening = { 20: ['beer', 'beer'], 21: ['beer', 'beer'], 22: ['beer'] };
/** Every hour 200 g: the 1374-value curve, 137,600 units wide. */
const everyHourTenBeers = Object.fromEntries(
  Array.from({ length: 48 }, (_, h) => [h, Array(10).fill('beer')]),
);

/**
 * Antialiasing may fall a little differently where the content moves by a transform rather than being
 * redrawn at the offset: at most 1 % of the pixels may differ, each by the comparison's default threshold.
 */
const MAX_DIFF_PIXEL_RATIO = 0.01;

interface Scene {
  name: string;
  slots: Record<number, string[]>;
  locale?: string;
  /** The stored driving limit choice, as its preference key holds it. */
  drivingLimit?: string;
  /** Arrow keys, then Page Down presses, then End, on the focused curve. */
  keys?: { right?: number; pageDown?: number; end?: boolean };
  /** Taps the level marker of this index (in the document's order) and waits for its scroll. */
  activate?: number;
}

const scenes: Scene[] = [
  { name: 'evening', slots: longEvening },
  {
    name: 'evening-fr-own-limit',
    slots: { 20: ['beer', 'beer'], 21: ['beer'] },
    locale: 'fr',
    drivingLimit: '{"limitId":"custom","customPermille":0.8}',
  },
  { name: 'evening-active-point', slots: longEvening, activate: 1 },
  { name: 'long-start', slots: everyHourTenBeers },
  { name: 'long-start-active-point', slots: everyHourTenBeers, activate: 2 },
  { name: 'long-3000', slots: everyHourTenBeers, keys: { right: 30 } },
  { name: 'long-far', slots: everyHourTenBeers, keys: { right: 7, pageDown: 40 } },
  { name: 'long-end', slots: everyHourTenBeers, keys: { end: true } },
];

async function openScene(page: Page, testInfo: TestInfo, scene: Scene): Promise<void> {
  await holdClock(page);
  if (scene.drivingLimit !== undefined) {
    await page.addInitScript((value) => {
      localStorage.setItem('CapacitorStorage.driving_limit.json', value);
    }, scene.drivingLimit);
  }
  await seedStore(
    page,
    completedDocument({ locale: scene.locale ?? 'en', timelineSections: timeline(scene.slots) }),
  );
  await page.goto('/');
  await page.getByRole('button', { name: /^(calculate|calculer)$/i }).click();
  await page.locator('.graph-page').waitFor();
  await settle(page);
  const { keys } = scene;
  if (keys) {
    await page.locator('.bac-graph-scrollable').focus();
    for (let i = 0; i < (keys.right ?? 0); i++) await page.keyboard.press('ArrowRight');
    for (let i = 0; i < (keys.pageDown ?? 0); i++) await page.keyboard.press('PageDown');
    if (keys.end) await page.keyboard.press('End');
    await settle(page);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  }
  if (scene.activate !== undefined) {
    const box = (await page.locator('.graph-level-point').nth(scene.activate).boundingBox())!;
    await tapAt(page, testInfo, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await settle(page);
  }
}

/** The graph's scroll offset, in canvas units, read from the content's transform. */
async function graphOffset(page: Page): Promise<number> {
  return page
    .locator('.bac-graph-scrollable .scroll-content')
    .evaluate((el) => 0 - new DOMMatrix(getComputedStyle(el).transform).m41);
}

/** The x of every tile edge inside the scroll area, in pixels of its screenshot. */
async function tileEdgesInView(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const area = document.querySelector('.bac-graph-scroll-area')!.getBoundingClientRect();
    const edges: number[] = [];
    for (const tile of document.querySelectorAll('.bac-graph-tile')) {
      const left = tile.getBoundingClientRect().left;
      if (left > area.left + 2 && left < area.right - 2) edges.push((left - area.left) * devicePixelRatio);
    }
    return edges;
  });
}

async function rgba(png: Buffer) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

type Pixels = Awaited<ReturnType<typeof rgba>>;

/**
 * Rows a column at a tile edge may stand out in beyond the reference: the edge of a time label's tick that
 * falls there may be smoothed a little differently from one run to the next. A seam across the curve alone
 * stands out in its whole width (11 device pixels on the phone), across the band in a hundred rows or more.
 */
const SEAM_ROWS = 5;

/**
 * Rows in which `column` stands out from its two neighbours where they agree: a seam, a gap where two tiles
 * let the background through or a doubled band where they overlap, runs down everything drawn across it,
 * while antialiasing that falls a little differently only touches the edges of strokes.
 */
function standingOut(image: Pixels, column: number): number {
  let rows = 0;
  for (let row = 0; row < image.height; row++) {
    const at = (x: number, channel: number) => image.data[(row * image.width + x) * 4 + channel];
    let agree = true;
    let off = 0;
    for (let channel = 0; channel < 3; channel++) {
      const left = at(column - 1, channel);
      const right = at(column + 1, channel);
      agree &&= Math.abs(left - right) <= 1;
      off = Math.max(off, Math.abs(at(column, channel) - (left + right) / 2));
    }
    if (agree && off > 2) rows++;
  }
  return rows;
}

for (const scene of scenes) {
  test(`the graph looks as before: ${scene.name}`, async ({ page }, testInfo) => {
    await openScene(page, testInfo, scene);
    testInfo.annotations.push({ type: 'offset', description: String(await graphOffset(page)) });
    const area = page.locator('.bac-graph-scroll-area');
    const name = `${scene.name}.png`;
    await expect(area).toHaveScreenshot(name, { maxDiffPixelRatio: MAX_DIFF_PIXEL_RATIO, scale: 'device' });

    if (!scene.name.startsWith('long')) return;
    // Every scene of the long curve has a tile edge in view; none of them may show.
    const edges = await tileEdgesInView(page);
    expect(edges.length).toBeGreaterThan(0);
    const actual = await rgba(
      await area.screenshot({ animations: 'disabled', scale: 'device', path: testInfo.outputPath(name) }),
    );
    const expected = await rgba(readFileSync(testInfo.snapshotPath(name)));
    for (const edge of edges) {
      for (const column of [Math.round(edge) - 1, Math.round(edge)]) {
        const drawn = standingOut(actual, column);
        const before = standingOut(expected, column);
        expect(drawn, `column ${column} at a tile edge (${before} rows before)`).toBeLessThanOrEqual(
          before + SEAM_ROWS,
        );
      }
    }
  });
}
