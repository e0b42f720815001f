import type { Page } from '@playwright/test';

/** What the graph's tile under the view's left edge shows, read at its own resolution. */
export interface TileFacts {
  /** Its size in device pixels. */
  width: number;
  height: number;
  /** Its height on the page, in canvas units. */
  unitHeight: number;
  /** How many of its pixels are painted (not transparent). */
  painted: number;
  /** The colours of the pixel row at `rowAt` canvas units from its top, as "r,g,b" strings. */
  row: string[];
}

/**
 * Reads the tile under the view's left edge (`.bac-graph-canvas`), painted by the page's own image decoder
 * at the tile's resolution: an SVG picture through its markup, a bitmap picture as it is. Only the tile's
 * own drawing, on a clear ground, with nothing of what lies over it on the page. `rowAt` gives the height,
 * from the unit height, of the row to read.
 */
export async function leftTile(
  page: Page,
  rowAt: (unitHeight: number) => number = () => 0,
): Promise<TileFacts> {
  const unitHeight = await page
    .locator('.bac-graph-canvas')
    .evaluate((tile: HTMLElement | SVGSVGElement) => Number.parseFloat(tile.style.height));
  return page.locator('.bac-graph-canvas').evaluate(
    async (tile: Element, { unitHeight, rowUnits }) => {
      let width: number;
      let height: number;
      const image = new Image();
      let url: string | undefined;
      if (tile instanceof SVGSVGElement) {
        ({ width, height } = tile.viewBox.baseVal);
        const copy = tile.cloneNode(true) as SVGSVGElement;
        copy.setAttribute('width', String(width));
        copy.setAttribute('height', String(height));
        copy.removeAttribute('style');
        url = URL.createObjectURL(
          new Blob([new XMLSerializer().serializeToString(copy)], { type: 'image/svg+xml' }),
        );
        image.src = url;
      } else {
        image.src = (tile as HTMLImageElement).src;
      }
      await image.decode();
      if (url) URL.revokeObjectURL(url);
      [width, height] = [image.naturalWidth, image.naturalHeight];
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [width, height];
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(image, 0, 0, width, height);
      const data = ctx.getImageData(0, 0, width, height).data;
      let painted = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
      const y = Math.min(height - 1, Math.round((rowUnits * height) / unitHeight));
      const row: string[] = [];
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        row.push(`${data[i]},${data[i + 1]},${data[i + 2]}`);
      }
      return { width, height, unitHeight, painted, row };
    },
    { unitHeight, rowUnits: rowAt(unitHeight) },
  );
}
