import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { completedDocument, isTouch, seedStore } from './support/app';
import { drag, tapAt, type Point } from './support/gestures';

const top = (page: Page) => page.locator('.route-layer[data-top="true"]');

async function topRoute(page: Page): Promise<string | null> {
  return top(page).getAttribute('data-route');
}

/** The number of history entries the app keeps above its first one. */
async function historyDepth(page: Page): Promise<number> {
  return page.evaluate(() => (history.state as { depth?: number } | null)?.depth ?? -1);
}

async function settled(page: Page): Promise<void> {
  await expect.poll(() => top(page).evaluate((e) => getComputedStyle(e).transform)).toBe('none');
}

/** From a fresh start to the disclaimer, in English. */
async function openDisclaimer(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).click();
  await expect.poll(() => topRoute(page)).toBe('/disclaimer-page');
  await settled(page);
}

/** Presses at `from`, moves to `to` in steps and holds there: a finger on the phone, the mouse on the desktop. */
async function pressAndMove(
  page: Page,
  info: TestInfo,
  from: Point,
  to: Point,
): Promise<() => Promise<void>> {
  const steps = 10;
  if (isTouch(info)) {
    const cdp = await page.context().newCDPSession(page);
    const touch = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await page.waitForTimeout(30);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(p) });
    }
    return async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    };
  }
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  return () => page.mouse.up();
}

test.describe('route stack', () => {
  test('a swipe from the left edge follows the finger and takes the page back', async ({ page }, info) => {
    await openDisclaimer(page);
    expect(await historyDepth(page)).toBe(1);
    const { width, height } = page.viewportSize()!;
    const release = await pressAndMove(
      page,
      info,
      { x: 4, y: height / 2 },
      { x: width * 0.4, y: height / 2 + 6 },
    );
    // The page is half out and the language page shows beside it, a little to the left.
    const slid = await top(page).evaluate((e) => e.getBoundingClientRect().left);
    expect(slid).toBeGreaterThan(width * 0.3);
    expect(slid).toBeLessThan(width * 0.45);
    await expect(page.locator('.route-layer[data-route="/"]')).toBeVisible();
    await page.screenshot({ path: `/tmp/nav/swipe-mid-${info.project.name}.png` });
    await release();
    // Released before half-way and slowly: it springs back.
    await settled(page);
    expect(await topRoute(page)).toBe('/disclaimer-page');

    await drag(
      page,
      info,
      { x: 4, y: height / 2 },
      { x: width * 0.7, y: height / 2 },
      { steps: 10, durationMs: 200 },
    );
    await expect.poll(() => topRoute(page)).toBe('/');
    await expect(page.getByRole('button', { name: 'Français' })).toBeVisible();
    await expect(page.locator('.disclaimer-page')).toHaveCount(0);
    // The history went back with it: a new page gets the entry again.
    await expect.poll(() => historyDepth(page)).toBe(0);
    await page.getByRole('button', { name: 'Italiano' }).click();
    await expect.poll(() => historyDepth(page)).toBe(1);
  });

  test('a swipe that does not start at the left edge does nothing', async ({ page }, info) => {
    await openDisclaimer(page);
    const { width, height } = page.viewportSize()!;
    await drag(
      page,
      info,
      { x: 60, y: height / 2 },
      { x: width * 0.8, y: height / 2 },
      { steps: 10, durationMs: 200 },
    );
    await page.waitForTimeout(400);
    expect(await topRoute(page)).toBe('/disclaimer-page');
    expect(await top(page).evaluate((e) => getComputedStyle(e).transform)).toBe('none');
  });

  test('the browser back button returns to the language page, forward is refused', async ({ page }, info) => {
    await openDisclaimer(page);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');
    await expect(page.getByRole('button', { name: 'Deutsch' })).toBeVisible();
    await expect.poll(() => historyDepth(page)).toBe(0);
    await page.goForward();
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe('/');
    await expect.poll(() => historyDepth(page)).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
    await page.screenshot({ path: `/tmp/nav/back-${info.project.name}.png` });
  });

  test('a new page slides in from the right over the page below, which moves a little left', async ({
    page,
  }, info) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'English' }).click();
    // Sample the positions of both pages for a few frames of the transition.
    const frames = await page.evaluate(async () => {
      const out: { top: number; below: number }[] = [];
      for (let i = 0; i < 12; i++) {
        await new Promise((r) => requestAnimationFrame(r));
        const layer = (route: string) =>
          document.querySelector(`.route-layer[data-route="${route}"]`)!.getBoundingClientRect().left;
        out.push({ top: layer('/disclaimer-page'), below: layer('/') });
      }
      return out;
    });
    const width = page.viewportSize()!.width;
    const moving = frames.filter((f) => f.top > 1 && f.top < width - 1);
    expect(moving.length).toBeGreaterThan(2);
    for (const f of moving) {
      // The page below is pushed by a third of what the new page has covered.
      expect(f.below).toBeCloseTo(-(width - f.top) / 3, 0);
    }
    for (let i = 1; i < frames.length; i++) expect(frames[i].top).toBeLessThanOrEqual(frames[i - 1].top);
    await settled(page);
    expect(
      await page.locator('.route-layer[data-route="/"]').evaluate((e) => getComputedStyle(e).visibility),
    ).toBe('hidden');
    await page.screenshot({ path: `/tmp/nav/pushed-${info.project.name}.png` });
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
    expect(await page.locator('.route-layer[data-route="/"]').getAttribute('aria-hidden')).toBe('true');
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
    await seedStore(page, completedDocument());
    await page.goto('/');
    expect(await page.title()).toBe('Lumora');
    const reset = page.locator('.route-layer').getByRole('button', { name: 'Reset', exact: true });
    const dialog = page.getByRole('dialog');
    await reset.click();
    await expect(dialog).toBeVisible();
    await expect.poll(() => historyDepth(page)).toBe(1);
    // The page below is out of reach while the dialog is open.
    await expect(reset).toHaveCount(0);
    await expect.poll(() => dialog.evaluate((e) => getComputedStyle(e.parentElement!).opacity)).toBe('1');
    await page.screenshot({ path: `/tmp/nav/dialog-${info.project.name}.png` });

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    expect(await topRoute(page)).toBe('/');
    await expect.poll(() => historyDepth(page)).toBe(0);

    await reset.click();
    await expect(dialog).toBeVisible();
    const box = (await dialog.boundingBox())!;
    await tapAt(page, info, { x: Math.max(4, box.x / 2), y: page.viewportSize()!.height - 8 });
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => historyDepth(page)).toBe(0);

    await reset.click();
    const buttons = dialog.getByRole('button');
    await expect(buttons).toHaveCount(2);
    await buttons.nth(1).click();
    await expect(dialog).toHaveCount(0);
    await expect(reset).toBeVisible();
    await expect.poll(() => historyDepth(page)).toBe(0);
  });

  test('after the restart the language page is alone and the history is in step with it', async ({
    page,
  }) => {
    await seedStore(page, completedDocument());
    await page.goto('/');
    await page.locator('.route-layer').getByRole('button', { name: 'RESTART' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Restart' }).click();
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.locator('.route-layer').count()).toBe(1);
    await expect.poll(() => historyDepth(page)).toBe(0);
    await page.getByRole('button', { name: 'English' }).click();
    await expect.poll(() => historyDepth(page)).toBe(1);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/language-page');
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
  });
});
