import { expect, test, type CDPSession, type Locator, type Page, type TestInfo } from '@playwright/test';
import { completedDocument, pauseApp, readStoredModel, resumeApp, seedStore } from './support/app';
import { holdClock, runUntil, scrollsAtRest, settle } from './support/clock';
import { periodItem } from './support/bar_page';
import { dragPath, type Point } from './support/input';

// The page's clock is held: pages slide and the timeline glides only while the test runs the page's time.

const period = (page: Page, index: number) => page.locator(`.timeline-period > [data-index="${index}"]`);
const topRoute = (page: Page) => page.locator('.route-layer[data-top="true"]');

interface Metrics {
  listeners: number;
  nodes: number;
  heapMB: number;
}

async function metrics(cdp: CDPSession): Promise<Metrics> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => list.find((m) => m.name === name)?.value ?? NaN;
  return {
    listeners: value('JSEventListeners'),
    nodes: value('Nodes'),
    heapMB: Math.round((value('JSHeapUsedSize') / 1024 / 1024) * 10) / 10,
  };
}

/**
 * A quick drag through `points`: three moves a segment, sent as fast as they go with no page time between
 * them (a drop depends on where the pointer goes, not how fast), then 20 ms of rest before the release.
 */
async function quickDrag(page: Page, testInfo: TestInfo, points: Point[]): Promise<void> {
  await dragPath(page, testInfo, points, { steps: 3, stepMs: 0, holdMs: 20 });
}

/** Clicks `target` and runs the page's time until the page `next` (a selector) is on top and all is still. */
async function clickOnTo(page: Page, target: Locator, next: string): Promise<void> {
  await target.click();
  await runUntil(page, async () => (await topRoute(page).locator(next).count()) > 0, {
    limitMs: 2000,
    message: `${next} on top`,
  });
  await settle(page);
}

async function centreOf(page: Page, index: number): Promise<Point> {
  const b = (await period(page, index).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** The visible drinks of period `index`: the middle of each drink slot's picture. */
async function drinkSlots(page: Page, index: number): Promise<Point[]> {
  return period(page, index)
    .locator('img:not([src*="Silhouette"])')
    .evaluateAll((images) =>
      images.map((img) => {
        const r = img.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }),
    );
}

test('500 drag-and-drop operations and 50 graph visits leave model, store and memory in order', async ({
  page,
}, testInfo) => {
  test.skip(
    testInfo.project.name !== 'desktop',
    'one long session is enough; the desktop mouse is the quickest driver',
  );
  test.setTimeout(420_000);
  await holdClock(page);
  await seedStore(page, completedDocument());
  await page.goto('./');
  await page.locator('.bar-page').waitFor();
  // The opening glide ends with 18:00 at the timeline's left edge.
  await runUntil(
    page,
    async () => {
      const list = (await page.locator('.timeline-list').boundingBox())!;
      const item = await periodItem(page, 18).boundingBox();
      return Math.abs((item?.x ?? NaN) - list.x) < 0.5 && (await scrollsAtRest(page));
    },
    { limitMs: 4000, message: 'the opening glide' },
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  // One warm-up round so that lazily created things exist before the first measurement.
  await clickOnTo(page, page.getByRole('button', { name: /calculate/i }), '.graph-page');
  await clickOnTo(page, page.getByRole('button', { name: /^back$/i }), '.bar-page');
  const before = await metrics(cdp);

  const visible = [18, 19, 20, 21];
  const beer = await page.locator('.bar-drink:has([data-drink="beer"]) .bar-drink-picture').boundingBox();
  const fromList = { x: beer!.x + beer!.width / 2, y: beer!.y + beer!.height * 0.6 };
  const list = { x: fromList.x, y: fromList.y - 40 };
  let operations = 0;
  for (let round = 0; operations < 500; round++) {
    const target = visible[round % visible.length];
    const source = visible[(round + 1) % visible.length];
    const kind = round % 3;
    const slots = await drinkSlots(page, source);
    if (kind === 0 || slots.length === 0) {
      // From the list onto a period.
      const to = await centreOf(page, target);
      await quickDrag(page, testInfo, [fromList, { x: fromList.x, y: fromList.y + 40 }, to]);
    } else if (kind === 1) {
      // From one period to another.
      const from = slots[slots.length - 1];
      await quickDrag(page, testInfo, [from, { x: from.x, y: from.y - 30 }, await centreOf(page, target)]);
    } else {
      // Out of the timeline onto the drink list: gone.
      const from = slots[0];
      await quickDrag(page, testInfo, [from, { x: from.x, y: from.y - 30 }, list]);
    }
    operations++;
  }

  for (let visit = 0; visit < 50; visit++) {
    await clickOnTo(page, page.getByRole('button', { name: /calculate/i }), '.graph-page');
    await expect(page.locator('.result-panel-title')).not.toBeEmpty();
    await clickOnTo(page, page.getByRole('button', { name: /^back$/i }), '.bar-page');
  }
  await expect(page.locator('.graph-page')).toHaveCount(0);
  const after = await metrics(cdp);
  console.log(`long session: before ${JSON.stringify(before)}, after ${JSON.stringify(after)}`);

  // The model (what the periods show) and the store agree drink by drink.
  const shown = await page.$$eval('.timeline-period > [data-index]', (periods) =>
    periods.map((p) => ((p as HTMLElement).dataset.drinks ?? '').split(' ').filter((id) => id !== '')),
  );
  await pauseApp(page);
  await expect
    .poll(async () => ((await readStoredModel(page))?.timelineSections as unknown[])?.length)
    .toBe(48);
  const stored = ((await readStoredModel(page))!.timelineSections as { drinkIds: string[] }[]).map(
    (s) => s.drinkIds,
  );
  expect(stored).toEqual(shown);
  expect(stored.flat().length).toBeGreaterThan(0);
  await resumeApp(page);

  expect(after.listeners).toBeLessThanOrEqual(before.listeners * 1.2 + 50);
  expect(after.nodes).toBeLessThanOrEqual(before.nodes * 1.2 + 300);
  expect(after.heapMB).toBeLessThanOrEqual(before.heapMB * 1.5 + 5);
});
