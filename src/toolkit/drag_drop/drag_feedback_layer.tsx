import { startTransition, type ReactNode } from 'react';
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

/** The layer's elements and its React root, made once per document and kept between drags. */
interface FeedbackSurface {
  readonly host: HTMLDivElement;
  readonly mover: HTMLDivElement;
  readonly root: Root;
}

const surfaces = new WeakMap<Document, FeedbackSurface>();

function surfaceOf(doc: Document): FeedbackSurface {
  const made = surfaces.get(doc);
  if (made) return made;
  const host = doc.createElement('div');
  host.className = 'drag-feedback-layer';
  host.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;z-index:2147483647;pointer-events:none;';
  const mover = doc.createElement('div');
  mover.className = 'drag-feedback';
  mover.style.cssText =
    'position:absolute;left:0;top:0;transform-origin:0 0;will-change:transform;pointer-events:none;';
  host.appendChild(mover);
  const surface = { host, mover, root: createRoot(mover) };
  surfaces.set(doc, surface);
  return surface;
}

/**
 * The view shown under the pointer during a drag, in a layer of its own above the route stack and the
 * dialogs. It lets every pointer through, so hit testing sees what lies below. It is its own React root:
 * feedback must not depend on what views hand down (pictures and plain boxes do not). The root is made at
 * the first drag and kept, out of the document between drags: making a root and taking it down again cost
 * the start and the drop of every drag a few milliseconds of a cheap phone's main thread.
 */
export class DragFeedbackLayer {
  private surface: FeedbackSurface | undefined;

  constructor(private readonly placement: FeedbackPlacement) {}

  show(feedback: ReactNode, clientX: number, clientY: number): void {
    if (this.surface || typeof document === 'undefined') return;
    const surface = surfaceOf(document);
    this.surface = surface;
    document.body.appendChild(surface.host);
    this.move(clientX, clientY);
    // Shown at once, so the feedback is already there when the source of the drag goes away. It is drawn at
    // the canvas's scale, which its pictures are told, so they take the renders the view it came from shows.
    const canvas = { ...defaultCanvas, scale: this.placement.scale };
    flushSync(() =>
      surface.root.render(<CanvasContext.Provider value={canvas}>{feedback}</CanvasContext.Provider>),
    );
  }

  move(clientX: number, clientY: number): void {
    if (!this.surface) return;
    const { offsetX, offsetY, scale } = this.placement;
    this.surface.mover.style.transform = `translate3d(${clientX - offsetX}px, ${clientY - offsetY}px, 0) scale(${scale})`;
  }

  hide(): void {
    const surface = this.surface;
    this.surface = undefined;
    if (!surface) return;
    surface.host.remove();
    // Out of the document it shows nothing; its tree is let go in a later task than the drop's.
    startTransition(() => surface.root.render(null));
  }
}
