import type { CSSProperties, ReactNode } from 'react';
import { useCanvas } from '../canvas/canvas_scale';

/**
 * The smallest box, in CSS pixels, that a finger is sure to hit; one pixel more than the 44 that targets
 * need, so that rounding never leaves one a fraction short.
 */
export const FINGER_TARGET_PX = 45;

/**
 * An invisible box inside a control that makes the control's hit area at least `FINGER_TARGET_PX` square
 * at any canvas scale, reaching past its picture where the picture is smaller, as the hit areas of native
 * controls do; nothing visible changes. A press on it is a press on the control, which must be a positioned
 * box that does not clip. It grows evenly around the control, or from one edge only (up or down) for a
 * control near the bottom or the top of the screen, or right and down from a control in the top-left corner.
 */
export function HitArea(props: { grow?: 'around' | 'up' | 'down' | 'down-right' }): ReactNode {
  const { scale } = useCanvas();
  const side = `max(100%, ${FINGER_TARGET_PX / scale}px)`;
  const style: CSSProperties =
    props.grow === 'up'
      ? { left: '50%', bottom: 0, transform: 'translateX(-50%)' }
      : props.grow === 'down'
        ? { left: '50%', top: 0, transform: 'translateX(-50%)' }
        : props.grow === 'down-right'
          ? { left: 0, top: 0 }
          : { left: '50%', top: '50%', transform: 'translate(-50%, -50%)' };
  return (
    <span
      className="hit-area"
      aria-hidden="true"
      style={{ position: 'absolute', width: side, height: side, ...style }}
    />
  );
}
