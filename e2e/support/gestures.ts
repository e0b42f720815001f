import type { Page, TestInfo } from '@playwright/test';
import { isTouch } from './app';

export interface Point {
  x: number;
  y: number;
}

/** Turns a point of the visible design canvas (design units) into a client point (CSS pixels). */
export async function canvasToClient(page: Page, point: Point): Promise<Point> {
  return page.evaluate(({ x, y }) => {
    const canvases = [...document.querySelectorAll<HTMLElement>('.design-canvas')];
    const canvas = canvases[canvases.length - 1];
    const rect = canvas.getBoundingClientRect();
    const scale = Number(canvas.dataset.canvasScale);
    return { x: rect.left + x * scale, y: rect.top + y * scale };
  }, point);
}

/** Client point at the centre of the element matched by `selector` (the first visible one). */
export async function centerOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

interface DragOptions {
  /** Number of intermediate moves. */
  steps?: number;
  /** Time the movement takes, spread evenly over the steps. */
  durationMs?: number;
  /** Time to hold still before lifting the finger or button. */
  holdMs?: number;
}

/** A finger drag from `from` to `to` through the DevTools protocol (real touch events, pointerType touch). */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  options: DragOptions = {},
): Promise<void> {
  const { steps = 12, durationMs = 240, holdMs = 0 } = options;
  const cdp = await page.context().newCDPSession(page);
  const point = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const p = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
    await page.waitForTimeout(durationMs / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function mouseDrag(
  page: Page,
  from: Point,
  to: Point,
  options: DragOptions = {},
): Promise<void> {
  const { steps = 12, durationMs = 240, holdMs = 0 } = options;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await page.waitForTimeout(durationMs / steps);
    await page.mouse.move(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/** A drag by finger on the phone project and by mouse on the desktop project. */
export async function drag(page: Page, testInfo: TestInfo, from: Point, to: Point, options?: DragOptions) {
  return isTouch(testInfo) ? touchDrag(page, from, to, options) : mouseDrag(page, from, to, options);
}

/** A tap by finger or a click by mouse at a client point. */
export async function tapAt(page: Page, testInfo: TestInfo, p: Point): Promise<void> {
  if (isTouch(testInfo)) await page.touchscreen.tap(p.x, p.y);
  else await page.mouse.click(p.x, p.y);
}
