// One cold start on a throttled phone: the first contentful paint, the long tasks until the first page is
// ready, and the bytes fetched before the paint (JavaScript) and until the page is complete (pictures).
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openPhonePage, round } from '../support/browser.mjs';

/** The file of the build that a URL of the served page names. */
function fileOf(outDir, baseUrl, url) {
  const path = decodeURIComponent(new URL(url).pathname.slice(new URL(baseUrl).pathname.length));
  return join(outDir, path === '' ? 'index.html' : path);
}

const READY_MESSAGE = '__startup_ready';

/** What the app's start-up marks begin with (its User Timing marks "lumora:texts" and so on). */
export const START_MARK_PREFIX = 'lumora:';

/** The path of the main script that the build's index.html names, relative to the build. */
function entryScript(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const src = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`${outDir}/index.html names no module script`);
  return src;
}

const gzipCache = new Map();
function gzipBytes(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file)).length);
  return gzipCache.get(file);
}

/**
 * Opens `url` in a fresh context (nothing cached) and waits until the control `ready` names (a role and a
 * name, as `getByRole` takes them) is on screen and the pictures of the page are complete. Besides the
 * figures of the table, `moments` gives when the HTML and the main script were in, each of the app's
 * start-up marks and the first contentful paint, in milliseconds since navigation start.
 */
export async function coldStart(browser, { url, outDir, document, ready }) {
  const { context, page } = await openPhonePage(browser, { document });
  try {
    const name =
      ready.name instanceof RegExp
        ? { source: ready.name.source, flags: ready.name.flags }
        : { text: ready.name };
    await page.addInitScript(
      ({ role, name, READY_MESSAGE }) => {
        const longTasks = [];
        window.__startup = { longTasks };
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            longTasks.push({ start: entry.startTime, duration: entry.duration });
        }).observe({ type: 'longtask' });
        // The control is looked for by the page itself whenever its document changes: a query of the
        // accessibility tree from outside runs on the same throttled thread, costs the more the more elements
        // a page has, and finds the control only at its next poll, so the figure would count its own work
        // and whatever the page does while it waits.
        const pattern = name.source === undefined ? undefined : new RegExp(name.source, name.flags);
        const named = (element) =>
          [
            element.getAttribute('aria-label'),
            element.textContent?.trim(),
            ...[...element.querySelectorAll('img[alt]')].map((image) => image.alt),
          ].some((text) => text && (pattern ? pattern.test(text) : text === name.text));
        const selector = role === 'button' ? 'button, [role="button"]' : `[role="${role}"]`;
        const observer = new MutationObserver(() => {
          if (![...document.querySelectorAll(selector)].some(named)) return;
          observer.disconnect();
          // Ready once the frame that shows the control has been produced.
          requestAnimationFrame(() =>
            setTimeout(() => {
              window.__startup.readyAt = performance.now();
              console.debug(READY_MESSAGE);
            }, 0),
          );
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      },
      { role: ready.role, name, READY_MESSAGE },
    );
    // Told by a console message, not polled: polling injects Playwright's page script (about 100 ms of the
    // throttled main thread) into the start it measures, and holds the parser behind it.
    const readySaid = page.waitForEvent('console', {
      predicate: (message) => message.text() === READY_MESSAGE,
      timeout: 60_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await readySaid;
    const readyAt = await page.evaluate(() => window.__startup.readyAt);
    // The control the page found is the one named, as assistive technology sees it.
    await page.getByRole(ready.role, { name: ready.name }).first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => [...document.images].every((image) => image.complete), null, {
      timeout: 60_000,
    });
    await page.waitForLoadState('networkidle');
    const seen = await page.evaluate(
      (prefix) => ({
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        htmlIn: performance.getEntriesByType('navigation')[0]?.responseEnd,
        marks: performance
          .getEntriesByType('mark')
          .filter((mark) => mark.name.startsWith(prefix))
          .map((mark) => [mark.name.slice(prefix.length), mark.startTime]),
        longTasks: window.__startup.longTasks,
        resources: performance
          .getEntriesByType('resource')
          .map((r) => ({ name: r.name, start: r.startTime, end: r.responseEnd, type: r.initiatorType })),
        images: [...document.images].map((image) => image.currentSrc).filter(Boolean),
      }),
      START_MARK_PREFIX,
    );
    const ownResources = seen.resources.filter((r) => r.name.startsWith(url));
    const scripts = ownResources.filter(
      (r) => /\.m?js$/.test(new URL(r.name).pathname) && r.start <= seen.fcp,
    );
    // The pictures the page shows, by <img> or painted by the style sheet: every picture file it fetched.
    const pictures = [
      ...new Set([
        ...seen.images.filter((src) => src.startsWith(url)),
        ...ownResources
          .map((r) => r.name)
          .filter((name) => /\.(png|webp|jpe?g|svg)$/.test(new URL(name).pathname)),
      ]),
    ];
    return {
      fcpMs: round(seen.fcp),
      readyMs: round(readyAt),
      longTasksUntilReadyMs: round(
        seen.longTasks.filter((t) => t.start < readyAt).reduce((sum, t) => sum + t.duration, 0),
      ),
      scriptFiles: scripts.length,
      scriptGzipBytes: scripts.reduce((sum, r) => sum + gzipBytes(fileOf(outDir, url, r.name)), 0),
      pictureFiles: pictures.length,
      pictureBytes: pictures.reduce((sum, src) => sum + statSync(fileOf(outDir, url, src)).size, 0),
      moments: {
        htmlIn: round(seen.htmlIn),
        mainScriptIn: round(ownResources.find((r) => r.name === new URL(entryScript(outDir), url).href)?.end),
        ...Object.fromEntries(seen.marks.map(([moment, at]) => [moment, round(at)])),
        firstContentfulPaint: round(seen.fcp),
      },
    };
  } finally {
    await context.close();
  }
}
