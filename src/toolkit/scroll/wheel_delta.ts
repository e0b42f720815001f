import type { Axis } from './scroll_physics';

/** The parts of a wheel event that decide how far it scrolls. */
export interface WheelSnapshot {
  deltaX: number;
  deltaY: number;
  /** 0: pixels, 1: lines, 2: pages. */
  deltaMode: number;
  ctrlKey: boolean;
}

const lineHeight = 16;

/**
 * How far a wheel event scrolls a scrollable along `axis`, in client pixels (0: not for this scrollable). A
 * vertical one takes the vertical wheel; a horizontal one takes whichever wheel turned more, so a mouse
 * without a horizontal wheel scrolls it too. A pinch (ctrl + wheel) is not a scroll.
 */
export function wheelDelta(event: WheelSnapshot, axis: Axis, viewportClientLength: number): number {
  if (event.ctrlKey) return 0;
  const raw =
    axis === 'vertical'
      ? event.deltaY
      : Math.abs(event.deltaX) >= Math.abs(event.deltaY)
        ? event.deltaX
        : event.deltaY;
  const unit = event.deltaMode === 1 ? lineHeight : event.deltaMode === 2 ? viewportClientLength : 1;
  return raw * unit;
}
