import type { ReactNode } from 'react';
import type { BacGraphModel } from './bac_graph_model';
import { BacGraphPainter } from './bac_graph_painter';
import { GraphGeometry } from './graph_geometry';
import { guideLines } from './graph_guide_lines';

const { dashLength, dashPeriod, topMargin } = GraphGeometry;

/**
 * The active point's guide lines over the curve's tiles, in the scrolled content: a light layer of its own,
 * so that a tap changes only this and leaves the tiles as they were painted.
 */
export function GraphGuideOverlay(props: { model: BacGraphModel; drawingHeight: number }): ReactNode {
  const lines = guideLines(props.model, props.drawingHeight);
  if (lines.length === 0) return null;
  const right = Math.max(...lines.map((line) => Math.max(line.x1, line.x2)));
  return (
    <svg
      className="bac-graph-guides"
      aria-hidden="true"
      width={right + dashLength}
      height={BacGraphPainter.canvasHeight(props.drawingHeight)}
      style={{ position: 'absolute', left: 0, bottom: 0, overflow: 'visible', pointerEvents: 'none' }}
    >
      {lines.map((line, i) => (
        <path
          key={i}
          d={`M${line.x1} ${line.y1 + topMargin}L${line.x2} ${line.y2 + topMargin}`}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray={`${dashLength} ${dashPeriod - dashLength}`}
        />
      ))}
    </svg>
  );
}
