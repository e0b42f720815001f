import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { CanvasContext, defaultCanvas } from '../canvas/canvas_scale';

/** Where the feedback stands relative to the pointer, in client pixels, and how much it is scaled. */
export interface FeedbackPlacement {
  /** From the feedback's top-left corner to the pointer. */
  offsetX: number;
  offsetY: number;
  /** The design canvas scale: the feedback is laid out in canvas units like the view it came from. */
  scale: number;
}

/**
 * The view shown under the pointer during a drag, in a layer of its own above the route stack and the
 * dialogs. It lets every pointer through, so hit testing sees what lies below. It is its own React root:
 * feedback must not depend on what views hand down (pictures and plain boxes do not).
 */
export class DragFeedbackLayer {
  private host: HTMLDivElement | undefined;
  private mover: HTMLDivElement | undefined;
  private root: Root | undefined;

  constructor(private readonly placement: FeedbackPlacement) {}

  show(feedback: ReactNode, clientX: number, clientY: number): void {
    if (this.host || typeof document === 'undefined') return;
    const host = document.createElement('div');
    host.className = 'drag-feedback-layer';
    host.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;z-index:2147483647;pointer-events:none;';
    const mover = document.createElement('div');
    mover.className = 'drag-feedback';
    mover.style.cssText =
      'position:absolute;left:0;top:0;transform-origin:0 0;will-change:transform;pointer-events:none;';
    host.appendChild(mover);
    document.body.appendChild(host);
    this.host = host;
    this.mover = mover;
    this.move(clientX, clientY);
    const root = createRoot(mover);
    this.root = root;
    // Shown at once, so the feedback is already there when the source of the drag goes away. It is drawn at
    // the canvas's scale, which its pictures are told, so they take the renders the view it came from shows.
    const canvas = { ...defaultCanvas, scale: this.placement.scale };
    flushSync(() => root.render(<CanvasContext.Provider value={canvas}>{feedback}</CanvasContext.Provider>));
  }

  move(clientX: number, clientY: number): void {
    if (!this.mover) return;
    const { offsetX, offsetY, scale } = this.placement;
    this.mover.style.transform = `translate3d(${clientX - offsetX}px, ${clientY - offsetY}px, 0) scale(${scale})`;
  }

  hide(): void {
    const { root, host } = this;
    this.root = undefined;
    this.host = undefined;
    this.mover = undefined;
    root?.unmount();
    host?.remove();
  }
}
