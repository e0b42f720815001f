import { expect, test, type Page } from '@playwright/test';
import { holdClock, settle } from './support/clock';

// Anyone may zoom the page with two fingers, as their eyes need; where the app's own gestures are (a strip,
// the graph, the timeline), the fingers stay the app's and nothing zooms.

test.skip(({ isMobile }) => !isMobile, 'two fingers belong to the phone');

/** Two fingers put down 40 px apart around (x, y), spread to 300 px apart and lifted: a pinch to zoom in. */
async function pinchAt(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (half: number) => [
    { x: x - half, y, id: 1 },
    { x: x + half, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let half = 30; half <= 150; half += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(half) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const zoom = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

test('the viewport lets the page be zoomed', async ({ page }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
  expect(viewport).not.toMatch(/maximum-scale/);
});

test('two fingers zoom the warning', async ({ page }) => {
  await holdClock(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).tap();
  await settle(page);
  const text = (await page.locator('.disclaimer-text').boundingBox())!;
  await pinchAt(page, text.x + text.width / 2, text.y + text.height / 2);
  // The browser's compositor zooms on its own time, not the page's.
  await expect.poll(() => zoom(page)).toBeGreaterThan(1.5);
});

test('two fingers on the weight strip do not zoom the page', async ({ page }) => {
  await holdClock(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).tap();
  await settle(page);
  await page.getByRole('button', { name: /understand/i }).tap();
  await settle(page);
  await page.getByRole('button', { name: 'Male', exact: true }).tap();
  await settle(page);
  const strip = (await page.locator('.sliding-select-strip').boundingBox())!;
  await expect(page.getByRole('slider')).toHaveAttribute('aria-valuenow', '70');
  await pinchAt(page, strip.x + strip.width / 2, strip.y + strip.height / 2);
  await settle(page);
  // The strip took the fingers as its own: the first one dragged it on to a higher weight.
  await expect(page.getByRole('slider')).not.toHaveAttribute('aria-valuenow', '70');
  expect(await zoom(page)).toBe(1);
});
