import type { Page } from '@playwright/test';
import { completedDocument, readStoredModel, seedStore } from './app';
import { holdClock, runUntil, scrollsAtRest, settle } from './clock';
import type { Point } from './input';

/** The bar page's helpers for the browser tests: opening it, reading its timeline, finding its drinks. */

export type Sections = Record<number, string[]>;

/** The opening glide waits this long after the page's first frame, then takes `GLIDE_MS`. */
export const GLIDE_DELAY_MS = 200;
export const GLIDE_MS = 2000;
/**
 * The bar page on a held clock, its pictures and fonts loaded: nothing has moved yet, not even the opening
 * jump to 14:00, which waits for the page's first frame.
 */
export async function openBarPage(
  page: Page,
  placed: Sections = {},
  overrides: Record<string, unknown> = {},
): Promise<void> {
  const timelineSections = Array.from({ length: 48 }, (_, i) => ({ drinkIds: placed[i] ?? [] }));
  await holdClock(page);
  await seedStore(page, completedDocument({ timelineSections, ...overrides }));
  await page.goto('/');
  await page.locator('.bar-page').waitFor();
  // Pictures and fonts load on real time; a period that grows while the timeline glides would shift it.
  await page.waitForFunction(
    () => document.fonts.status === 'loaded' && [...document.images].every((image) => image.complete),
    undefined,
    { polling: 50 },
  );
}

export const period = (page: Page, index: number) =>
  page.locator(`.timeline-period > [data-index="${index}"]`);

/**
 * The timeline list's item of a period, built or not yet: until the page's first frame the list has built
 * only the periods in view, and until the page is idle not every period.
 */
export const periodItem = (page: Page, index: number) =>
  page.locator(`.timeline-list > .scroll-content > div > :nth-child(${index + 1})`);

export async function drinksIn(page: Page, index: number): Promise<string[]> {
  const text = (await period(page, index).getAttribute('data-drinks')) ?? '';
  return text === '' ? [] : text.split(' ');
}

export async function allPlaced(page: Page): Promise<string[][]> {
  return page.$$eval('.timeline-period > [data-index]', (periods) =>
    periods.map((p) => ((p as HTMLElement).dataset.drinks ?? '').split(' ').filter((id) => id !== '')),
  );
}

export async function boxOf(page: Page, selector: string, nth = 0) {
  const box = await page.locator(selector).nth(nth).boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return box;
}

export const centre = (box: { x: number; y: number; width: number; height: number }): Point => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/** Where the period's left edge stands from the timeline's left edge, in client pixels. */
export async function periodOffset(page: Page, index: number): Promise<number> {
  const list = await boxOf(page, '.timeline-list');
  // The list's item, built or not yet: the opening builds the periods it jumps to only after its first frame.
  const item = await page
    .locator(`.timeline-list > .scroll-content > div > :nth-child(${index + 1})`)
    .boundingBox();
  return (item?.x ?? NaN) - list.x;
}

/** Runs the page's time through the opening glide: it ends with 18:00 at the left edge, standing still. */
export async function finishOpeningGlide(page: Page): Promise<void> {
  await runUntil(
    page,
    async () => Math.abs(await periodOffset(page, 18)) < 0.5 && (await scrollsAtRest(page)),
    {
      limitMs: 2 * (GLIDE_DELAY_MS + GLIDE_MS),
      stepMs: 100,
      message: 'the opening glide',
    },
  );
}

/** Runs the page's time until what `selector` matches has left, then until everything stands still. */
export async function runUntilGone(page: Page, selector: string): Promise<void> {
  await runUntil(page, async () => (await page.locator(selector).count()) === 0, {
    message: `${selector} going`,
  });
  await settle(page);
}

/** The middle of a drink's picture in the list. */
export async function listDrink(page: Page, id: string): Promise<Point> {
  const image = await boxOf(page, `.bar-drink:has([data-drink="${id}"]) .bar-drink-picture`);
  return { x: image.x + image.width / 2, y: image.y + image.height * 0.6 };
}

/** Records whether a drag feedback ever appears from now on. */
export async function watchForPickups(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const w = window as unknown as { __pickedUp: boolean };
    w.__pickedUp = false;
    new MutationObserver(() => {
      if (document.querySelector('.drag-feedback-layer')) w.__pickedUp = true;
    }).observe(document.body, { childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { __pickedUp: boolean }).__pickedUp);
}

/** The timeline's sections as the store holds them (undefined before the first save). */
export async function storedTimeline(page: Page): Promise<string[][] | undefined> {
  const sections = (await readStoredModel(page))?.timelineSections as { drinkIds: string[] }[] | undefined;
  return sections?.map((s) => s.drinkIds);
}

/** The periods that hold drinks, as "index: ids", for a short message when a check fails. */
export function placedSummary(placed: string[][]): string[] {
  return placed.flatMap((ids, i) => (ids.length > 0 ? [`${i}: ${ids.join(' ')}`] : []));
}

/**
 * What the live region says in the evening that the tests of placing without a drag tell, by keys and by
 * taps alike: a beer placed at 20:00 and a red wine at 01:00 of the second day, the beer moved to 21:00, the
 * wine removed.
 */
export const EVENING_ANNOUNCEMENTS = [
  'Beer placed at 20:00, first day',
  'Red wine placed at 01:00, second day',
  'Beer moved to 21:00, first day',
  'Red wine removed from 01:00, second day',
];

/** Collects, from now on, what the bar page's polite live region says, one text per announcement. */
export async function watchAnnouncements(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __announced: string[] };
    w.__announced = [];
    const region = document.querySelector('.bar-announcer')!;
    new MutationObserver(() => {
      const text = region.textContent ?? '';
      if (text !== '') w.__announced.push(text);
    }).observe(region, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __announced: string[] }).__announced);
}

/** Whether period `index` stands wholly inside the timeline's view. */
export async function periodInView(page: Page, index: number): Promise<boolean> {
  const list = await boxOf(page, '.timeline-list');
  const item = await boxOf(page, `.timeline-period > [data-index="${index}"]`);
  return item.x >= list.x - 0.5 && item.x + item.width <= list.x + list.width + 0.5;
}

/** The route on top of the stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.route-layer[data-top="true"]').getAttribute('data-route');
}
