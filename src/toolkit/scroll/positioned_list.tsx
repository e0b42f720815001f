import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Curve } from '../curves';
import type { ItemExtents } from './item_extents';
import type { ItemPositionsListener } from './item_positions_listener';
import type { ItemScrollController, ItemScrollTarget } from './item_scroll_controller';
import { PositionedListLayout } from './positioned_list_layout';
import { ScrollController } from './scroll_controller';
import type { NotificationHandler } from './scroll_notification';
import type { Axis, ScrollPhysics } from './scroll_physics';
import { Scrollable } from './scrollable';
import { useLatest } from '../use_latest';

export interface PositionedListProps {
  axis: Axis;
  itemCount: number;
  buildItem: (index: number) => ReactNode;
  itemScrollController?: ItemScrollController;
  itemPositionsListener?: ItemPositionsListener;
  physics?: ScrollPhysics;
  /** The item shown first, with its leading edge at `initialAlignment` × the viewport's length. */
  initialIndex?: number;
  initialAlignment?: number;
  /**
   * The items' lengths, when every item knows its own: the list then reads no layout, and `buildItem` gives
   * each item as one element of that length (with its key), placed in the list's row as it is. Without
   * them each item is wrapped in a box that the list measures, and watches for changes of size.
   */
  itemExtents?: ItemExtents;
  /** The viewport's length along the axis in canvas units, when the canvas fixes it; measured when absent. */
  viewportExtent?: number;
  onNotification?: NotificationHandler;
  style?: CSSProperties;
  className?: string;
}

/**
 * A scrolling list of items of any length, all of them built and laid out at all times (so every item can be
 * a drop target whether in view or not). It jumps or scrolls to an item through its `ItemScrollController`
 * and reports where every item lies through its `ItemPositionsListener`, after every layout, resize of an item
 * and change of the offset. Jumps and scrolls never aim past the ends of the content.
 */
export function PositionedList(props: PositionedListProps): ReactNode {
  const { axis, itemCount, itemScrollController, itemExtents } = props;
  const [controller] = useState(() => new ScrollController());
  const [layout] = useState(() => new PositionedListLayout());
  const rowRef = useRef<HTMLDivElement>(null);
  const live = useLatest(props);
  const placed = useRef(false);
  /** The item that a running `scrollTo` heads for. */
  const heading = useRef<{ index: number } | null>(null);
  const horizontal = axis === 'horizontal';
  /** The content's length for the scrollable, when the items' lengths are given. */
  const [givenTotal, setGivenTotal] = useState(() => (itemExtents ? sum(itemExtents.all) : undefined));

  const report = () => {
    if (!controller.hasClients || layout.itemCount !== live.current.itemCount) return;
    const { pixels, viewportDimension } = controller.position;
    live.current.itemPositionsListener?.report(
      layout.positions(pixels, viewportDimension),
      viewportDimension,
    );
  };
  /**
   * Takes the items' lengths. When they changed, the item the view is anchored on keeps its place: the item
   * a running scroll heads for, else the first item in view. So what the user looks at does not jump when
   * something before it grows, and a glide still ends on its item.
   */
  const measure = (): boolean => {
    const given = live.current.itemExtents;
    const row = rowRef.current;
    if (!row && !given) return false;
    const extents = given
      ? given.all.slice(0, live.current.itemCount)
      : ([...row!.children] as HTMLElement[]).map((item) =>
          horizontal ? item.offsetWidth : item.offsetHeight,
        );
    const pixels = controller.hasClients ? controller.position.pixels : 0;
    const anchor = heading.current?.index ?? layout.itemAt(pixels);
    const before = layout.leadingOf(anchor);
    const hadItems = layout.itemCount > 0;
    if (!layout.setExtents(extents)) return false;
    if (hadItems && anchor >= 0 && controller.hasClients)
      controller.position.correctBy(layout.leadingOf(anchor) - before);
    return true;
  };
  /** Within the range that the content allows. */
  const clamp = (offset: number): number => {
    const max = Math.max(0, layout.totalExtent - controller.position.viewportDimension);
    return Math.min(max, Math.max(0, offset));
  };
  const offsetFor = (index: number, alignment: number): number =>
    clamp(layout.offsetFor(index, alignment, controller.position.viewportDimension));
  const ops = useRef({ measure, report, clamp, offsetFor });
  ops.current = { measure, report, clamp, offsetFor };

  // Every render may change item sizes: measure them before paint and report where they are.
  useLayoutEffect(() => {
    if (placed.current && ops.current.measure()) ops.current.report();
  });

  useLayoutEffect(() => {
    const target: ItemScrollTarget = {
      jumpTo: (index, alignment) => {
        heading.current = null;
        ops.current.measure();
        controller.jumpTo(ops.current.offsetFor(index, alignment));
      },
      scrollTo: async (index, alignment, duration, curve?: Curve) => {
        ops.current.measure();
        const scroll = { index };
        heading.current = scroll;
        await controller.animateTo(ops.current.offsetFor(index, alignment), { duration, curve });
        if (heading.current === scroll) heading.current = null;
      },
    };
    const start = itemScrollController?.attach(target);
    if (!placed.current) {
      placed.current = true;
      ops.current.measure();
      const p = live.current;
      const first =
        start && 'jump' in start
          ? start.jump
          : { index: p.initialIndex ?? 0, alignment: p.initialAlignment ?? 0 };
      const offset =
        start && 'offset' in start
          ? ops.current.clamp(start.offset)
          : ops.current.offsetFor(first.index, first.alignment);
      controller.position.correctPixels(offset);
      ops.current.report();
    } else if (start && 'jump' in start) {
      target.jumpTo(start.jump.index, start.jump.alignment);
    }
    return () => itemScrollController?.detach(target, controller.offset);
  }, [itemScrollController, controller, live]);

  // Given lengths are followed as the items tell them, and the scrollable takes the new length of the content.
  useLayoutEffect(() => {
    if (!itemExtents) return;
    const follow = () => {
      if (ops.current.measure()) ops.current.report();
      setGivenTotal(layout.totalExtent);
    };
    follow();
    return itemExtents.addListener(follow);
  }, [itemExtents, layout]);

  // Items that change size later (a picture loads, a drink is added) are measured again when they do.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (itemExtents || !row || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (ops.current.measure()) ops.current.report();
    });
    for (const item of row.children) observer.observe(item);
    return () => observer.disconnect();
  }, [itemCount, itemExtents]);

  const items: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    if (itemExtents) {
      items.push(props.buildItem(i));
      continue;
    }
    items.push(
      <div key={i} className="positioned-item" data-index={i} style={{ flex: 'none', position: 'relative' }}>
        {props.buildItem(i)}
      </div>,
    );
  }
  // With the lengths given the row is as long as they add up to: the browser then lays the items out in one
  // pass instead of first working out how long each one would like to be.
  const rowLength = itemExtents && givenTotal !== undefined ? givenTotal : 'max-content';
  const rowStyle: CSSProperties = horizontal
    ? { display: 'flex', flexDirection: 'row', height: '100%', width: rowLength }
    : { display: 'flex', flexDirection: 'column', width: '100%', height: rowLength };
  return (
    <Scrollable
      axis={axis}
      controller={controller}
      physics={props.physics}
      onNotification={props.onNotification}
      onMetricsChanged={report}
      contentExtent={itemExtents ? givenTotal : undefined}
      viewportExtent={props.viewportExtent}
      style={props.style}
      className={props.className}
    >
      <div ref={rowRef} style={rowStyle}>
        {items}
      </div>
    </Scrollable>
  );
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}
