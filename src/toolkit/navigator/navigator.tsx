import {
  Component,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ContextType,
  type FocusEvent,
  type ReactNode,
  type PointerEvent,
} from 'react';
import { DialogRoute } from '../dialogs/dialog_route';
import { tabbableIn, trappedFocusTarget } from '../dialogs/focus_trap';
import { NotifierBuilder, NotifierProvider, ProvidedContext } from '../notifier_provider';
import { Toolkit, useToolkit } from '../toolkit';
import { EDGE_SWIPE_WIDTH, EdgeSwipeBack } from './edge_swipe';
import { NavigatorController, type RouteEntry, type RouteFactory } from './navigator_controller';
import type { NavigatorKey } from './navigator_state';
import type { NavigatorObserver } from './navigator_observer';
import { PageRoute, type Route } from './route';
import { SLIDE_PARALLAX, slideOffset, SlideRoute } from './slide_route';

export interface NavigatorProps {
  navigatorKey: NavigatorKey;
  onGenerateRoute: RouteFactory;
  observers?: readonly NavigatorObserver[];
  /** The first route's name; "/" unless given. */
  initialRoute?: string;
}

/**
 * The route stack on screen. Every route keeps its page mounted while it is on the stack; pages that are
 * covered are hidden and, like everything under the top route, kept out of reach of input and assistive
 * technology. The stack is reachable through `navigatorKey` once mounted.
 */
export class Navigator extends Component<NavigatorProps> {
  static contextType = ProvidedContext;
  declare context: ContextType<typeof ProvidedContext>;
  readonly controller: NavigatorController;

  constructor(props: NavigatorProps, context: ContextType<typeof ProvidedContext>) {
    super(props, context);
    const toolkit = context.get(Toolkit) as Toolkit | undefined;
    if (!toolkit) throw new Error('No Toolkit above the Navigator');
    this.controller = new NavigatorController(toolkit.clock, props.onGenerateRoute, props.observers ?? []);
    // Attached before the first page mounts, so a page may navigate from its own start.
    props.navigatorKey.current = this.controller;
    void this.controller.pushNamed(props.initialRoute ?? '/');
  }

  componentDidMount(): void {
    this.props.navigatorKey.current = this.controller;
  }

  componentWillUnmount(): void {
    if (this.props.navigatorKey.current === this.controller) this.props.navigatorKey.current = null;
  }

  render(): ReactNode {
    const controller = this.controller;
    return (
      <NotifierProvider type={NavigatorController} value={controller}>
        <div className="navigator" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <NotifierBuilder notifier={controller} builder={() => buildLayers(controller)} />
        </div>
      </NotifierProvider>
    );
  }
}

function buildLayers(controller: NavigatorController): ReactNode {
  const entries = controller.entries;
  const top = controller.top;
  const hidden = coveredEntries(entries, controller.userGestureRoute);
  return entries.map((entry, index) => {
    const interactive = entry.route === top && !controller.userGestureRoute;
    // Browser tests wait until no layer says it is moving; the stack rebuilds when a transition starts or ends.
    const moving =
      entry.leaving || entry.route.animation.isAnimating || entry.route === controller.userGestureRoute;
    if (entry.route instanceof DialogRoute) {
      return (
        <DialogLayer
          key={entry.key}
          controller={controller}
          route={entry.route}
          interactive={interactive}
          moving={moving}
        />
      );
    }
    return (
      <PageLayer
        key={entry.key}
        controller={controller}
        entry={entry}
        cover={coveringRoute(entries, index)}
        underPage={underOpaquePage(entries, index)}
        isTop={entry.route === top}
        visible={!hidden.has(entry)}
        interactive={interactive}
        moving={moving}
      />
    );
  });
}

/** The entries that an opaque page above them hides completely (that page is in place and still). */
function coveredEntries(entries: readonly RouteEntry[], gestureRoute: Route | undefined): Set<RouteEntry> {
  const covered = new Set<RouteEntry>();
  let hiding = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const { route, leaving } = entries[i];
    if (hiding) covered.add(entries[i]);
    const settled = route.animation.value >= 1 && !route.animation.isAnimating && route !== gestureRoute;
    if (route.opaque && !leaving && settled) hiding = true;
  }
  return covered;
}

/** Whether a page that stays (not one leaving) lies above the entry at `index`: it will hide that entry. */
function underOpaquePage(entries: readonly RouteEntry[], index: number): boolean {
  return entries.slice(index + 1).some(({ route, leaving }) => route.opaque && !leaving);
}

/** The slide route directly above a page, whose movement pushes the page a little to the left. */
function coveringRoute(entries: readonly RouteEntry[], index: number): Route | undefined {
  const above = entries[index + 1]?.route;
  return above instanceof SlideRoute ? above : undefined;
}

function PageLayer(props: {
  controller: NavigatorController;
  entry: RouteEntry;
  cover: Route | undefined;
  /** A page that stays is above this one: `visible` turns false once it has come in. */
  underPage: boolean;
  isTop: boolean;
  visible: boolean;
  interactive: boolean;
  moving: boolean;
}): ReactNode {
  const { controller, entry, cover, underPage, isTop, visible, interactive, moving } = props;
  const route = entry.route as PageRoute;
  const ref = useRef<HTMLDivElement>(null);
  const { clock, gestures } = useToolkit();
  // `inert` restyles every element of the page it is set on, as hiding it does. A page that another page
  // covers takes it when it is hidden, at the end of the cover's entrance, where its skipped content is
  // restyled for neither (see `contentVisibility` below); until then its shade takes the pointer input meant for it, it is hidden from assistive technology, and the focus
  // that comes into it is sent to the top page. Under a dialog, which never hides it, the page takes it with
  // the frame after the one that first draws the dialog, which has enough to do. Once inert, a page stays so
  // until it is on top again, even while a swipe back shows it.
  const [inertDue, setInertDue] = useState(!interactive);
  if (!interactive && !visible && !inertDue) setInertDue(true);
  const inert = !interactive && inertDue;
  useEffect(() => {
    if (interactive) {
      setInertDue(false);
      return undefined;
    }
    if (underPage) return undefined;
    return clock.addPostFrameCallback(() => setInertDue(true));
  }, [clock, interactive, underPage]);
  const onFocusCapture = (event: FocusEvent<HTMLDivElement>) => {
    if (interactive) return;
    const top = ref.current?.parentElement?.querySelector<HTMLElement>(':scope > [data-top="true"]');
    if (top && top !== ref.current && !top.contains(event.target)) top.focus({ preventScroll: true });
  };

  // The transition moves the layer directly, frame by frame, without building the page again.
  useLayoutEffect(() => {
    const place = () => {
      const offset = slideOffset(route.animation.value, cover?.animation.value ?? 0);
      if (ref.current)
        ref.current.style.transform = offset === 0 ? '' : `translate3d(${offset * 100}%, 0, 0)`;
    };
    place();
    const removers = [route.animation.addListener(place), cover?.animation.addListener(place)];
    return () => removers.forEach((remove) => remove?.());
  }, [route, cover]);

  // The page that comes on top takes the keyboard focus when the focus was left behind under a cover. The
  // focus waits for the browser's layout of the frame (a ResizeObserver's first call comes right after it):
  // focusing a page that was just built would make the browser lay it out there and then, in the middle of
  // the script that built it.
  useEffect(() => {
    const layer = ref.current;
    if (!interactive || !layer) return undefined;
    const take = () => {
      const focused = document.activeElement;
      // A page just covered is hidden from assistive technology at once and inert only a frame later.
      const lost =
        !focused || focused === document.body || focused.closest('[inert], [aria-hidden="true"]') !== null;
      if (lost) layer.focus({ preventScroll: true });
    };
    if (typeof ResizeObserver === 'undefined') {
      take();
      return undefined;
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      take();
    });
    observer.observe(layer);
    return () => observer.disconnect();
  }, [interactive]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!interactive || !route.popGestureEnabled || !controller.canPop() || route.animation.isAnimating)
      return;
    const layer = event.currentTarget.getBoundingClientRect();
    if (event.clientX - layer.left > EDGE_SWIPE_WIDTH) return;
    gestures.join(event, new EdgeSwipeBack(controller, route, layer.width));
  };

  return (
    <div
      ref={ref}
      className="route-layer"
      data-route={route.settings.name}
      data-top={isTop ? 'true' : undefined}
      data-moving={moving ? 'true' : undefined}
      tabIndex={-1}
      inert={inert}
      aria-hidden={!interactive}
      onPointerDownCapture={onPointerDown}
      onFocusCapture={onFocusCapture}
      style={{
        position: 'absolute',
        inset: 0,
        outline: 'none',
        visibility: visible ? 'visible' : 'hidden',
        // Its content is skipped while hidden: the browser restyles none of it for the hiding and for
        // `inert`, until it shows again.
        contentVisibility: visible ? undefined : 'hidden',
        willChange: route instanceof SlideRoute ? 'transform' : undefined,
        boxShadow: route instanceof SlideRoute ? '-6px 0 24px rgba(0, 0, 0, 0.28)' : undefined,
      }}
    >
      {route.buildPage()}
      <ParallaxShade cover={cover} catchesInput={!interactive} />
    </div>
  );
}

/**
 * A light shade over a page while a slide route moves over it, deepening as the cover comes in. It is always
 * there, clear while nothing covers the page, so a push adds nothing to the page below that must be painted.
 * Over a page that takes no input it catches the pointer instead: `pointer-events` on the page itself is
 * inherited, so setting it would restyle and repaint every element of the page in the frame of the push.
 */
function ParallaxShade(props: { cover: Route | undefined; catchesInput: boolean }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const { cover } = props;
  useLayoutEffect(() => {
    const shade = () => {
      const opacity = cover ? cover.animation.value * SLIDE_PARALLAX * 0.5 : 0;
      if (ref.current) ref.current.style.opacity = String(opacity);
    };
    shade();
    return cover?.animation.addListener(shade);
  }, [cover]);
  return (
    <div
      ref={ref}
      className="route-shade"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000000',
        pointerEvents: props.catchesInput ? 'auto' : 'none',
        opacity: 0,
      }}
    />
  );
}

function DialogLayer(props: {
  controller: NavigatorController;
  route: DialogRoute<unknown>;
  interactive: boolean;
  moving: boolean;
}): ReactNode {
  const { controller, route, interactive, moving } = props;
  const barrier = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const place = () => {
      const value = route.animation.value;
      if (barrier.current) barrier.current.style.opacity = String(value);
      if (box.current) {
        box.current.style.opacity = String(value);
        box.current.style.transform = `scale(${0.92 + 0.08 * value})`;
      }
    };
    place();
    return route.animation.addListener(place);
  }, [route]);

  // The dialog takes the keyboard focus while it is open and gives it back when it closes.
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    box.current?.focus({ preventScroll: true });
    return () => before?.focus?.({ preventScroll: true });
  }, []);

  useEffect(() => {
    if (!interactive) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && route.barrierDismissible) controller.popRoute(route);
      // Tab goes round the dialog's own controls: nothing behind a modal dialog can be reached.
      if (event.key === 'Tab' && box.current) {
        const target = trappedFocusTarget(tabbableIn(box.current), document.activeElement, event.shiftKey);
        if (target) {
          event.preventDefault();
          target.focus({ preventScroll: true });
        }
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [controller, route, interactive]);

  return (
    <div
      className="dialog-layer"
      data-moving={moving ? 'true' : undefined}
      inert={!interactive}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div
        ref={barrier}
        className="modal-barrier"
        aria-hidden="true"
        onClick={() => route.barrierDismissible && controller.popRoute(route)}
        style={{
          position: 'absolute',
          inset: 0,
          background: route.barrierColor,
          opacity: 0,
          cursor: route.barrierDismissible ? 'pointer' : undefined,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          ref={box}
          className="dialog-box"
          tabIndex={-1}
          style={{ pointerEvents: 'auto', outline: 'none', opacity: 0 }}
        >
          {route.buildContent()}
        </div>
      </div>
    </div>
  );
}
