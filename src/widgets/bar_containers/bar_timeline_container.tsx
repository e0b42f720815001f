import type { CSSProperties, ReactNode } from 'react';

const style: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  borderTop: '2px solid #FFFFFF',
  background: 'linear-gradient(to top, #0F2350 0%, #192D55 30%, #081E50 100%)',
};

/** The frame of the timeline region: a white line along its top edge over a dark blue gradient. */
export function BarTimelineContainer(props: { children?: ReactNode }): ReactNode {
  return (
    <div className="bar-timeline-container" style={style}>
      {props.children}
    </div>
  );
}
