import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { ScrollController } from './scroll_controller';
import type { NotificationHandler, ScrollMetrics } from './scroll_notification';
import type { Axis, ScrollPhysics } from './scroll_physics';
import { Scrollable } from './scrollable';
import { slotWindow, type SlotWindow } from './slot_window';

export interface ListViewProps {
  axis: Axis;
  itemCount: number;
  /** The length of every slot along the axis, canvas units. */
  itemExtent: number;
  buildItem: (index: number) => ReactNode;
  /**
   * More attributes of a slot's own box (its role in a list, a class), so that an item needs no box of its
   * own around what it shows; the slot keeps its class "list-slot", its index and its place.
   */
  slotAttributes?: (index: number) => HTMLAttributes<HTMLDivElement>;
  controller?: ScrollController;
  physics?: ScrollPhysics;
  onNotification?: NotificationHandler;
  /** The wheel moves the list by one whole slot per notch. */
  wheelBySlot?: boolean;
  /** The viewport's length along the axis in canvas units, when the canvas fixes it; measured when absent. */
  viewportExtent?: number;
  /** A slot built wherever the view is: the list's keyboard tab stop, which Tab must always find. */
  keepBuilt?: number;
  style?: CSSProperties;
  className?: string;
}

/**
 * A scrolling list of equal slots. Only the slots in view and a margin around them are in the document; the
 * set is re-rendered only when the view leaves it, not on every frame.
 */
export function ListView(props: ListViewProps): ReactNode {
  const { axis, itemCount, itemExtent } = props;
  const [ownController] = useState(() => new ScrollController());
  const controller = props.controller ?? ownController;
  // With the viewport's length given, the first render builds the slots in view at once: nothing waits for
  // the scrollable's measurement and a render of its own.
  const [window, setWindow] = useState<SlotWindow>(() =>
    props.viewportExtent === undefined
      ? NO_SLOTS
      : slotWindow(NO_SLOTS, controller.offset, props.viewportExtent, itemExtent, itemCount),
  );
  // Ahead of the state: written with every change of the window, read by the next scroll update.
  const current = useRef(window);

  const follow = (metrics: ScrollMetrics) => {
    const next = slotWindow(
      current.current,
      metrics.pixels,
      metrics.viewportDimension,
      itemExtent,
      itemCount,
    );
    if (next !== current.current) {
      current.current = next;
      setWindow(next);
    }
  };

  useLayoutEffect(() => {
    if (controller.hasClients) follow(controller.position);
    // Only a change of the slots themselves asks for a new window; the offset is followed by onMetricsChanged.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemCount, itemExtent, controller]);

  const horizontal = axis === 'horizontal';
  const slots: ReactNode[] = [];
  const indexes: number[] = [];
  for (let i = window.first; i < window.last; i++) indexes.push(i);
  const kept = props.keepBuilt;
  if (kept !== undefined && kept >= 0 && kept < itemCount && (kept < window.first || kept >= window.last))
    indexes.push(kept);
  for (const i of indexes) {
    const style: CSSProperties = horizontal
      ? { position: 'absolute', top: 0, bottom: 0, left: i * itemExtent, width: itemExtent }
      : { position: 'absolute', left: 0, right: 0, top: i * itemExtent, height: itemExtent };
    const own = props.slotAttributes?.(i);
    const className = own?.className ? `list-slot ${own.className}` : 'list-slot';
    slots.push(
      <div key={i} {...own} className={className} data-index={i} style={style}>
        {props.buildItem(i)}
      </div>,
    );
  }
  return (
    <Scrollable
      axis={axis}
      controller={controller}
      physics={props.physics}
      onNotification={props.onNotification}
      contentExtent={itemCount * itemExtent}
      viewportExtent={props.viewportExtent}
      onMetricsChanged={follow}
      wheelStep={props.wheelBySlot ? itemExtent : undefined}
      style={props.style}
      className={props.className}
    >
      {slots}
    </Scrollable>
  );
}

const NO_SLOTS: SlotWindow = { first: 0, last: 0 };
