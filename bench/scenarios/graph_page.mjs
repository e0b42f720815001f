// The graph page for the longest ordinary curve (200 g in each of the 48 hours: 1374 values, 137,600 px of
// content) on a throttled phone: from the press of "Calculate" to the first painted frame of the graph, and
// the frame times while the curve is flung by touch.
import { completedDocument, openPhonePage, recordFlings } from '../support/browser.mjs';
import { barPageAtRest, pressToPaintAndShow } from '../support/graph.mjs';

const FLINGS = 12;
const FLING_PAUSE_MS = 400;

const heavyTimeline = Array.from({ length: 48 }, () => ({ drinkIds: Array(10).fill('beer') }));

/** One run: "Calculate" to the first graph frame, then the curve's flings. */
export async function graphPageRun(browser, url) {
  const { context, page, cdp } = await openPhonePage(browser, {
    document: completedDocument({ timelineSections: heavyTimeline }),
  });
  try {
    await page.goto(url);
    await barPageAtRest(page);
    const press = await pressToPaintAndShow(page, cdp, /calculate/i, '.bac-graph-canvas', '.graph-page');
    const calculateToFirstFrameMs = press.painted;
    const calculateToPageInSightMs = press.onScreen;
    // Let the slide-in end before flinging.
    await page.waitForTimeout(1500);
    const box = await page.locator('.bac-graph-scroll-area').first().boundingBox();
    // Above the result panel, which covers the middle of the right half.
    const y = box.y + box.height * 0.12;
    const graphFling = await recordFlings(page, cdp, {
      from: { x: box.x + box.width * 0.85, y },
      to: { x: box.x + box.width * 0.15, y },
      flings: FLINGS,
      pauseMs: FLING_PAUSE_MS,
    });
    return { calculateToFirstFrameMs, calculateToPageInSightMs, graphFling };
  } finally {
    await context.close();
  }
}

export const GRAPH_PAGE_GESTURES = { flings: FLINGS, pauseMs: FLING_PAUSE_MS };
