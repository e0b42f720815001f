import type { Axis } from './scroll_physics';

/** Where a scrollable stands and how far one key step goes, in canvas units. */
export interface ScrollKeyMetrics {
  /** Where the content is headed: the end of a glide under way, else where it stands. */
  from: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
  /** One arrow key's step. */
  step: number;
}

/**
 * The offset a key scrolls a focused scrollable to, or undefined for a key that is not its own: the arrow
 * keys of its axis move one step, Page Up and Page Down a viewport less one step (so a little stays in
 * view), Home and End go to the ends.
 */
export function scrollKeyTarget(key: string, axis: Axis, metrics: ScrollKeyMetrics): number | undefined {
  const { from, minScrollExtent: min, maxScrollExtent: max, viewportDimension, step } = metrics;
  const back = axis === 'horizontal' ? 'ArrowLeft' : 'ArrowUp';
  const on = axis === 'horizontal' ? 'ArrowRight' : 'ArrowDown';
  const page = Math.max(step, viewportDimension - step);
  const clamp = (value: number) => Math.min(max, Math.max(min, value));
  switch (key) {
    case back:
      return clamp(from - step);
    case on:
      return clamp(from + step);
    case 'PageUp':
      return clamp(from - page);
    case 'PageDown':
      return clamp(from + page);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}
