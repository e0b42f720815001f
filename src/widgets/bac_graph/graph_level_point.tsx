import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { HitArea } from '../../toolkit/a11y/hit_area';
import type { RovingFocus } from '../../toolkit/a11y/roving_focus';
import { cssLinear, Curves } from '../../toolkit/curves';
import { cssColor } from './css_color';
import { GraphGeometry } from './graph_geometry';
import type { GraphLevelState } from './graph_level_state';

export interface GraphLevelPointProps {
  /** x from the content's left edge, y from its bottom edge. */
  center: { x: number; y: number };
  levelState: GraphLevelState;
  onActivate: () => void;
  /** Its name for assistive technology, in the language shown. */
  label: string;
  /** The points' one tab stop, and this point's place among them. */
  focus: RovingFocus<number>;
  index: number;
  onFocus?: () => void;
}

const TAP_SIZE = GraphGeometry.levelPointSize;
const bounceOut = cssLinear(Curves.bounceOut);

/**
 * A level marker: a 50 × 50 button with a square in the level's colour, 30 wide, or 50 while active. A tap,
 * Enter or Space activates it. Its hit area reaches past the picture to at least the least target size.
 */
export function GraphLevelPoint(props: GraphLevelPointProps): ReactNode {
  const { center, levelState, focus, index } = props;
  const side = levelState.active ? 50 : 30;
  const button = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => focus.attach(index, button.current!), [focus, index]);
  return (
    <button
      ref={button}
      type="button"
      className="graph-level-point"
      aria-label={props.label}
      aria-pressed={levelState.active}
      tabIndex={focus.tabIndexOf(index)}
      data-level={levelState.level.type}
      onClick={props.onActivate}
      onFocus={props.onFocus}
      style={{
        position: 'absolute',
        left: center.x - TAP_SIZE / 2,
        bottom: center.y - TAP_SIZE / 2,
        width: TAP_SIZE,
        height: TAP_SIZE,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        pointerEvents: 'auto',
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
      <HitArea />
    </button>
  );
}
