import type { EdgeInsets, Size } from '../../toolkit/screen_metrics';

/**
 * The graph's box on the page, in canvas units, worked out from the design canvas instead of measured: the
 * canvas below the top bar, less the safe-area insets at the sides and the bottom (screen pixels, hence the
 * division by the canvas's scale). None outside a design canvas, where the graph measures its box itself.
 */
export function graphBox(
  canvas: { width: number; height: number; scale: number },
  inset: EdgeInsets,
  topBarHeight: number,
): Size | undefined {
  if (!(canvas.width > 0 && canvas.height > 0 && canvas.scale > 0)) return undefined;
  return {
    width: Math.max(0, canvas.width - (inset.left + inset.right) / canvas.scale),
    height: Math.max(0, canvas.height - topBarHeight - inset.bottom / canvas.scale),
  };
}
