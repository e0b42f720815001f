import type { ReactNode } from 'react';
import { numberText } from '../../data/number_text';
import { cssLinear, Curves } from '../../toolkit/curves';
import { cssColor } from './css_color';
import type { GraphLevelState } from './graph_level_state';

export interface GraphLevelPointProps {
  /** x from the content's left edge, y from its bottom edge. */
  center: { x: number; y: number };
  levelState: GraphLevelState;
  onActivate: () => void;
}

const TAP_SIZE = 50;
const bounceOut = cssLinear(Curves.bounceOut);

/** A level marker: a 50 × 50 tap area with a square in the level's colour, 30 wide, or 50 while active. */
export function GraphLevelPoint(props: GraphLevelPointProps): ReactNode {
  const { center, levelState } = props;
  const side = levelState.active ? 50 : 30;
  return (
    <div
      className="graph-level-point"
      role="button"
      aria-label={`${numberText(levelState.level.threshold)} ‰, ${levelState.timeText}`}
      aria-pressed={levelState.active}
      data-level={levelState.level.type}
      onClick={props.onActivate}
      style={{
        position: 'absolute',
        left: center.x - TAP_SIZE / 2,
        bottom: center.y - TAP_SIZE / 2,
        width: TAP_SIZE,
        height: TAP_SIZE,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div
        className="graph-level-point-square"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: side,
          height: side,
          transform: 'translate(-50%, -50%)',
          boxSizing: 'border-box',
          background: cssColor(levelState.level.color),
          border: '3px solid #FFFFFF',
          transition: `width 500ms ${bounceOut}, height 500ms ${bounceOut}`,
        }}
      />
    </div>
  );
}
