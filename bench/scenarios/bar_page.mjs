// The bar page on a throttled phone: frame times and long tasks while the 48-period timeline is flung back
// and forth, and while a drink picked up from the list is dragged over the periods.
import {
  completedDocument,
  frameStats,
  openPhonePage,
  recordFlings,
  startFrameRecorder,
} from '../support/browser.mjs';

const FLINGS = 8;
const SWEEPS = 6;
const FLING_PAUSE_MS = 700;

// An evening with drinks in several hours, so the periods carry pictures as they do in use.
const evening = Array.from({ length: 48 }, (_, i) => ({
  drinkIds: i >= 17 && i <= 23 ? ['beer', 'beer', 'whiteWine', 'spirits'].slice(0, 1 + (i % 4)) : [],
}));

async function boxOf(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return box;
}

async function flingTimeline(page, cdp) {
  const list = await boxOf(page, '.timeline-list');
  const y = list.y + list.height / 2;
  const left = { x: list.x + list.width * 0.1, y };
  const right = { x: list.x + list.width * 0.9, y };
  return recordFlings(page, cdp, {
    from: right,
    to: left,
    flings: FLINGS,
    pauseMs: FLING_PAUSE_MS,
    alternate: true,
  });
}

/** Picks up a drink by a vertical move and sweeps it over the periods in view, then drops it on one. */
async function dragOverTimeline(page, cdp) {
  const image = await boxOf(page, '.bar-drink:has([data-drink="whiteWine"]) .bar-drink-picture');
  const list = await boxOf(page, '.timeline-list');
  const from = { x: image.x + image.width / 2, y: image.y + image.height * 0.6 };
  const y = list.y + list.height / 2;
  const touch = (p) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  const move = (p) => cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(p) });
  const recorder = await startFrameRecorder(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  for (let i = 1; i <= 10; i++) {
    await page.waitForTimeout(16);
    await move({ x: from.x, y: from.y + ((y - from.y) * i) / 10 });
  }
  if ((await page.locator('.drag-feedback-layer').count()) !== 1)
    throw new Error('the drink was not picked up');
  for (let sweep = 0; sweep < SWEEPS; sweep++) {
    for (let i = 0; i <= 40; i++) {
      const t = sweep % 2 === 0 ? i / 40 : 1 - i / 40;
      await page.waitForTimeout(16);
      await move({ x: list.x + 20 + (list.width - 40) * t, y });
    }
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(500);
  return frameStats(await recorder.stop());
}

/** One run: the timeline's flings, then a drink's drag, on a fresh page. */
export async function barPageRun(browser, url) {
  const { context, page, cdp } = await openPhonePage(browser, {
    document: completedDocument({ timelineSections: evening }),
  });
  try {
    await page.goto(url);
    await page.locator('.bar-page').waitFor({ timeout: 60_000 });
    // Let the opening glide of the timeline end.
    await page.waitForTimeout(3000);
    const timelineFling = await flingTimeline(page, cdp);
    const drinkDrag = await dragOverTimeline(page, cdp);
    return { timelineFling, drinkDrag };
  } finally {
    await context.close();
  }
}

export const BAR_PAGE_GESTURES = { flings: FLINGS, sweeps: SWEEPS, pauseMs: FLING_PAUSE_MS };
