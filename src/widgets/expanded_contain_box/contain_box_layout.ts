/**
 * The scaling rule of the design canvas: the largest uniform factor at which the design size fits, and the
 * canvas (in design units) that, drawn at that factor, fills the offered space exactly.
 */
export function containBoxLayout(
  width: number,
  height: number,
  designWidth: number,
  designHeight: number,
): { scale: number; canvasWidth: number; canvasHeight: number } {
  const scale = Math.min(height / designHeight, width / designWidth);
  if (!(scale > 0) || !Number.isFinite(scale))
    return { scale: 1, canvasWidth: designWidth, canvasHeight: designHeight };
  return { scale, canvasWidth: width / scale, canvasHeight: height / scale };
}
