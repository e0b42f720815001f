import { startTransition, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { ItemExtents } from '../../toolkit/scroll/item_extents';
import type { ItemPositionsListener } from '../../toolkit/scroll/item_positions_listener';
import type { ItemScrollController } from '../../toolkit/scroll/item_scroll_controller';
import { PositionedList } from '../../toolkit/scroll/positioned_list';
import { useToolkit } from '../../toolkit/toolkit';
import { openingPeriods } from './opening_periods';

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
 * first frame comes sooner; the rest are built right after that frame, as a transition in slices, long
 * before the user could move the timeline to them. Until then a hidden marker says `data-moving="building"`,
 * which browser tests wait for as for a page that is still moving.
 */
export function TimelinePeriodList(props: TimelinePeriodListProps): ReactNode {
  const { periods, extents, viewportExtent, opening } = props;
  const { clock } = useToolkit();
  const [shownAtOpening] = useState(() =>
    viewportExtent === undefined
      ? undefined
      : openingPeriods(extents.all, viewportExtent, opening.from, opening.to),
  );
  const [allBuilt, setAllBuilt] = useState(shownAtOpening === undefined);
  useLayoutEffect(() => {
    if (allBuilt) return undefined;
    return clock.addPostFrameCallback(() => startTransition(() => setAllBuilt(true)));
  }, [clock, allBuilt]);
  return (
    <>
      <PositionedList
        axis="horizontal"
        className="timeline-list"
        physics="bouncing"
        itemCount={periods.length}
        buildItem={(i) =>
          allBuilt || shownAtOpening?.[i] ? (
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
      {allBuilt ? null : <div className="building" data-moving="building" hidden />}
    </>
  );
}
