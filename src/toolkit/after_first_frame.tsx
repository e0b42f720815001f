import { useLayoutEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useToolkit } from './toolkit';

/**
 * Whether the view that calls it has reached the second frame that shows it: false in the first, true from
 * the second on. The parts of a page that its first frame can do without are built once it turns true, so
 * that this frame comes sooner. A page route's entrance stands at its edge in that first frame (its time
 * counts from it), so a part that only the later frames show is never seen missing. Until then the view
 * shows `<BuildingMarker />`, which browser tests wait for as for a page that is still moving.
 */
export function useAfterFirstFrame(): boolean {
  const { clock } = useToolkit();
  const [built, setBuilt] = useState(false);
  useLayoutEffect(() => {
    if (built) return undefined;
    // In the next frame's own callbacks, so it is in that frame, and in one go: a render that React would
    // slice could let the frame in before it is done. A frame callback asked for in the first frame's own
    // callbacks runs in the next frame, whatever the browser runs between the two: after a long first frame
    // Chromium may begin the next before a timer due after the first.
    let cancel = clock.requestFrame(() => {
      cancel = clock.requestFrame(() => flushSync(() => setBuilt(true)));
    });
    return () => cancel();
  }, [clock, built]);
  return built;
}

/** The hidden marker of a part still to be built: `data-moving="building"`. */
export function BuildingMarker(): ReactNode {
  return <div className="building" data-moving="building" hidden />;
}

/** Builds what `children` returns from the second frame that shows the view around it on (see above). */
export function AfterFirstFrame(props: { children: () => ReactNode }): ReactNode {
  return useAfterFirstFrame() ? props.children() : <BuildingMarker />;
}
