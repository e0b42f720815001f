import { useState, type CSSProperties } from 'react';

export interface PressHandlers {
  onPointerDown: () => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
}

/**
 * Whether a pointer is held down on a control, for the feedback that a finger sees under itself: it ends
 * when the pointer lifts, is taken by a gesture elsewhere, or slides off the control.
 */
export function usePressed(): [boolean, PressHandlers] {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return [
    pressed,
    {
      onPointerDown: () => setPressed(true),
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  ];
}

/**
 * How a picture button answers a finger: it sinks a little and pales while held, and the browser's own grey
 * tap rectangle, which would frame a round or rounded picture in a square, is not drawn.
 */
export function picturePressStyle(pressed: boolean): CSSProperties {
  return {
    transform: pressed ? 'scale(0.96)' : undefined,
    opacity: pressed ? 0.85 : 1,
    transition: 'transform 80ms ease-out, opacity 80ms ease-out',
    WebkitTapHighlightColor: 'transparent',
  };
}
