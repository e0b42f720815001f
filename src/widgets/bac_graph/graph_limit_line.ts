/** A horizontal dashed limit line of the graph and the colour of its label on the per-mille axis. */
export class GraphLimitLine {
  constructor(
    readonly permille: number,
    readonly lineColor: number,
    readonly labelColor: number,
  ) {}
}

/** Orange 700/300, red 600/100 and green 600/100 of the Material palette. */
export function defaultLimitLines(): GraphLimitLine[] {
  return [
    new GraphLimitLine(2.0, 0xfff57c00, 0xffffb74d),
    new GraphLimitLine(0.5, 0xffe53935, 0xffffcdd2),
    new GraphLimitLine(0.1, 0xff43a047, 0xffc8e6c9),
  ];
}
