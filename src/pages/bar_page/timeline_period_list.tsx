import { useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { ItemExtents } from '../../toolkit/scroll/item_extents';
import type { ItemPositionsListener } from '../../toolkit/scroll/item_positions_listener';
import type { ItemScrollController } from '../../toolkit/scroll/item_scroll_controller';
import { BuildingMarker } from '../../toolkit/after_first_frame';
import { PositionedList } from '../../toolkit/scroll/positioned_list';
import { useToolkit } from '../../toolkit/toolkit';
import { useLatest } from '../../toolkit/use_latest';
import { buildMorePeriods, firstFramePeriods, openingPeriods } from './opening_periods';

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
 * The timeline's row of periods. Its first render builds only the periods in its first frame, each other one
 * standing in as an empty box of its length, so the page's first frame comes sooner. Right after that frame,
 * in one task, it builds those the opening's jump and glide show: before the page's own callback after the
 * first frame makes the jump, which the page registers after this list's (a parent's mount follows its
 * children's), so no frame shows an empty box where the opening goes. The rest are built a few at a time,
 * nearest first, whenever the main thread is idle, so that a press right after the page appears
 * ("Calculate") waits for none of them. Until all are built it shows the hidden `BuildingMarker`, which
 * browser tests wait for as for a page that is still moving.
 */
export function TimelinePeriodList(props: TimelinePeriodListProps): ReactNode {
  const { periods, extents, viewportExtent, opening, positions } = props;
  const { clock } = useToolkit();
  const [built, setBuilt] = useState<readonly boolean[] | undefined>(() =>
    viewportExtent === undefined ? undefined : firstFramePeriods(extents.all, viewportExtent),
  );
  const allBuilt = built === undefined || built.every(Boolean);
  // The idle moments' building waits for the opening's: it must not stand before the first frame.
  const [openingBuilt, setOpeningBuilt] = useState(false);
  const live = useLatest({ extents, viewportExtent, opening });
  useLayoutEffect(
    () =>
      clock.addPostFrameCallback(() => {
        const { extents, viewportExtent, opening } = live.current;
        const shown =
          viewportExtent === undefined
            ? undefined
            : openingPeriods(extents.all, viewportExtent, opening.from, opening.to);
        // At once, not in a later task of React's: the jump comes in the next task.
        flushSync(() => {
          setBuilt((now) => now && shown && now.map((isBuilt, i) => isBuilt || shown[i]));
          setOpeningBuilt(true);
        });
      }),
    [clock, live],
  );
  // A period in view before it is built is built as soon as the list reports it: a list back on screen
  // where it was (the page turned to portrait and back) reports its view in the commit that puts it there,
  // so its first frame shows it built; a fling may outrun the idle moments.
  useLayoutEffect(() => {
    if (allBuilt) return undefined;
    const buildInView = () => {
      const inView = positions.itemPositions.flatMap((position) =>
        position.itemTrailingEdge > 0 && position.itemLeadingEdge < 1 ? [position.index] : [],
      );
      setBuilt((now) =>
        now === undefined || inView.every((i) => now[i])
          ? now
          : now.map((isBuilt, i) => isBuilt || inView.includes(i)),
      );
    };
    buildInView();
    positions.addListener(buildInView);
    return () => positions.removeListener(buildInView);
  }, [positions, allBuilt]);
  useLayoutEffect(() => {
    if (allBuilt || !openingBuilt) return undefined;
    return clock.whenIdle(
      () => setBuilt((now) => now && buildMorePeriods(now, opening.from, PERIODS_PER_IDLE_MOMENT)),
      IDLE_TIMEOUT_MS,
    );
  }, [clock, allBuilt, openingBuilt, built, opening]);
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
        itemPositionsListener={positions}
        initialIndex={0}
        initialAlignment={0}
        style={{ position: 'absolute', inset: 0, cursor: 'grab' }}
      />
      {allBuilt ? null : <BuildingMarker />}
    </>
  );
}
