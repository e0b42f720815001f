import { useState } from 'react';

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
