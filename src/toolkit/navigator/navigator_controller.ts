import type { ReactNode } from 'react';
import { ChangeNotifier, type Remover } from '../change_notifier';
import { Curves, type Curve } from '../curves';
import { DialogRoute } from '../dialogs/dialog_route';
import type { Scheduler } from '../scheduler';
import type { NavigatorState, RouteSettings } from './navigator_state';
import type { NavigatorObserver } from './navigator_observer';
import type { Route } from './route';

export type RouteFactory = (settings: RouteSettings) => Route | undefined;

/** A route as the view draws it: popped and removed routes stay drawn until their exit is over. */
export interface RouteEntry {
  readonly key: number;
  readonly route: Route;
  /** True once the route has left the stack; the entry is dropped when its exit transition ends. */
  leaving: boolean;
}

/** Shortest exit or return of a swiped page, so a release near the end still reads as a movement. */
const MIN_SETTLE_MS = 90;

/**
 * How long a let-go page takes for the `remaining` share of its way: its transition's pace, or quicker when
 * the finger was quicker. A decelerating curve starts at twice its mean speed, hence the 2.
 */
export function settleDuration(transitionMs: number, remaining: number, speed: number): number {
  const atOwnPace = transitionMs * remaining;
  const atFingerPace = speed > 0 ? (2 * remaining) / speed : Infinity;
  return Math.max(MIN_SETTLE_MS, Math.min(atOwnPace, atFingerPace));
}

/**
 * The route stack: named routes from a factory, push, pop, push-and-remove-all and dialogs, with the
 * transitions they play and the observers they tell. Notifies whenever what the view draws has changed.
 */
export class NavigatorController extends ChangeNotifier implements NavigatorState {
  private entryList: RouteEntry[] = [];
  private nextKey = 1;
  private gestureRoute: Route | undefined;
  /** The latest last. */
  private backHandlers: (() => void)[] = [];

  constructor(
    /** Times the transitions. */
    private readonly clock: Scheduler,
    private readonly generateRoute: RouteFactory,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    super();
  }

  /** What the view draws, bottom first. */
  get entries(): readonly RouteEntry[] {
    return this.entryList;
  }

  /** The routes on the stack, bottom first. */
  get routes(): Route[] {
    return this.entryList.filter((e) => !e.leaving).map((e) => e.route);
  }

  get top(): Route | undefined {
    const routes = this.routes;
    return routes[routes.length - 1];
  }

  /** The number of routes above the first one and of back handlers; each of them is one step back. */
  get depth(): number {
    return Math.max(0, this.routes.length - 1) + this.backHandlers.length;
  }

  /** The route whose edge swipe is under way. */
  get userGestureRoute(): Route | undefined {
    return this.gestureRoute;
  }

  pushNamed(name: string, args?: unknown): Promise<unknown> {
    return this.push(this.routeFor(name, args));
  }

  pushNamedAndRemoveAll(name: string, args?: unknown): Promise<unknown> {
    const route = this.routeFor(name, args);
    const removed = this.entryList.filter((e) => !e.leaving);
    const entry = this.add(route);
    for (const old of removed) {
      old.leaving = true;
      for (const o of this.observers) o.didRemove?.(old.route, route);
      old.route.completePop(undefined);
    }
    // The routes below stay drawn while the new one covers them, then they go.
    this.enter(entry, () => this.drop(removed));
    return route.popped;
  }

  /** Puts the route for `name` in the place of the top route, which completes with `result`. */
  pushReplacementNamed(name: string, args?: unknown, result?: unknown): Promise<unknown> {
    const route = this.routeFor(name, args);
    const old = this.entryList.filter((e) => !e.leaving).pop();
    if (!old) return this.push(route);
    old.leaving = true;
    const entry: RouteEntry = { key: this.nextKey++, route, leaving: false };
    this.entryList.push(entry);
    for (const o of this.observers) o.didReplace?.(route, old.route);
    old.route.completePop(result);
    this.enter(entry, () => this.drop([old]));
    return route.popped;
  }

  push(route: Route): Promise<unknown> {
    this.enter(this.add(route));
    return route.popped;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route (a dialog first, when one is open); the first route is never popped. */
  pop(result?: unknown): void {
    const top = this.top;
    if (top && this.canPop()) this.popRoute(top, result);
  }

  /**
   * The back action of the platform: ends the latest back handler's state, else pops when it can; false
   * when there is nothing to go back to.
   */
  handleBack(): boolean {
    if (this.gestureRoute) return false;
    const handler = this.backHandlers.pop();
    if (handler) {
      this.notifyListeners();
      handler();
      return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  addBackHandler(handler: () => void): Remover {
    const entry = () => handler();
    this.backHandlers.push(entry);
    this.notifyListeners();
    return () => {
      const index = this.backHandlers.indexOf(entry);
      if (index < 0) return;
      this.backHandlers.splice(index, 1);
      this.notifyListeners();
    };
  }

  showDialog<T>(builder: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    const route: DialogRoute<T> = new DialogRoute<T>(builder, (r, result) => this.popRoute(r, result));
    return this.push(route) as Promise<T | undefined>;
  }

  /** Pops `route` when it is on top; a route below the top leaves at once, without a transition. */
  popRoute(route: Route, result?: unknown): void {
    this.popRouteWith(route, result);
  }

  private popRouteWith(route: Route, result: unknown, exit?: { ms: number; curve: Curve }): void {
    const entry = this.entryList.find((e) => e.route === route && !e.leaving);
    if (!entry) return;
    const isTop = route === this.top;
    entry.leaving = true;
    const uncovered = this.top;
    if (isTop) {
      const { duration, curve } = route.transition;
      const ms = exit?.ms ?? (duration === 0 ? 0 : Math.max(MIN_SETTLE_MS, duration * route.animation.value));
      void route.animation.animateTo(this.clock, 0, ms, exit?.curve ?? curve, () => this.drop([entry]));
      for (const o of this.observers) o.didPop?.(route, uncovered);
    } else {
      for (const o of this.observers) o.didRemove?.(route, uncovered);
      this.drop([entry]);
    }
    route.completePop(result);
    this.notifyListeners();
  }

  /** An edge swipe took hold of the top route: its transition stops and follows `updateUserGesture`. */
  startUserGesture(route: Route): void {
    if (route !== this.top) return;
    this.gestureRoute = route;
    route.animation.stop();
    this.notifyListeners();
  }

  /** The swiped route's progress, 1 in place to 0 gone. */
  updateUserGesture(progress: number): void {
    if (this.gestureRoute) this.gestureRoute.animation.value = Math.min(1, Math.max(0, progress));
  }

  /**
   * The finger lifted: the route is popped or springs back into place, setting off at the finger's speed
   * (`speed`, progress per millisecond towards where it goes) when that is quicker than its usual pace.
   */
  endUserGesture(pop: boolean, speed = 0): void {
    const route = this.gestureRoute;
    if (!route) return;
    this.gestureRoute = undefined;
    const leaving = pop && this.canPop() && route === this.top;
    const remaining = leaving ? route.animation.value : 1 - route.animation.value;
    const exit = {
      ms: settleDuration(route.transition.duration, remaining, speed),
      curve: Curves.decelerate,
    };
    if (leaving) {
      this.popRouteWith(route, undefined, exit);
      return;
    }
    void route.animation.animateTo(this.clock, 1, exit.ms, exit.curve, () => this.notifyListeners());
    this.notifyListeners();
  }

  /** Puts `route` on top of the stack. */
  private add(route: Route): RouteEntry {
    const previous = this.top;
    const entry: RouteEntry = { key: this.nextKey++, route, leaving: false };
    this.entryList.push(entry);
    for (const o of this.observers) o.didPush?.(route, previous);
    return entry;
  }

  /** Starts the entrance of a route just added; `entered` runs when the entrance has ended. */
  private enter(entry: RouteEntry, entered?: () => void): void {
    const { route } = entry;
    const { duration, curve } = route.transition;
    const onEnd = () => {
      entered?.();
      if (!entry.leaving) this.notifyListeners();
    };
    void route.animation.animateTo(this.clock, 1, duration, curve, onEnd, 'firstFrame');
    this.notifyListeners();
  }

  private routeFor(name: string, args: unknown): Route {
    const route = this.generateRoute({ name, arguments: args });
    if (!route) throw new Error(`No route is generated for "${name}"`);
    return route;
  }

  private drop(entries: RouteEntry[]): void {
    const before = this.entryList.length;
    this.entryList = this.entryList.filter((e) => !entries.includes(e));
    if (this.entryList.length === before) return;
    for (const entry of entries) entry.route.animation.dispose();
    this.notifyListeners();
  }
}
