import type { BacGraphModel } from './bac_graph_model';
import { dashStarts, GraphGeometry } from './graph_geometry';

/**
 * One dashed guide line of the active point, in content coordinates (y = 0 at the top of the drawing area,
 * y = H on the time axis): dashes of 8 every 20 from (x1, y1) on, the last one ending at (x2, y2).
 */
export interface GuideLine {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/**
 * The white guide lines of the active point: one along its level from the per-mille axis, one up from the
 * time axis. Each dash is whole, so a line may reach up to a dash beyond the point.
 */
export function guideLines(model: BacGraphModel, drawingHeight: number): GuideLine[] {
  const s = model.permilleAxisSize;
  const lines: GuideLine[] = [];
  for (const state of model.levelStates) {
    if (!state.active) continue;
    const x = GraphGeometry.hourWidth * state.position;
    const height = state.level.threshold * s;
    const y = drawingHeight - height;
    const along = lastDashEnd(x);
    if (along !== undefined) lines.push({ x1: 0, y1: y, x2: along, y2: y });
    const up = lastDashEnd(height);
    if (up !== undefined) lines.push({ x1: x, y1: drawingHeight, x2: x, y2: drawingHeight - up });
  }
  return lines;
}

function lastDashEnd(length: number): number | undefined {
  const starts = dashStarts(length);
  return starts.length === 0 ? undefined : starts[starts.length - 1] + GraphGeometry.dashLength;
}
