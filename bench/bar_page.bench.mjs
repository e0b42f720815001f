// The bar page on a throttled phone (4x CPU, 800x360, touch): frame times and long tasks while the 48-period
// timeline is flung back and forth, and while a drink picked up from the list is dragged over the periods.
// Builds and serves the app itself unless BENCH_URL names a running one. Prints the median over several runs.
import { startAppServer } from './support/app_server.mjs';
import {
  completedDocument,
  frameStats,
  launchBrowser,
  median,
  openPhonePage,
  startFrameRecorder,
  touchSwipe,
} from './support/browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const FLINGS = 8;
const SWEEPS = 6;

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
  const recorder = await startFrameRecorder(page);
  for (let i = 0; i < FLINGS; i++) {
    await touchSwipe(page, cdp, i % 2 === 0 ? right : left, i % 2 === 0 ? left : right, {
      steps: 6,
      durationMs: 60,
    });
    await page.waitForTimeout(700);
  }
  await page.waitForTimeout(800);
  return frameStats(await recorder.stop());
}

/** Picks up a drink by a vertical move and sweeps it over the periods in view, then drops it on one. */
async function dragOverTimeline(page, cdp) {
  const image = await boxOf(page, '.bar-drink:has([data-drink="whiteWine"]) img');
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

export async function runBarPageBench({ url } = {}) {
  const server = url ? undefined : await startAppServer();
  const target = url ?? server.url;
  const browser = await launchBrowser();
  const flings = [];
  const drags = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page, cdp } = await openPhonePage(browser, {
        document: completedDocument({ timelineSections: evening }),
      });
      await page.goto(target);
      await page.locator('.bar-page').waitFor({ timeout: 60_000 });
      // Let the opening glide of the timeline end.
      await page.waitForTimeout(3000);
      flings.push(await flingTimeline(page, cdp));
      drags.push(await dragOverTimeline(page, cdp));
      await context.close();
    }
  } finally {
    await browser.close();
    await server?.close();
  }
  const summary = (stats) => ({
    frames: median(stats.map((s) => s.frames)),
    p50: median(stats.map((s) => s.p50)),
    p95: median(stats.map((s) => s.p95)),
    worst: median(stats.map((s) => s.worst)),
    slowFrames: median(stats.map((s) => s.over16ms)),
    longTasks: median(stats.map((s) => s.longTasks)),
  });
  const result = { runs: RUNS, fling: summary(flings), drag: summary(drags) };
  const line = (name, s) =>
    `  ${name}: ${s.frames} frames, p50 ${s.p50} ms, p95 ${s.p95} ms, worst ${s.worst} ms, ` +
    `frames over 25 ms ${s.slowFrames}, long tasks ${s.longTasks}`;
  console.log(`bar page (4x CPU throttling, 800x360 phone, ${RUNS} runs, median):`);
  console.log(line(`${FLINGS} timeline flings`, result.fling));
  console.log(line(`drink dragged over the periods (${SWEEPS} sweeps)`, result.drag));
  return result;
}

if (import.meta.url === `file://${process.argv[1]}`) await runBarPageBench({ url: process.env.BENCH_URL });
