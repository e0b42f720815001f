import {
  useRef,
  type CSSProperties,
  type HTMLAttributes,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { useCanvas } from '../canvas/canvas_scale';
import type { GestureMember } from '../gestures/gesture_arena';
import type { PointerSample } from '../gestures/pointer_sample';
import { useToolkit } from '../toolkit';
import type { DragDropManager, DragSession } from './drag_drop_manager';
import { DragFeedbackLayer } from './drag_feedback_layer';
import { useLatest } from '../use_latest';

export type DragAxis = 'vertical' | 'horizontal';

export interface AnchorSize {
  width: number;
  height: number;
}

export interface DraggableProps<T> {
  data: T;
  /**
   * Shown under the pointer during the drag, laid out in canvas units; it keeps its offset to the pointer.
   * A function receives the size of the anchor in canvas units, so the feedback can match it.
   */
  feedback: ReactNode | ((anchor: AnchorSize) => ReactNode);
  /** The movement that starts a drag; a movement along the other axis is left to an enclosing scrollable. */
  axis?: DragAxis;
  /** The element the feedback covers when the drag starts; the whole draggable when absent. */
  feedbackAnchor?: RefObject<HTMLElement | null>;
  /** The drag has started and its feedback is shown; the draggable may leave the tree from here on. */
  onDragStarted?(): void;
  /** The drag is over: `accepted` tells whether a target took the item. */
  onDragEnd?(accepted: boolean): void;
  className?: string;
  style?: CSSProperties;
  /**
   * More of the element's own attributes, for a draggable that is a control as well (its role, name, tab
   * stop and press handler), so that it needs no element of its own inside. Its pointer-down handler runs
   * before the drag joins the gesture arena.
   */
  attributes?: HTMLAttributes<HTMLDivElement> & {
    [data: `data-${string}`]: string | number | boolean | undefined;
  };
  ref?: Ref<HTMLDivElement>;
  children?: ReactNode;
}

/** Whether a movement since pointer down starts a drag along `axis`; without an axis every movement does. */
export function claimsDrag(axis: DragAxis | undefined, dx: number, dy: number): boolean {
  if (axis === 'vertical') return Math.abs(dy) > Math.abs(dx);
  if (axis === 'horizontal') return Math.abs(dx) > Math.abs(dy);
  return true;
}

/**
 * Something that can be picked up and dropped on a `DragTarget`. It competes for the pointer in the gesture
 * arena like every recogniser and wins when the movement runs along its axis.
 */
export function Draggable<T>(props: DraggableProps<T>): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  const latest = useLatest(props);
  const canvas = useCanvas();
  const scale = useLatest(canvas.scale);
  const toolkit = useToolkit();

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    props.attributes?.onPointerDown?.(event);
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    toolkit.gestures.join(event, dragMember(latest, element, scale, toolkit.dragDrop));
  };

  const forward = props.ref;
  const ref = (node: HTMLDivElement | null) => {
    element.current = node;
    if (typeof forward === 'function') {
      const cleanup = forward(node);
      return () => {
        element.current = null;
        if (typeof cleanup === 'function') cleanup();
        else forward(null);
      };
    }
    if (forward) forward.current = node;
    return () => {
      element.current = null;
      if (forward) forward.current = null;
    };
  };

  return (
    <div
      {...props.attributes}
      ref={ref}
      className={props.className}
      style={{ touchAction: 'none', userSelect: 'none', ...props.style }}
      onPointerDown={onPointerDown}
    >
      {props.children}
    </div>
  );
}

/**
 * The recogniser of one pointer on a draggable. Everything the drag needs is taken when it starts, so the
 * drag goes on when the draggable itself leaves the tree (a drink taken out of a timeline period does).
 */
function dragMember<T>(
  latest: RefObject<DraggableProps<T>>,
  element: RefObject<HTMLDivElement | null>,
  scale: RefObject<number>,
  dragDrop: DragDropManager,
): GestureMember {
  let session: DragSession<T> | undefined;
  let layer: DragFeedbackLayer | undefined;
  let props: DraggableProps<T> | undefined;
  let captured: { element: Element; pointerId: number } | undefined;
  let cursor = false;

  const finish = (accepted: boolean) => {
    layer?.hide();
    if (cursor) setDraggingCursor(false);
    if (captured?.element.hasPointerCapture?.(captured.pointerId)) {
      captured.element.releasePointerCapture(captured.pointerId);
    }
    props?.onDragEnd?.(accepted);
  };

  return {
    claims: (dx, dy) => claimsDrag(latest.current.axis, dx, dy),
    // Every step reads the layout (the anchor's box, the hit test) before it writes anything (the feedback,
    // the cursor), so the browser answers from the layout of the last frame instead of laying out again.
    start(down: PointerSample, current: PointerSample) {
      props = latest.current;
      const anchor = props.feedbackAnchor?.current ?? element.current;
      const rect = anchor?.getBoundingClientRect();
      session = dragDrop.startDrag(props.data);
      session.update(current.clientX, current.clientY);
      const canvasScale = scale.current;
      layer = new DragFeedbackLayer({
        offsetX: down.clientX - (rect?.left ?? down.clientX),
        offsetY: down.clientY - (rect?.top ?? down.clientY),
        scale: canvasScale,
      });
      const size = { width: (rect?.width ?? 0) / canvasScale, height: (rect?.height ?? 0) / canvasScale };
      const feedback = typeof props.feedback === 'function' ? props.feedback(size) : props.feedback;
      layer.show(feedback, current.clientX, current.clientY);
      // Only a mouse or a pen shows a cursor. The hand is set on the root, and the cursor is inherited, so
      // setting it restyles the whole page: a finger's drag is spared that at its start and its drop.
      cursor = current.pointerType === 'mouse' || current.pointerType === 'pen';
      if (cursor) setDraggingCursor(true);
      // A finger's events stay with the element it went down on; that element may leave the tree now.
      captured = capturePointer(current.pointerId);
      props.onDragStarted?.();
    },
    move(sample: PointerSample) {
      session?.update(sample.clientX, sample.clientY);
      layer?.move(sample.clientX, sample.clientY);
    },
    end(sample: PointerSample) {
      session?.update(sample.clientX, sample.clientY);
      finish(session?.drop() ?? false);
    },
    cancel() {
      session?.cancel();
      finish(false);
    },
  };
}

/** The closed hand over the whole document while an item is dragged (the style sheet's `html.dragging`). */
function setDraggingCursor(dragging: boolean): void {
  if (typeof document !== 'undefined') document.documentElement.classList.toggle('dragging', dragging);
}

function capturePointer(pointerId: number): { element: Element; pointerId: number } | undefined {
  const root = typeof document === 'undefined' ? undefined : document.documentElement;
  if (!root?.setPointerCapture) return undefined;
  try {
    root.setPointerCapture(pointerId);
    return { element: root, pointerId };
  } catch {
    // The pointer is already gone; its up or cancel event follows.
    return undefined;
  }
}
