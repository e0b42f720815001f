import type { CSSProperties, ReactNode } from 'react';

const layer: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
  boxSizing: 'border-box',
};

/**
 * The weight selector's frame: a band across the full width with a circle in its centre that marks the
 * middle slot, the selector on top of both. Fills the box it is given.
 */
export function SlidingSelectWeightBackground(props: { children: ReactNode }): ReactNode {
  return (
    <div
      className="sliding-select-weight-background"
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <div
        className="weight-band"
        style={{
          ...layer,
          width: '100%',
          height: 120,
          background: '#BCAF9C',
          border: '5px solid #FFFFFF',
          borderRadius: 20,
        }}
      />
      <div
        className="weight-circle"
        style={{
          ...layer,
          width: 140,
          height: 140,
          background: '#284FA3',
          border: '5px solid #FFFFFF',
          borderRadius: '50%',
        }}
      />
      <div style={{ ...layer, width: '100%', height: 120 }}>{props.children}</div>
    </div>
  );
}
