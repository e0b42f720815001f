import type { ReactNode } from 'react';
import { Curves } from '../curves';
import { Route, type RouteTransition } from '../navigator/route';

/**
 * A modal dialog on a route stack: a dimmed barrier over the pages (a tap on it dismisses the dialog with no
 * value) and the dialog built by `builder`, which is handed the function that closes it with a value.
 */
export class DialogRoute<T> extends Route {
  readonly isPageRoute = false;
  readonly opaque = false;
  readonly transition: RouteTransition = { duration: 150, curve: Curves.easeOut };
  readonly barrierDismissible = true;
  /** Black at 54 %, the usual dimming behind a dialog. */
  readonly barrierColor = 'rgba(0, 0, 0, 0.54)';
  private content: ReactNode | undefined;

  constructor(
    private readonly builder: (close: (result?: T) => void) => ReactNode,
    private readonly close: (route: DialogRoute<T>, result?: T) => void,
  ) {
    super({ name: '' });
  }

  /** The dialog's content, built once. */
  buildContent(): ReactNode {
    this.content ??= this.builder((result) => this.close(this, result));
    return this.content;
  }
}
