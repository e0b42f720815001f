import { useLayoutEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useToolkit } from './toolkit';

/**
 * Builds what `children` returns for the second frame that shows the view around it, not the first: the
 * parts of a page that its first frame can do without, so that this frame comes sooner. A page route's
 * entrance stands at its edge in that first frame (its time counts from it), so a part that only the later
 * frames show is never seen missing. Until it is built, a hidden marker says `data-moving="building"`,
 * which browser tests wait for as for a page that is still moving.
 */
export function AfterFirstFrame(props: { children: () => ReactNode }): ReactNode {
  const { clock } = useToolkit();
  const [built, setBuilt] = useState(false);
  useLayoutEffect(() => {
    if (built) return undefined;
    // In the next frame's own callbacks, so it is in that frame, and in one go: a render that React would
    // slice could let the frame in before it is done.
    let cancel = clock.addPostFrameCallback(() => {
      cancel = clock.requestFrame(() => flushSync(() => setBuilt(true)));
    });
    return () => cancel();
  }, [clock, built]);
  return built ? props.children() : <div className="building" data-moving="building" hidden />;
}
