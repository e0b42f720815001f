import { useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { ItemExtents } from '../../toolkit/scroll/item_extents';
import type { ItemPositionsListener } from '../../toolkit/scroll/item_positions_listener';
import type { ItemScrollController } from '../../toolkit/scroll/item_scroll_controller';
import { BuildingMarker } from '../../toolkit/after_first_frame';
import { PositionedList } from '../../toolkit/scroll/positioned_list';
import { useToolkit } from '../../toolkit/toolkit';
import { buildMorePeriods, openingPeriods } from './opening_periods';

/** Periods built in one idle moment after the first frame: a few milliseconds' work on a cheap phone. */
const PERIODS_PER_IDLE_MOMENT = 4;
/** How long a batch may wait for an idle moment. */
const IDLE_TIMEOUT_MS = 1000;

export interface TimelinePeriodListProps {
  periods: readonly ReactElement[];
  extents: ItemExtents;
  /** The view's length in canvas units; unknown outside a design canvas, where every period is built at once. */
  viewportExtent: number | undefined;
  scroller: ItemScrollController;
  positions: ItemPositionsListener;
  /** The opening's jump to a period and glide on to another (`openingPeriods`). */
  opening: { from: number; to: number };
}

/**
 * The timeline's row of periods. Its first render builds only the periods that the opening shows (the first
 * frame, the jump and the glide), each other one standing in as an empty box of its length, so the page's
 * first frame comes sooner; the rest are built after that frame a few at a time, nearest first, whenever the
 * main thread is idle, so that a press right after the page appears ("Calculate") waits for none of them.
 * Until all are built it shows the hidden `BuildingMarker`, which browser tests wait for as for a page that
 * is still moving.
 */
export function TimelinePeriodList(props: TimelinePeriodListProps): ReactNode {
  const { periods, extents, viewportExtent, opening } = props;
  const { clock } = useToolkit();
  const [built, setBuilt] = useState<readonly boolean[] | undefined>(() =>
    viewportExtent === undefined
      ? undefined
      : openingPeriods(extents.all, viewportExtent, opening.from, opening.to),
  );
  const allBuilt = built === undefined || built.every(Boolean);
  useLayoutEffect(() => {
    if (allBuilt) return undefined;
    return clock.whenIdle(
      () => setBuilt((now) => now && buildMorePeriods(now, opening.from, PERIODS_PER_IDLE_MOMENT)),
      IDLE_TIMEOUT_MS,
    );
  }, [clock, allBuilt, built, opening]);
  return (
    <>
      <PositionedList
        axis="horizontal"
        className="timeline-list"
        physics="bouncing"
        itemCount={periods.length}
        buildItem={(i) =>
          allBuilt || built[i] ? (
            periods[i]
          ) : (
            <div key={i} className="timeline-period-later" style={{ width: extents.extentOf(i) }} />
          )
        }
        itemExtents={extents}
        viewportExtent={viewportExtent}
        itemScrollController={props.scroller}
        itemPositionsListener={props.positions}
        initialIndex={0}
        initialAlignment={0}
        style={{ position: 'absolute', inset: 0, cursor: 'grab' }}
      />
      {allBuilt ? null : <BuildingMarker />}
    </>
  );
}
