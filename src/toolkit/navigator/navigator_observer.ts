import type { Route } from './route';

/** Told of every change of a route stack, after the change. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `route` was popped; `previousRoute` is the route it uncovers. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  /** `route` left the stack without being popped (push-and-remove-all). */
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

/**
 * Reports a screen view, under the route's name, for every page that comes into view: a page route pushed,
 * a page route replacing another, or a page route uncovered by popping a page route. Dialogs are not screens.
 */
export class ScreenViewObserver implements NavigatorObserver {
  constructor(private readonly logScreenView: (screenName: string) => void) {}

  didPush(route: Route): void {
    if (route.isPageRoute) this.logScreenView(route.settings.name);
  }

  didReplace(newRoute: Route): void {
    if (newRoute.isPageRoute) this.logScreenView(newRoute.settings.name);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.isPageRoute && previousRoute?.isPageRoute) this.logScreenView(previousRoute.settings.name);
  }
}
