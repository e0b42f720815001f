import type { Scheduler } from '../toolkit/scheduler';

/** How long to wait for the browser's report of the first paint where it never comes (a hidden page, say). */
export const FIRST_PAINT_FALLBACK_MS = 1000;

/**
 * Calls `callback` once, when the browser reports that the page's first contentful paint is on screen: the
 * frame after React put the page in the document is produced before the screen shows it, and work begun in
 * between (fetching the later pages' code, say) would still be on the first paint's way. A browser without
 * paint timing, or one that does not report it in time, gets `callback` after `fallbackMs` on `clock`.
 */
export function whenFirstPainted(
  clock: Scheduler,
  callback: () => void,
  fallbackMs = FIRST_PAINT_FALLBACK_MS,
): void {
  let called = false;
  const call = () => {
    if (called) return;
    called = true;
    observer?.disconnect();
    cancelFallback();
    callback();
  };
  const observer =
    typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')
      ? new PerformanceObserver((list) => {
          if (list.getEntriesByName('first-contentful-paint').length > 0) call();
        })
      : undefined;
  const cancelFallback = clock.setTimeout(call, fallbackMs);
  observer?.observe({ type: 'paint', buffered: true });
}
