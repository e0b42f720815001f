// The floor's counterparts of the app's gestures: a press that shows one more line, and flings of a
// natively scrolled strip, on the blank React page: as many, as far apart and as long as the timeline's
// (which the drink's drag is set against too) and, separately, as the graph's.
import { openPhonePage, recordFlings } from '../support/browser.mjs';
import { BAR_PAGE_GESTURES } from './bar_page.mjs';
import { pressToPaint } from '../support/graph.mjs';
import { GRAPH_PAGE_GESTURES } from './graph_page.mjs';

/**
 * `flings` swipes across the strip from 90 % to 10 % of its width and back, `pauseMs` apart. The strip
 * turns at every fling, where the graph's flings all run one way: a natively scrolled strip costs the main
 * thread nothing either way, and one way it would reach its end within the run.
 */
async function flingStrip(page, cdp, { flings, pauseMs, from = 0.9, to = 0.1 }) {
  const box = await page.locator('.blank-strip').boundingBox();
  const y = box.y + box.height / 2;
  const right = { x: box.x + box.width * from, y };
  const left = { x: box.x + box.width * to, y };
  return recordFlings(page, cdp, { from: right, to: left, flings, pauseMs, alternate: true });
}

/** One run: the press of its button to the next painted frame, then the strip's flings. */
export async function blankPageRun(browser, url) {
  const { context, page, cdp } = await openPhonePage(browser);
  try {
    await page.goto(url);
    const pressToFrameMs = await pressToPaint(page, cdp, 'Calculate', '.blank-result');
    const fling = await flingStrip(page, cdp, BAR_PAGE_GESTURES);
    const graphFling = await flingStrip(page, cdp, { ...GRAPH_PAGE_GESTURES, from: 0.85, to: 0.15 });
    return { pressToFrameMs, fling, graphFling };
  } finally {
    await context.close();
  }
}
