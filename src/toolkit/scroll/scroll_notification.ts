/** Where a scrollable stands; every notification carries a snapshot. Offsets are canvas units. */
export interface ScrollMetrics {
  axis: 'horizontal' | 'vertical';
  /** The current scroll offset; may lie outside the extents while a bouncing edge is pulled. */
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

/** Which way a drag moves the offset: `forward` towards the end (offset growing), `reverse` towards the start. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/**
 * What a scrollable reports while it moves. They bubble from the scrollable outwards through
 * `NotificationListener`s; a listener that returns true stops the bubbling.
 */
export type ScrollNotification =
  | {
      kind: 'start';
      metrics: ScrollMetrics;
      /** true when a finger or mouse drag started it */ dragging: boolean;
    }
  | {
      kind: 'update';
      metrics: ScrollMetrics;
      scrollDelta: number;
      /** true when a drag caused it */ dragging: boolean;
    }
  | { kind: 'overscroll'; metrics: ScrollMetrics; overscroll: number; dragging: boolean }
  | { kind: 'direction'; metrics: ScrollMetrics; direction: ScrollDirection }
  | { kind: 'end'; metrics: ScrollMetrics };

export type NotificationHandler = (notification: ScrollNotification) => boolean;
