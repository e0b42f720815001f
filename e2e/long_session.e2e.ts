import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { completedDocument, pauseApp, readStoredModel, resumeApp, seedStore } from './support/app';
import type { Point } from './support/gestures';

const period = (page: Page, index: number) => page.locator(`.timeline-period > [data-index="${index}"]`);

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

/** A quick mouse drag: down, a few moves through `points`, up. */
async function quickDrag(page: Page, points: Point[]): Promise<void> {
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  for (let s = 1; s < points.length; s++) {
    const [a, b] = [points[s - 1], points[s]];
    for (let i = 1; i <= 3; i++)
      await page.mouse.move(a.x + ((b.x - a.x) * i) / 3, a.y + ((b.y - a.y) * i) / 3);
  }
  await page.waitForTimeout(20);
  await page.mouse.up();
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
  await seedStore(page, completedDocument());
  await page.goto('./');
  await page.locator('.bar-page').waitFor();
  await page.waitForTimeout(2600); // the opening glide
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  // One warm-up round so that lazily created things exist before the first measurement.
  await page.getByRole('button', { name: /calculate/i }).click();
  await page.getByRole('button', { name: /^back$/i }).click();
  await page.locator('.bar-page').waitFor();
  const before = await metrics(cdp);

  const visible = [18, 19, 20, 21];
  const beer = await page.locator('.bar-drink:has([data-drink="beer"]) img').boundingBox();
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
      await quickDrag(page, [fromList, { x: fromList.x, y: fromList.y + 40 }, to]);
    } else if (kind === 1) {
      // From one period to another.
      const from = slots[slots.length - 1];
      await quickDrag(page, [from, { x: from.x, y: from.y - 30 }, await centreOf(page, target)]);
    } else {
      // Out of the timeline onto the drink list: gone.
      const from = slots[0];
      await quickDrag(page, [from, { x: from.x, y: from.y - 30 }, list]);
    }
    operations++;
  }

  for (let visit = 0; visit < 50; visit++) {
    await page.getByRole('button', { name: /calculate/i }).click();
    await page.locator('.result-panel-title').waitFor();
    await page.getByRole('button', { name: /^back$/i }).click();
    await page.locator('.bar-page').waitFor();
  }
  await page.waitForTimeout(800);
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
