/** The slots [first, last) that a fixed-extent list has in the document. */
export interface SlotWindow {
  first: number;
  last: number;
}

/**
 * The slots a list should build for the view at `pixels`: the same window while it still covers the view
 * (so a fling re-renders once per screenful, not per slot), else the slots in view with a screenful and at
 * least three slots of margin on either side.
 */
export function slotWindow(
  current: SlotWindow,
  pixels: number,
  viewport: number,
  itemExtent: number,
  itemCount: number,
): SlotWindow {
  if (itemExtent <= 0 || itemCount <= 0)
    return current.first === 0 && current.last === 0 ? current : { first: 0, last: 0 };
  const firstInView = Math.min(itemCount, Math.max(0, Math.floor(pixels / itemExtent)));
  const lastInView = Math.min(itemCount, Math.ceil((pixels + Math.max(viewport, itemExtent)) / itemExtent));
  const covered = current.first <= firstInView && current.last >= lastInView && current.last <= itemCount;
  if (covered && current.last > current.first) return current;
  const margin = Math.max(3, Math.ceil(viewport / itemExtent));
  return {
    first: Math.max(0, firstInView - margin),
    last: Math.min(itemCount, Math.max(firstInView, lastInView) + margin),
  };
}
