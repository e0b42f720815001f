import { expect, test, type Locator, type Page } from '@playwright/test';
import BezierEasing from 'bezier-easing';
import { completedDocument, seedStore } from './support/app';
import { advance, FRAME_MS, holdClock, routesAtRest, runUntil, sampleFrames, settle } from './support/clock';
import { drag, PointerDriver, tapAt, type Point } from './support/input';

/** A page slides in over 350 ms, quick at first and then settling gently. */
const SLIDE_MS = 350;
const slideEase = BezierEasing(0.2, 0.85, 0.25, 1);

const top = (page: Page) => page.locator('.route-layer[data-top="true"]');
const layer = (page: Page, route: string) => page.locator(`.route-layer[data-route="${route}"]`);

async function topRoute(page: Page): Promise<string | null> {
  return top(page).getAttribute('data-route');
}

/** The left edge of a layer in client pixels, transform included. */
function leftOf(locator: Locator): Promise<number> {
  return locator.evaluate((e) => e.getBoundingClientRect().left);
}

function transformOf(locator: Locator): Promise<string> {
  return locator.evaluate((e) => getComputedStyle(e).transform);
}

/** The page's own time (the held clock's), in milliseconds. */
function pageTime(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** The number of history entries the app keeps above its first one. */
async function historyDepth(page: Page): Promise<number> {
  return page.evaluate(() => (history.state as { depth?: number } | null)?.depth ?? -1);
}

/** Runs the page's time until nothing moves, then checks that the top page stands in its place. */
async function settled(page: Page): Promise<void> {
  await settle(page);
  expect(await transformOf(top(page))).toBe('none');
}

/** From a fresh start to the disclaimer, in English, with the page's clock held. */
async function openDisclaimer(page: Page): Promise<void> {
  await holdClock(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).click();
  await expect.poll(() => topRoute(page)).toBe('/disclaimer-page');
  await settled(page);
}

/** Where an edge swipe starts: inside the strip along the left edge that takes a page back. */
function edgePoint(page: Page): Point {
  return { x: 4, y: page.viewportSize()!.height / 2 };
}

test.describe('route stack', () => {
  test('a swipe from the left edge follows the finger and takes the page back', async ({ page }, info) => {
    await openDisclaimer(page);
    expect(await historyDepth(page)).toBe(1);
    const { width, height } = page.viewportSize()!;
    const from = edgePoint(page);
    const pointer = PointerDriver.for(page, info);
    await pointer.down(from);
    await pointer.moveTo({ x: width * 0.4, y: height / 2 + 6 }, { steps: 10, stepMs: 30 });
    // The page is as far out as the finger went and the language page shows beside it, pushed left by a
    // third of what the page on top still covers.
    const pulled = width * 0.4 - from.x;
    expect(await leftOf(top(page))).toBeCloseTo(pulled, 1);
    expect(await leftOf(layer(page, '/'))).toBeCloseTo(-(width - pulled) / 3, 1);
    await expect(layer(page, '/')).toBeVisible();
    expect(await routesAtRest(page)).toBe(false);
    await page.screenshot({ path: `/tmp/nav/swipe-mid-${info.project.name}.png` });
    // Held still before the release, so it carries no speed; it is not half-way out: it springs back, at the
    // pace of its slide for the share of the width it has to go.
    await pointer.hold(200);
    await pointer.up();
    const springMs = (SLIDE_MS * pulled) / width;
    const back: number[] = [];
    const took = await runUntil(
      page,
      async () => {
        back.push(await leftOf(top(page)));
        return back[back.length - 1] === 0;
      },
      { stepMs: FRAME_MS, limitMs: SLIDE_MS, message: 'the page springing back' },
    );
    expect(took).toBeGreaterThanOrEqual(springMs);
    expect(took).toBeLessThan(springMs + 2 * FRAME_MS);
    for (let i = 1; i < back.length; i++) expect(back[i]).toBeLessThan(back[i - 1]);
    await settled(page);
    expect(await topRoute(page)).toBe('/disclaimer-page');

    // Past half-way and lifted while moving at (0.7 width - 4) / 200 ms: it leaves.
    await drag(page, info, from, { x: width * 0.7, y: height / 2 }, { steps: 10, durationMs: 200 });
    await settled(page);
    expect(await topRoute(page)).toBe('/');
    await expect(page.getByRole('button', { name: 'Français' })).toBeVisible();
    await expect(page.locator('.disclaimer-page')).toHaveCount(0);
    // The history went back with it: a new page gets the entry again.
    await expect.poll(() => historyDepth(page)).toBe(0);
    await page.getByRole('button', { name: 'Italiano' }).click();
    await expect.poll(() => historyDepth(page)).toBe(1);
  });

  // A release faster than 0.5 px/ms decides by its direction; a slower one by whether the page is more than
  // half out. The speed at the release is exact: the clock moves only between the finger's moves.
  const releases = [
    {
      name: 'a quick flick that ends before half-way takes the page back',
      // A quarter of the width in 60 ms: over 3 px/ms.
      moves: [{ to: 0.25, ms: 60 }],
      holdMs: 0,
      pops: true,
    },
    {
      name: 'a slow pull past half-way, held still before the release, takes the page back',
      moves: [{ to: 0.6, ms: 200 }],
      holdMs: 200,
      pops: true,
    },
    {
      name: 'a page pulled past half-way and flicked back towards the edge stays',
      // The last 100 ms, which set the speed, move left by over 1 px/ms.
      moves: [
        { to: 0.7, ms: 60 },
        { to: 0.55, ms: 120 },
      ],
      holdMs: 0,
      pops: false,
    },
  ];
  for (const release of releases) {
    test(release.name, async ({ page }, info) => {
      await openDisclaimer(page);
      const width = page.viewportSize()!.width;
      const from = edgePoint(page);
      const pointer = PointerDriver.for(page, info);
      await pointer.down(from);
      for (const move of release.moves)
        await pointer.moveTo({ x: move.to * width, y: from.y }, { steps: 5, stepMs: move.ms / 5 });
      await pointer.hold(release.holdMs);
      await pointer.up();
      await settled(page);
      expect(await topRoute(page)).toBe(release.pops ? '/' : '/disclaimer-page');
      await expect.poll(() => historyDepth(page)).toBe(release.pops ? 0 : 1);
      expect(await page.locator('.route-layer').count()).toBe(release.pops ? 1 : 2);
    });
  }

  test('a swipe that does not start at the left edge does nothing', async ({ page }, info) => {
    await openDisclaimer(page);
    const { width, height } = page.viewportSize()!;
    const pointer = PointerDriver.for(page, info);
    await pointer.down({ x: 60, y: height / 2 });
    for (const share of [0.3, 0.55, 0.8]) {
      await pointer.moveTo({ x: width * share, y: height / 2 }, { steps: 3, stepMs: 20 });
      expect(await transformOf(top(page))).toBe('none');
      expect(await routesAtRest(page)).toBe(true);
    }
    await pointer.up();
    // Longer than any slide: had the release set anything off, it would show now.
    await advance(page, 2 * SLIDE_MS);
    expect(await routesAtRest(page)).toBe(true);
    expect(await topRoute(page)).toBe('/disclaimer-page');
    expect(await transformOf(top(page))).toBe('none');
  });

  test('the browser back button returns to the language page, forward is refused', async ({ page }, info) => {
    await openDisclaimer(page);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');
    await expect(page.getByRole('button', { name: 'Deutsch' })).toBeVisible();
    await expect.poll(() => historyDepth(page)).toBe(0);
    await settled(page);
    // The app answers the step forward by stepping back again: two history moves in all.
    await page.evaluate(() => {
      const w = window as unknown as { historyMoves: number };
      w.historyMoves = 0;
      window.addEventListener('popstate', () => w.historyMoves++);
    });
    const historyMoves = () =>
      page.evaluate(() => (window as unknown as { historyMoves: number }).historyMoves);
    await page.goForward();
    await expect.poll(historyMoves).toBe(2);
    expect(await topRoute(page)).toBe('/');
    expect(await historyDepth(page)).toBe(0);
    expect(await page.locator('.route-layer').count()).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/');
    await settled(page);
    await page.screenshot({ path: `/tmp/nav/back-${info.project.name}.png` });
  });

  test('a new page slides in from the right over the page below, which moves a little left', async ({
    page,
  }, info) => {
    await holdClock(page);
    await page.goto('/');
    const english = page.getByRole('button', { name: 'English' });
    await expect(english).toBeVisible();
    // The tap falls on a frame; the slide's time counts from the next one, which draws the new page at the
    // right edge, so its frames come at 0, 16, 32 … ms of its own time.
    await advance(page, FRAME_MS - ((await pageTime(page)) % FRAME_MS));
    const slideStart = (await pageTime(page)) + FRAME_MS;
    await english.click();
    const width = page.viewportSize()!.width;
    const frames = await sampleFrames(page, Math.ceil(SLIDE_MS / FRAME_MS) + 1, async () => {
      const time = Math.round((await pageTime(page)) - slideStart);
      if (time === 4 * FRAME_MS) await page.screenshot({ path: `/tmp/nav/sliding-${info.project.name}.png` });
      return {
        time,
        top: await leftOf(layer(page, '/disclaimer-page')),
        below: await leftOf(layer(page, '/')),
        resting: await routesAtRest(page),
      };
    });
    for (const frame of frames) {
      const progress = slideEase(Math.min(1, frame.time / SLIDE_MS));
      expect(frame.top, `the new page at ${frame.time} ms`).toBeCloseTo(width * (1 - progress), 1);
      // The page below is pushed by a third of what the new page has covered.
      expect(frame.below, `the page below at ${frame.time} ms`).toBeCloseTo((-width * progress) / 3, 1);
      expect(frame.resting, `at rest at ${frame.time} ms`).toBe(frame.time >= SLIDE_MS);
    }
    expect(frames[frames.length - 1].time).toBeGreaterThanOrEqual(SLIDE_MS);
    expect(frames[frames.length - 2].time).toBeLessThan(SLIDE_MS);
    await page.screenshot({ path: `/tmp/nav/pushed-${info.project.name}.png` });
    await settled(page);
    expect(await layer(page, '/').evaluate((e) => getComputedStyle(e).visibility)).toBe('hidden');
  });

  test('a page just covered takes no tap while the new page slides in over it', async ({ page }, info) => {
    await holdClock(page);
    await page.goto('/');
    const french = (await page.getByRole('button', { name: 'Français' }).boundingBox())!;
    const at = { x: french.x + french.width / 2, y: french.y + french.height / 2 };
    await page.getByRole('button', { name: 'English' }).click();
    // Until the frame after the one that first draws the new page, the page below is not yet inert.
    await expect(layer(page, '/disclaimer-page')).toHaveCount(1);
    expect(await layer(page, '/').getAttribute('inert')).toBeNull();
    // In sight beside the incoming page, the button lies under the covered page's shade.
    expect(await leftOf(layer(page, '/disclaimer-page'))).toBeGreaterThan(at.x);
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, at);
    expect(hit).toBe('route-shade');
    await tapAt(page, info, at);
    await settled(page);
    expect(await topRoute(page)).toBe('/disclaimer-page');
    await expect(page.getByRole('button', { name: 'I UNDERSTAND' })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  });

  test('covered pages stay alive but out of reach; a reload starts from the first route', async ({
    page,
  }) => {
    await openDisclaimer(page);
    await page.getByRole('button', { name: 'I UNDERSTAND' }).click();
    await expect.poll(() => topRoute(page)).toBe('/sex-select-page');
    await settled(page);
    expect(await page.locator('.route-layer').count()).toBe(3);
    // The language buttons of the covered first page are not offered to input or assistive technology.
    await expect(page.getByRole('button', { name: 'English' })).toHaveCount(0);
    expect(await layer(page, '/').getAttribute('aria-hidden')).toBe('true');
    await expect.poll(() => historyDepth(page)).toBe(2);
    await page.reload();
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
    expect(await topRoute(page)).toBe('/');
    expect(await page.locator('.route-layer').count()).toBe(1);
    expect(await historyDepth(page)).toBe(0);
  });

  test('portrait shows only the rotate picture; turning back shows the page as it was', async ({
    page,
  }, info) => {
    await openDisclaimer(page);
    const landscape = page.viewportSize()!;
    await page.setViewportSize({ width: landscape.height, height: landscape.width });
    const picture = top(page).locator('.rotate-device img');
    await expect(picture).toBeVisible();
    await expect(picture).toHaveJSProperty('complete', true);
    await expect(page.getByRole('button')).toHaveCount(0);
    await expect(page.locator('.disclaimer-text')).toHaveCount(0);
    const box = (await picture.boundingBox())!;
    expect(box.x + box.width / 2).toBeCloseTo(landscape.height / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(landscape.width / 2, 0);
    await page.screenshot({ path: `/tmp/nav/portrait-${info.project.name}.png` });
    await page.setViewportSize(landscape);
    await expect(page.getByRole('button', { name: 'I UNDERSTAND' })).toBeVisible();
    expect(await topRoute(page)).toBe('/disclaimer-page');
    expect(await page.locator('.route-layer').count()).toBe(2);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');
  });

  test('the page is laid out on a canvas of at least 960 × 540 scaled to the window', async ({ page }) => {
    await page.goto('/');
    const canvas = top(page).locator('.design-canvas');
    await expect(canvas).toBeVisible();
    const { width, height } = page.viewportSize()!;
    const scale = Math.min(width / 960, height / 540);
    const expected = width === 1280 ? { w: 960, h: 540, scale: 4 / 3 } : { w: width / scale, h: 540, scale };
    expect(Number(await canvas.getAttribute('data-canvas-width'))).toBeCloseTo(expected.w, 6);
    expect(Number(await canvas.getAttribute('data-canvas-height'))).toBeCloseTo(expected.h, 6);
    expect(Number(await canvas.getAttribute('data-canvas-scale'))).toBeCloseTo(expected.scale, 6);
    const box = (await canvas.boundingBox())!;
    expect(box.width).toBeCloseTo(width, 0);
    expect(box.height).toBeCloseTo(height, 0);
  });

  test('a dialog dims the page, is closed by a tap beside it, by the back button and by its buttons', async ({
    page,
  }, info) => {
    await holdClock(page);
    await seedStore(page, completedDocument());
    await page.goto('/');
    expect(await page.title()).toBe('Lumora');
    const reset = page.locator('.route-layer').getByRole('button', { name: 'Reset', exact: true });
    const dialog = page.getByRole('dialog');
    /** Runs the page's time until the dialog has faded out and left the stack. */
    const closed = () =>
      runUntil(page, async () => (await dialog.count()) === 0 && (await routesAtRest(page)), {
        message: 'the dialog closing',
      });
    await reset.click();
    await expect(dialog).toBeVisible();
    await expect.poll(() => historyDepth(page)).toBe(1);
    // The page below is out of reach while the dialog is open.
    await expect(reset).toHaveCount(0);
    await settle(page);
    expect(await dialog.evaluate((e) => getComputedStyle(e.parentElement!).opacity)).toBe('1');
    await page.screenshot({ path: `/tmp/nav/dialog-${info.project.name}.png` });

    await page.goBack();
    await closed();
    expect(await topRoute(page)).toBe('/');
    await expect.poll(() => historyDepth(page)).toBe(0);

    await reset.click();
    await expect(dialog).toBeVisible();
    await settle(page);
    const box = (await dialog.boundingBox())!;
    await tapAt(page, info, { x: Math.max(4, box.x / 2), y: page.viewportSize()!.height - 8 });
    await closed();
    await expect.poll(() => historyDepth(page)).toBe(0);

    await reset.click();
    const buttons = dialog.getByRole('button');
    await expect(buttons).toHaveCount(2);
    await settle(page);
    await buttons.nth(1).click();
    await closed();
    await expect(reset).toBeVisible();
    await expect.poll(() => historyDepth(page)).toBe(0);
  });

  test('after the restart the language page is alone and the history is in step with it', async ({
    page,
  }) => {
    await holdClock(page);
    await seedStore(page, completedDocument());
    await page.goto('/');
    await page.locator('.route-layer').getByRole('button', { name: 'RESTART' }).click();
    await settle(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Restart' }).click();
    await settled(page);
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.locator('.route-layer').count()).toBe(1);
    await expect.poll(() => historyDepth(page)).toBe(0);
    await page.getByRole('button', { name: 'English' }).click();
    await expect.poll(() => historyDepth(page)).toBe(1);
    await settled(page);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/language-page');
    await settled(page);
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
  });
});
