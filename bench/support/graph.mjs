// The press of a button that builds a page, timed to the first painted frame that shows what it built, and
// the bar page at rest, where "Calculate" is pressed.

/**
 * Taps the button named `name` and returns the milliseconds from the press until the frame that shows
 * `selector` has been painted.
 */
export async function pressToPaint(page, cdp, name, selector) {
  return (await pressToPaintAndShow(page, cdp, name, selector)).painted;
}

/**
 * As `pressToPaint`, and with `onScreen` (a selector), also the milliseconds until the first painted frame
 * in which that element reaches into the window: a page that slides in is drawn first at the window's edge,
 * out of sight, and what a user sees of it comes with a later frame.
 */
export async function pressToPaintAndShow(page, cdp, name, selector, onScreen) {
  const button = page.getByRole('button', { name });
  await button.waitFor({ timeout: 60_000 });
  await page.evaluate(
    ([shown, inSight]) => {
      const w = window;
      w.__press = { events: [] };
      window.addEventListener('pointerdown', () => (w.__press.pressed ??= performance.now()), {
        capture: true,
      });
      // The browser's own timing of the release and the click: when the first frame painted after their
      // handlers was presented.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.name === 'click' || entry.name === 'pointerup')
            w.__press.events.push({
              presented: entry.startTime + entry.duration,
              processingStart: entry.processingStart,
              processingEnd: entry.processingEnd,
            });
      }).observe({ type: 'event', durationThreshold: 16 });
      const seen = () => {
        if (!document.querySelector(shown)) return false;
        w.__press.shownAt = performance.now();
        // The frame that shows the new content is painted right after the next animation frame callbacks.
        requestAnimationFrame(() => setTimeout(() => (w.__press.painted = performance.now()), 0));
        if (inSight) {
          // Read after each frame has been painted, when the layout that it drew is still clean.
          const look = () =>
            setTimeout(() => {
              const element = document.querySelector(inSight);
              if (element && element.getBoundingClientRect().left < window.innerWidth)
                w.__press.onScreen = performance.now();
              else requestAnimationFrame(look);
            }, 0);
          requestAnimationFrame(look);
        }
        return true;
      };
      const observer = new MutationObserver(() => seen() && observer.disconnect());
      observer.observe(document.body, { childList: true, subtree: true });
    },
    [selector, onScreen],
  );
  const box = await button.boundingBox();
  const touch = [
    { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1, radiusX: 1, radiusY: 1, force: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(
    (inSight) => window.__press.painted !== undefined && (!inSight || window.__press.onScreen !== undefined),
    onScreen,
    { timeout: 60_000 },
  );
  // An event's timing is reported once its frame is presented; one painted within 16 ms is not reported.
  await page.waitForFunction(
    () =>
      window.__press.events.some((event) => event.processingEnd >= window.__press.shownAt) ||
      performance.now() > window.__press.painted + 1000,
    null,
    { timeout: 60_000 },
  );
  return page.evaluate(() => {
    const press = window.__press;
    // Timed by a task after the frame, the first frame may be counted with the next one, which Chromium can
    // run before that task: when the handlers of the release or of the click built the content, that event's
    // own timing (the frame on screen) counts instead.
    const builder = press.events.find(
      (event) => event.processingStart <= press.shownAt && press.shownAt <= event.processingEnd,
    );
    const presented = builder?.presented;
    return {
      painted: (presented ?? press.painted) - press.pressed,
      onScreen: press.onScreen - press.pressed,
    };
  });
}

/**
 * Waits for the bar page at rest, as after placing the drinks: its periods all built, its opening glide
 * over and the other pages' code in (a press in the first moments would also wait for that code, and one
 * during the glide shares its frames with it).
 */
export async function barPageAtRest(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () =>
      document.querySelector('.navigator [data-moving]') === null &&
      [...document.querySelectorAll('[data-scroll-activity]')].every(
        (element) => element.getAttribute('data-scroll-activity') === 'idle',
      ),
    null,
    { timeout: 60_000 },
  );
}

/** Presses "Calculate" on the bar page at rest and returns the milliseconds until the graph's first frame. */
export async function pressCalculate(page, cdp) {
  await barPageAtRest(page);
  return pressToPaint(page, cdp, /calculate/i, '.bac-graph-canvas');
}
