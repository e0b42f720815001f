// Chromium for the benchmarks: a phone in landscape, CPU throttling through the DevTools protocol, and
// in-page recorders for frame times and long tasks.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumForTests } from '../../scripts/chromium_path.mjs';

export const PHONE = {
  viewport: { width: 800, height: 360 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};
export const STORE_KEY = 'CapacitorStorage.app_model.json';

/** The same Chromium as the browser tests: the pinned build that `npm run bench` prepares, or CHROMIUM_PATH. */
export async function launchBrowser() {
  const { executablePath, env } = chromiumForTests();
  return chromium.launch({ executablePath, env, args: CHROMIUM_ARGS });
}

/** A phone page whose store holds `document` before the app starts (once; reloads keep what the app wrote). */
export async function openPhonePage(browser, { document, cpuThrottling = 4 } = {}) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (document !== undefined) {
    await page.addInitScript(
      ([key, value]) => {
        if (sessionStorage.getItem('__seeded') === '1') return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.setItem(key, value);
      },
      [STORE_KEY, document],
    );
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  return { context, page, cdp };
}

/**
 * Puts `document` into the store of the app served at `url` before the app first starts there, from a page
 * of the same origin that is not the app (a missing file: a path without an extension is the app). For a
 * large document: an init script would carry it as a literal into every start it measures (about 100 ms of
 * the throttled main thread for the megabyte of 100,000 drinks).
 */
export async function seedStoreFor(page, url, document) {
  await page.goto(new URL('__seed.txt', url).href);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [STORE_KEY, document]);
}

/** Starts recording frame intervals and long tasks in the page; `stop()` returns them. */
export async function startFrameRecorder(page) {
  await page.evaluate(() => {
    const w = window;
    w.__bench = { frames: [], longTasks: [], running: true, last: performance.now() };
    const tick = (t) => {
      if (!w.__bench.running) return;
      w.__bench.frames.push(t - w.__bench.last);
      w.__bench.last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      w.__bench.last = t;
      requestAnimationFrame(tick);
    });
    w.__bench.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__bench.longTasks.push(entry.duration);
    });
    w.__bench.observer.observe({ type: 'longtask' });
  });
  return {
    stop: () =>
      page.evaluate(() => {
        const b = window.__bench;
        b.running = false;
        b.observer.disconnect();
        return { frames: b.frames, longTasks: b.longTasks };
      }),
  };
}

/** Frame intervals and long tasks of one recording: percentiles, frames over 25 ms, the longest task. */
export function frameStats({ frames, longTasks }) {
  const sorted = [...frames].sort((a, b) => a - b);
  const pick = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    frames: frames.length,
    p50: round(pick(0.5)),
    p95: round(pick(0.95)),
    worst: round(sorted[sorted.length - 1] ?? 0),
    over25ms: frames.filter((f) => f > 25).length,
    longTasks: longTasks.length,
    longestTaskMs: round(Math.max(0, ...longTasks)),
  };
}

export function median(values) {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

export function round(value, digits = 1) {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

/** A finger swipe through CDP touch events; `durationMs` spread over `steps` moves. */
export async function touchSwipe(page, cdp, from, to, { steps = 10, durationMs = 120 } = {}) {
  const point = (p) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await page.waitForTimeout(durationMs / steps);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Records the frames of `flings` quick swipes from `from` to `to`, `pauseMs` apart, and a last 800 ms for the
 * final one to end; `alternate` turns every other swipe back the other way.
 */
export async function recordFlings(page, cdp, { from, to, flings, pauseMs, alternate = false }) {
  const recorder = await startFrameRecorder(page);
  for (let i = 0; i < flings; i++) {
    const back = alternate && i % 2 === 1;
    await touchSwipe(page, cdp, back ? to : from, back ? from : to, { steps: 6, durationMs: 60 });
    await page.waitForTimeout(pauseMs);
  }
  await page.waitForTimeout(800);
  return frameStats(await recorder.stop());
}

/** A stored document of a user who finished the first run. */
export function completedDocument({ timelineSections, drinks = [], locale = 'en' } = {}) {
  const sections = timelineSections ?? Array.from({ length: 48 }, () => ({ drinkIds: [] }));
  return (
    '{"locale":' +
    JSON.stringify(locale) +
    ',"playerWeight":70.0,"playerSex":"male","drinks":' +
    JSON.stringify(drinks) +
    ',"timelineSections":' +
    JSON.stringify(sections) +
    ',"analyticsEnabled":true,"gameInitialized":true}'
  );
}
