/** The graph's fixed measures, in logical pixels of the design canvas. */
export const GraphGeometry = {
  /** One hour of the curve. */
  hourWidth: 100,
  /** The per-mille axis panel on the left, which does not scroll. */
  leftPanelWidth: 150,
  /** Below the drawing area: the time axis and its labels. */
  bottomMargin: 50,
  /** Above the drawing area. */
  topMargin: 30,
  /** Least vertical distance between two per-mille labels. */
  labelSpacing: 60,
  /** The tap area of a level point, square. */
  levelPointSize: 50,
  dashLength: 8,
  dashPeriod: 20,
} as const;

/** Drawing height H for an available height: what is left after the time axis and the free band on top. */
export function drawingHeight(availableHeight: number): number {
  return availableHeight - GraphGeometry.bottomMargin - GraphGeometry.topMargin;
}

/** Width of the scrollable content for a curve of `valueCount` values in a view `availableWidth` wide. */
export function contentWidth(valueCount: number, availableWidth: number | undefined): number {
  const curve = valueCount * GraphGeometry.hourWidth + 200;
  return availableWidth === undefined
    ? curve
    : Math.max(curve, availableWidth - GraphGeometry.leftPanelWidth);
}

/**
 * Where the dashes of a dashed line of `length` start: 0, 20, 40 … while below the length. Each dash is
 * drawn whole, so the last may reach up to 8 beyond the length. With a window, only the dashes that
 * touch [from, to] are listed.
 */
export function dashStarts(length: number, from = -Infinity, to = Infinity): number[] {
  const { dashLength, dashPeriod } = GraphGeometry;
  const starts: number[] = [];
  const first = Math.max(0, Math.ceil((from - dashLength) / dashPeriod));
  for (let i = first; i * dashPeriod < length && i * dashPeriod <= to; i++) starts.push(i * dashPeriod);
  return starts;
}
