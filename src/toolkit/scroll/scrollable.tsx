import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useCanvas } from '../canvas/canvas_scale';
import type { Scheduler } from '../scheduler';
import { useToolkit } from '../toolkit';
import { useNotificationDispatch } from './notification_listener';
import { ScrollController } from './scroll_controller';
import { ScrollDrag } from './scroll_drag';
import { scrollKeyTarget } from './scroll_keys';
import type { NotificationHandler, ScrollMetrics } from './scroll_notification';
import type { Axis, ScrollPhysics } from './scroll_physics';
import { ScrollPosition } from './scroll_position';
import { wheelDelta } from './wheel_delta';
import { WheelNotches } from './wheel_notches';
import { useLatest } from '../use_latest';

export interface ScrollableProps {
  axis: Axis;
  controller?: ScrollController;
  /** Bouncing when absent. */
  physics?: ScrollPhysics;
  /** Hears the notifications first; returning true keeps them from the listeners around. */
  onNotification?: NotificationHandler;
  /** The content's length along the axis in canvas units; measured when absent. */
  contentExtent?: number;
  /**
   * The viewport's length along the axis in canvas units, for a viewport whose size follows from the design
   * canvas; measured when absent. With both extents given the scrollable reads no layout at all.
   */
  viewportExtent?: number;
  /**
   * Called after every change of the offset or of the dimensions, outside React's rendering; for lists that
   * follow the offset (which items to build, where items are). Keep it cheap: it runs every frame of a fling.
   */
  onMetricsChanged?: (metrics: ScrollMetrics) => void;
  /**
   * When given, the wheel moves the content by whole steps of this many canvas units, one per notch, however
   * far the browser says a notch goes and however large the window is: for lists that rest on their items.
   */
  wheelStep?: number;
  style?: CSSProperties;
  className?: string;
  /** Extra style of the moving content box (for example a flex row). */
  contentStyle?: CSSProperties;
  /**
   * When given, the viewport is a named region that takes the keyboard focus: the arrow keys of its axis
   * glide the content by `step` canvas units as the wheel does, Page Up and Page Down by a viewport, Home and
   * End to the ends. Keys pressed on something inside it are left to that.
   */
  keyboard?: ScrollKeyboard;
  children?: ReactNode;
}

export interface ScrollKeyboard {
  /** Canvas units per arrow key. */
  step: number;
  /** The region's name for assistive technology. */
  label: string;
  /** The id of a text that describes the region. */
  describedBy?: string;
}

/**
 * A viewport along one axis whose content moves by a transform written straight to the DOM (no rendering per
 * frame). Dragged by every pointer kind through the gesture arena, scrolled by the wheel, flung with the
 * release velocity; edges bounce or clamp by `physics`. The viewport and the content are measured (and
 * watched with a ResizeObserver) unless their extents are given; with both given it reads no layout.
 */
export function Scrollable(props: ScrollableProps): ReactNode {
  const { axis, physics = 'bouncing' } = props;
  const viewportRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const positionRef = useRef<ScrollPosition | null>(null);
  const remeasure = useRef<(() => void) | null>(null);
  const [ownController] = useState(() => new ScrollController());
  const controller = props.controller ?? ownController;
  const canvas = useCanvas();
  const { clock, gestures } = useToolkit();
  const bubble = useNotificationDispatch();
  // The latest props and context, read by handlers that outlive a render.
  const live = useLatest({ props, bubble, scale: canvas.scale });

  useLayoutEffect(() => {
    const viewport = viewportRef.current!;
    const content = contentRef.current!;
    const horizontal = axis === 'horizontal';
    const position = new ScrollPosition({
      clock,
      axis,
      physics,
      initialPixels: controller.offset,
      dispatch: (notification) => {
        if (live.current.props.onNotification?.(notification)) return;
        live.current.bubble(notification);
      },
      // Browser tests wait for "idle" instead of guessing when a motion has ended.
      onActivityChanged: (kind) => {
        viewport.dataset.scrollActivity = kind;
      },
    });
    positionRef.current = position;
    const write = () => {
      const px = -position.pixels;
      content.style.transform = horizontal ? `translate3d(${px}px, 0, 0)` : `translate3d(0, ${px}px, 0)`;
      live.current.props.onMetricsChanged?.(position);
    };
    const measure = () => {
      const given = live.current.props;
      const viewportLength =
        given.viewportExtent ?? (horizontal ? viewport.clientWidth : viewport.clientHeight);
      const contentLength = given.contentExtent ?? (horizontal ? content.offsetWidth : content.offsetHeight);
      position.applyDimensions(viewportLength, contentLength);
      write();
    };
    const removeListener = position.addListener(write);
    measure();
    // Given extents follow the canvas through the props; only what is measured needs watching.
    const given = live.current.props;
    const watched = given.viewportExtent === undefined || given.contentExtent === undefined;
    const observer =
      !watched || typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(viewport);
    observer?.observe(content);
    const notches = new WheelNotches();
    const takeWheel = (event: WheelEvent): boolean => {
      const scale = live.current.scale;
      const clientDelta = wheelDelta(event, axis, position.viewportDimension * scale);
      const step = live.current.props.wheelStep;
      if (clientDelta === 0) return false;
      return step === undefined ? position.wheel(clientDelta / scale) : wheelNotches(clientDelta, step);
    };
    const onWheel = (event: WheelEvent) => {
      if (takeWheel(event)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    controller.attach(position, takeWheel);
    // Movements too small for a notch are kept for the next ones, and the wheel stays here meanwhile.
    const wheelNotches = (clientDelta: number, step: number): boolean => {
      const count = notches.take(clientDelta);
      return count === 0 || position.wheel(count * step);
    };
    viewport.addEventListener('wheel', onWheel, { passive: false });
    // The browser scrolls even a clipping box to show what takes the keyboard focus; the content moves only
    // by its transform here, so that native scroll is taken back at once (the owner shows the focused item).
    const unscroll = () => {
      if (viewport.scrollLeft !== 0) viewport.scrollLeft = 0;
      if (viewport.scrollTop !== 0) viewport.scrollTop = 0;
    };
    viewport.addEventListener('scroll', unscroll);
    remeasure.current = measure;
    return () => {
      viewport.removeEventListener('scroll', unscroll);
      viewport.removeEventListener('wheel', onWheel);
      observer?.disconnect();
      removeListener();
      controller.detach(position);
      position.dispose();
      positionRef.current = null;
      remeasure.current = null;
    };
  }, [axis, physics, controller, clock, live]);

  useLayoutEffect(() => {
    remeasure.current?.();
  }, [props.contentExtent, props.viewportExtent]);

  const onPointerDown = (event: React.PointerEvent) => {
    const position = positionRef.current;
    if (!position || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const kind = position.activityKind;
    position.hold();
    // As on a phone, the touch that stops a fling or a glide only stops it: it presses nothing below.
    if (kind === 'ballistic' || kind === 'driven')
      swallowNextClick(event.currentTarget as HTMLElement, event.pointerId, clock);
    gestures.join(event, new ScrollDrag(position, axis, () => live.current.scale));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const position = positionRef.current;
    const keyboard = live.current.props.keyboard;
    if (!position || !keyboard || event.target !== event.currentTarget) return;
    const target = scrollKeyTarget(event.key, axis, {
      from: position.glideTarget,
      minScrollExtent: position.minScrollExtent,
      maxScrollExtent: position.maxScrollExtent,
      viewportDimension: position.viewportDimension,
      step: keyboard.step,
    });
    if (target === undefined) return;
    event.preventDefault();
    position.glideTo(target);
  };

  // The content moves by its transform alone: a focus that makes the browser scroll the viewport itself (a
  // control inside it reached by Tab) is put back, and the control is brought into view by its own view.
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const viewport = event.currentTarget;
    if (viewport.scrollLeft !== 0) viewport.scrollLeft = 0;
    if (viewport.scrollTop !== 0) viewport.scrollTop = 0;
  };

  const horizontal = axis === 'horizontal';
  const extent = props.contentExtent;
  const keyboard = props.keyboard;
  const contentStyle: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    willChange: 'transform',
    ...(horizontal
      ? { height: '100%', width: extent ?? 'max-content' }
      : { width: '100%', height: extent ?? 'max-content' }),
    ...props.contentStyle,
  };
  return (
    <div
      ref={viewportRef}
      className={props.className}
      data-scroll-axis={axis}
      data-scroll-activity="idle"
      onPointerDown={onPointerDown}
      onScroll={onScroll}
      role={keyboard ? 'region' : undefined}
      tabIndex={keyboard ? 0 : undefined}
      aria-label={keyboard?.label}
      aria-describedby={keyboard?.describedBy}
      onKeyDown={keyboard ? onKeyDown : undefined}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'none', ...props.style }}
    >
      <div ref={contentRef} className="scroll-content" style={contentStyle}>
        {props.children}
      </div>
    </div>
  );
}

/** Keeps the click that ends the press of `pointerId` from reaching anything inside `viewport`. */
function swallowNextClick(viewport: HTMLElement, pointerId: number, clock: Scheduler): void {
  const window = viewport.ownerDocument.defaultView!;
  let cancelTimer = () => {};
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    remove();
  };
  const released = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    window.removeEventListener('pointerup', released, true);
    window.removeEventListener('pointercancel', released, true);
    // The click, if any, follows the release at once; a press that sent none leaves no guard behind.
    cancelTimer = clock.setTimeout(remove, 300);
  };
  const remove = () => {
    viewport.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerup', released, true);
    window.removeEventListener('pointercancel', released, true);
    cancelTimer();
  };
  viewport.addEventListener('click', swallow, true);
  window.addEventListener('pointerup', released, true);
  window.addEventListener('pointercancel', released, true);
}
