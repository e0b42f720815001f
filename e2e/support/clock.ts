import { expect, type Locator, type Page } from '@playwright/test';

/** The fake clock produces an animation frame every 16 ms of its time. */
export const FRAME_MS = 16;

/** A fixed wall-clock time for every held page: a Saturday noon. */
const START = Date.UTC(2026, 0, 10, 12, 0, 0);

const held = new WeakSet<Page>();

/**
 * Fakes the page's time from its first script on (Date, timers, animation frames, `performance` and the time
 * stamps of events) and holds it still: only `advance`, `runUntil` and the input drivers move it, so motion
 * reads the same on a calm machine and on a loaded one. Call before the page's first `goto`.
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
  held.add(page);
}

export function isClockHeld(page: Page): boolean {
  return held.has(page);
}

/** Fails unless the page's clock is held: what follows needs time that only the test moves. */
export function requireHeldClock(page: Page, what: string): void {
  if (!held.has(page)) throw new Error(`${what} needs the page's clock held: call holdClock(page) first`);
}

/** Moves the page's time on by `ms`, running its timers and its frames (one every 16 ms) on the way. */
export async function advance(page: Page, ms: number): Promise<void> {
  requireHeldClock(page, 'advance');
  if (ms > 0) await page.clock.runFor(ms);
}

export interface RunUntilOptions {
  /** Page time after which the wait fails. */
  limitMs?: number;
  /**
   * Page time between two looks at the condition: about three frames, since every look costs a round trip
   * to the browser; a condition that holds only for a moment wants `sampleFrames` instead.
   */
  stepMs?: number;
  /** Says what was waited for when the wait fails. */
  message?: string;
}

/**
 * Moves the page's time on, a step at a time, until `condition` holds; returns the page time that took. It
 * looks before the first step, so a condition that already holds costs no time.
 */
export async function runUntil(
  page: Page,
  condition: () => Promise<boolean> | boolean,
  { limitMs = 10_000, stepMs = 3 * FRAME_MS, message = 'the condition' }: RunUntilOptions = {},
): Promise<number> {
  requireHeldClock(page, 'runUntil');
  let elapsed = 0;
  for (;;) {
    if (await condition()) return elapsed;
    if (elapsed >= limitMs) throw new Error(`${message} did not hold within ${limitMs} ms of page time`);
    await page.clock.runFor(stepMs);
    elapsed += stepMs;
  }
}

/**
 * Like `runUntil`, for a condition that waits on work the page's clock does not drive (encoding a picture,
 * reading a file): the page's time moves on a step at each look, and the wait is bounded by real time, since
 * a loaded machine may take a while for that work however much page time passes.
 */
export async function runUntilOffClockWork(
  page: Page,
  condition: () => Promise<boolean> | boolean,
  { timeoutMs = 30_000, stepMs = 3 * FRAME_MS, message = 'the condition' } = {},
): Promise<void> {
  requireHeldClock(page, 'runUntilOffClockWork');
  await expect
    .poll(
      async () => {
        if (await condition()) return true;
        await page.clock.runFor(stepMs);
        return condition();
      },
      { message, timeout: timeoutMs },
    )
    .toBe(true);
}

/** The values that `read` gives after each of the next `frames` frames. */
export async function sampleFrames<T>(page: Page, frames: number, read: () => Promise<T>): Promise<T[]> {
  requireHeldClock(page, 'sampleFrames');
  const seen: T[] = [];
  for (let i = 0; i < frames; i++) {
    await page.clock.runFor(FRAME_MS);
    seen.push(await read());
  }
  return seen;
}

/** Whether every scrollable in `scope` is at rest: no drag, fling, glide, snap or wheel glide. */
export async function scrollsAtRest(scope: Page | Locator): Promise<boolean> {
  const moving = scope.locator('[data-scroll-activity]:not([data-scroll-activity="idle"])');
  return (await moving.count()) === 0;
}

/** Whether no page or dialog of the route stack is coming, going or following an edge swipe. */
export async function routesAtRest(page: Page): Promise<boolean> {
  return (await page.locator('.navigator [data-moving]').count()) === 0;
}

/**
 * Runs the page's time until its route stack and its scrollables are still. One frame passes first: a tap
 * that pushes or pops a page marks the layers as moving only once the stack has been drawn again.
 */
export async function settle(page: Page, options: RunUntilOptions = {}): Promise<number> {
  await page.clock.runFor(FRAME_MS);
  const rest = await runUntil(page, async () => (await routesAtRest(page)) && (await scrollsAtRest(page)), {
    message: 'the page coming to rest',
    ...options,
  });
  return FRAME_MS + rest;
}

/**
 * Waits until the CSS transitions and animations of `locator` and everything inside it have finished: the
 * browser runs those on its own clock, which the fake one does not move.
 */
export async function cssAnimationsFinished(locator: Locator): Promise<void> {
  await locator.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)).then(
      () => undefined,
    ),
  );
}
