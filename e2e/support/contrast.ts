import type { Locator, Page } from '@playwright/test';

/** What a screenshot shows of the contrast of one piece of text or one line against what lies around it. */
export interface MeasuredContrast {
  /** The contrast ratio that 90 % of the glyph's edge reaches (1 to 21). */
  ratio: number;
  /** Edge pixels of the glyphs that were measured; 0 when the colour was not found on screen. */
  edgePixels: number;
}

/**
 * Measures, on a screenshot, the contrast between a colour drawn on screen (a text's or a line's) and what
 * lies right around its strokes. The strokes are the pixels of that colour that the element itself drew
 * (they change when its text, or the element, is hidden); for every such pixel at the edge of a stroke, the
 * colour within
 * `reachCssPx` that differs from it most (the shadow, outline or backing that carries it, or the background
 * itself where there is none). The ratio is the one that 90 % of the edge reaches, so a few pixels of
 * anti-aliasing do not decide. This is the check for text that axe cannot decide: text over a gradient, with
 * a shadow, or painted on a canvas.
 */
export async function measureContrast(
  page: Page,
  target: Locator,
  color: { r: number; g: number; b: number },
  {
    reachCssPx = 2,
    padCssPx = 6,
    own = 'text',
  }: {
    reachCssPx?: number;
    padCssPx?: number;
    /** What the element itself draws: its text (a shadow or a backing it carries stays), or all of it. */
    own?: 'text' | 'element';
  } = {},
): Promise<MeasuredContrast> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element has no box');
  const viewport = page.viewportSize()!;
  const x = Math.max(0, box.x - padCssPx);
  const y = Math.max(0, box.y - padCssPx);
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, box.x + box.width + padCssPx) - x,
    height: Math.min(viewport.height, box.y + box.height + padCssPx) - y,
  };
  const shot = () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const drawn = await shot();
  // The same place without the text (or the element): what differs between the two is what it drew.
  const property = own === 'text' ? 'color' : 'visibility';
  const value = own === 'text' ? 'transparent' : 'hidden';
  const was = await target.evaluate(
    (element: HTMLElement, [name, to]) => {
      const before = element.style.getPropertyValue(name);
      element.style.setProperty(name, to);
      return before;
    },
    [property, value] as const,
  );
  const behind = await shot();
  await target.evaluate(
    (element: HTMLElement, [name, before]) => {
      element.style.setProperty(name, before);
    },
    [property, was] as const,
  );
  return page.evaluate(
    async ({ data, without, color, reachCssPx }) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(image, 0, 0);
        return ctx.getImageData(0, 0, canvas.width, canvas.height);
      };
      const { data: px, width, height } = await pixels(data);
      const { data: under } = await pixels(without);
      const reach = Math.max(1, Math.round(reachCssPx * devicePixelRatio));
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const own = luminance(color.r, color.g, color.b);
      const ratioTo = (l: number) => (Math.max(own, l) + 0.05) / (Math.min(own, l) + 0.05);
      const isStroke = (i: number) =>
        Math.hypot(px[i] - color.r, px[i + 1] - color.g, px[i + 2] - color.b) <= 40 &&
        Math.hypot(px[i] - under[i], px[i + 1] - under[i + 1], px[i + 2] - under[i + 2]) > 24;
      const ratios: number[] = [];
      for (let yy = 1; yy < height - 1; yy++) {
        for (let xx = 1; xx < width - 1; xx++) {
          const i = (yy * width + xx) * 4;
          if (!isStroke(i)) continue;
          const edge = [-4, 4, -width * 4, width * 4].some((d) => !isStroke(i + d));
          if (!edge) continue;
          let best = 1;
          for (let dy = -reach; dy <= reach; dy++) {
            for (let dx = -reach; dx <= reach; dx++) {
              const nx = xx + dx;
              const ny = yy + dy;
              if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
              const j = (ny * width + nx) * 4;
              best = Math.max(best, ratioTo(luminance(px[j], px[j + 1], px[j + 2])));
            }
          }
          ratios.push(best);
        }
      }
      ratios.sort((a, b) => a - b);
      const ratio = ratios.length === 0 ? 1 : ratios[Math.floor(ratios.length * 0.1)];
      return { ratio, edgePixels: ratios.length };
    },
    { data: drawn.toString('base64'), without: behind.toString('base64'), color, reachCssPx },
  );
}

/** The colour of CSS text `rgb(r, g, b)` or `rgba(…)` as numbers. */
export function parseRgb(css: string): { r: number; g: number; b: number } {
  const match = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (!match) throw new Error(`not an rgb colour: ${css}`);
  return { r: Number(match[1]), g: Number(match[2]), b: Number(match[3]) };
}

/** WCAG's minimum for text of this size and weight: 3 : 1 from 24 px, or 18.66 px bold (19 px), else 4.5 : 1. */
export function requiredTextContrast(fontSizePx: number, fontWeight: number): number {
  return fontSizePx >= 24 || (fontSizePx >= 18.66 && fontWeight >= 700) ? 3 : 4.5;
}
