import { useMemo, useRef, type ReactNode } from 'react';
import { CanvasContext, type CanvasInfo } from '../../toolkit/canvas/canvas_scale';
import { containBoxLayout } from './contain_box_layout';

/**
 * Lays its child out on a canvas of W/scale × H/scale design units and draws it scaled by `scale`, so every
 * size below is a design-canvas unit whatever the screen.
 */
export function ExpandedContainBox(props: {
  designWidth: number;
  designHeight: number;
  width: number;
  height: number;
  children?: ReactNode;
}): ReactNode {
  const { scale, canvasWidth, canvasHeight } = containBoxLayout(
    props.width,
    props.height,
    props.designWidth,
    props.designHeight,
  );
  const ref = useRef<HTMLDivElement>(null);
  const info = useMemo<CanvasInfo>(
    () => ({
      scale,
      width: canvasWidth,
      height: canvasHeight,
      toCanvas: (clientX, clientY) => {
        const rect = ref.current?.getBoundingClientRect();
        const left = rect?.left ?? 0;
        const top = rect?.top ?? 0;
        return { x: (clientX - left) / scale, y: (clientY - top) / scale };
      },
    }),
    [scale, canvasWidth, canvasHeight],
  );
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        ref={ref}
        className="design-canvas"
        data-canvas-width={canvasWidth}
        data-canvas-height={canvasHeight}
        data-canvas-scale={scale}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: canvasWidth,
          height: canvasHeight,
          transform: `scale(${scale})`,
          transformOrigin: '0 0',
        }}
      >
        <CanvasContext.Provider value={info}>{props.children}</CanvasContext.Provider>
      </div>
    </div>
  );
}
