import type { Page } from '@playwright/test';
import { readLeftTile, type TileFacts } from './left_tile.mjs';

export type { TileFacts };

/**
 * Reads the tile under the view's left edge as the page's own image decoder paints it (`readLeftTile`).
 * `rowAt` gives the height, from the tile's height in canvas units, of the pixel row to read.
 */
export async function leftTile(
  page: Page,
  rowAt: (unitHeight: number) => number = () => 0,
): Promise<TileFacts> {
  const unitHeight = await page
    .locator('.bac-graph-canvas')
    .evaluate((tile: HTMLElement | SVGSVGElement) => Number.parseFloat(tile.style.height));
  return page.evaluate(readLeftTile, { rowUnits: rowAt(unitHeight) });
}
