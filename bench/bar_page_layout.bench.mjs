// The bar page's layout work on a throttled phone, from Chromium performance traces: the layouts that
// script forces (a read of a size or a position while the layout is stale, which makes the browser lay the
// page out there and then) during a cold start, a timeline fling and a drink dragged over the periods, with
// the functions that forced them; and the elements in the document with an empty and with a full timeline.
// The goal is no forced layout at all: every size the page needs is worked out from the design canvas, and
// what must be measured is read in a ResizeObserver, after the browser's own layout.
//
//   BENCH_RUNS=3     runs of each measurement (median)
//   BENCH_URL=...    measure an app already served there instead of building one
import { startAppServer } from './support/servers.mjs';
import {
  completedDocument,
  launchBrowser,
  median,
  openPhonePage,
  round,
  touchSwipe,
} from './support/browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
];

/** Every period holds four drinks: the timeline as full as a long evening makes it. */
const full = Array.from({ length: 48 }, () => ({ drinkIds: ['beer', 'whiteWine', 'spirits', 'cocktail'] }));
const empty = Array.from({ length: 48 }, () => ({ drinkIds: [] }));

/**
 * The layouts and style recalculations of the page's main thread that carry a script's stack: the ones that
 * script forced. Returns their count, their time and the places that forced them, most often first.
 */
function forcedLayouts(traceBuffer) {
  const { traceEvents } = JSON.parse(traceBuffer.toString('utf8'));
  let count = 0;
  let micros = 0;
  let layouts = 0;
  const places = new Map();
  for (const event of traceEvents) {
    if (event.name !== 'Layout' && event.name !== 'UpdateLayoutTree') continue;
    if (event.name === 'Layout') layouts++;
    // The benchmark's own look-ups (the driver's role queries) run in scripts without an address.
    const stack = event.args?.beginData?.stackTrace?.filter((frame) => frame.url.startsWith('http'));
    if (!stack || stack.length === 0) continue;
    count++;
    micros += event.dur ?? 0;
    const top = stack
      .slice(0, 3)
      .map(
        (frame) => `${frame.functionName || '(anonymous)'}@${frame.url.split('/').pop()}:${frame.lineNumber}`,
      )
      .join(' < ');
    const key = `${event.name} ${top}`;
    places.set(key, (places.get(key) ?? 0) + 1);
  }
  return { count, ms: micros / 1000, layouts, places };
}

async function traced(browser, page, action) {
  await browser.startTracing(page, { categories: CATEGORIES });
  await action();
  return forcedLayouts(await browser.stopTracing());
}

async function boxOf(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return box;
}

/** One cold start on a full timeline, then flings and a drag, each traced on its own. */
async function run(browser, url) {
  const { context, page, cdp } = await openPhonePage(browser, {
    document: completedDocument({ timelineSections: full }),
  });
  try {
    const start = await traced(browser, page, async () => {
      await page.goto(url);
      await page.getByRole('button', { name: /calculate/i }).waitFor({ timeout: 60_000 });
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    });
    // The opening glide of the timeline.
    await page.waitForTimeout(3000);
    const fullElements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const list = await boxOf(page, '.timeline-list');
    const y = list.y + list.height / 2;
    const left = { x: list.x + list.width * 0.1, y };
    const right = { x: list.x + list.width * 0.9, y };
    const fling = await traced(browser, page, async () => {
      for (let i = 0; i < 6; i++) {
        await touchSwipe(page, cdp, i % 2 === 0 ? right : left, i % 2 === 0 ? left : right, {
          steps: 6,
          durationMs: 60,
        });
        await page.waitForTimeout(700);
      }
    });
    const image = await boxOf(page, '.bar-drink:has([data-drink="whiteWine"]) .bar-drink-picture');
    const from = { x: image.x + image.width / 2, y: image.y + image.height * 0.6 };
    const touch = (p) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
    const move = (p) => cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(p) });
    const drag = await traced(browser, page, async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
      for (let i = 1; i <= 10; i++) {
        await page.waitForTimeout(16);
        await move({ x: from.x, y: from.y + ((y - from.y) * i) / 10 });
      }
      for (let i = 0; i <= 60; i++) {
        await page.waitForTimeout(16);
        await move({ x: list.x + 20 + (list.width - 40) * (i / 60), y });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(300);
    });
    return { start, fling, drag, fullElements };
  } finally {
    await context.close();
  }
}

async function emptyElements(browser, url) {
  const { context, page } = await openPhonePage(browser, {
    document: completedDocument({ timelineSections: empty }),
  });
  try {
    await page.goto(url);
    await page.getByRole('button', { name: /calculate/i }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    return await page.evaluate(() => document.getElementsByTagName('*').length);
  } finally {
    await context.close();
  }
}

export async function runBarPageLayoutBench({ url } = {}) {
  const server = url ? undefined : await startAppServer();
  const target = url ?? server.url;
  const browser = await launchBrowser();
  const runs = [];
  let elementsWhenEmpty;
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser, target));
    elementsWhenEmpty = await emptyElements(browser, target);
  } finally {
    await browser.close();
    await server?.close();
  }
  console.log(`bar page layouts (4x CPU throttling, 800x360 phone, ${RUNS} runs, median):`);
  console.log(
    `  elements: ${elementsWhenEmpty} with an empty timeline, ${median(runs.map((r) => r.fullElements))} with four drinks in every period`,
  );
  for (const phase of ['start', 'fling', 'drag']) {
    const seen = runs.map((r) => r[phase]);
    console.log(
      `  ${phase}: ${median(seen.map((s) => s.count))} forced layouts and style recalculations, ` +
        `${round(median(seen.map((s) => s.ms)))} ms, of ${median(seen.map((s) => s.layouts))} layouts`,
    );
    const places = new Map();
    for (const s of seen) for (const [place, n] of s.places) places.set(place, (places.get(place) ?? 0) + n);
    for (const [place, n] of [...places].sort((a, b) => b[1] - a[1]).slice(0, 6))
      console.log(`    ${round(n / RUNS)}× ${place}`);
  }
  return runs;
}

if (import.meta.url === `file://${process.argv[1]}`)
  await runBarPageLayoutBench({ url: process.env.BENCH_URL });
