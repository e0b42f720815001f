import { useRef, type CSSProperties, type ReactNode } from 'react';
import { HitArea } from '../../toolkit/a11y/hit_area';

export enum OstrelButtonType {
  primary = 'primary',
}

/** Size limits of a box, in canvas units; `Infinity` leaves a side unbounded. */
export interface BoxConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface OstrelButtonProps {
  onPressed: () => void;
  /** Shown in upper case; when present, `child` is ignored. */
  label?: string;
  kind: OstrelButtonType;
  /** Content shown when there is no label (an icon). */
  child?: ReactNode;
  constraints?: BoxConstraints;
  padding?: EdgeInsets;
  /** Accessible name of a button without a label ("Reset", "Close"). */
  ariaLabel?: string;
  /**
   * The hit area reaches past the button's picture to a finger's size where the button is smaller (a
   * 50-unit button is 33 pixels high on a small phone); 'down' for a button at the top of the screen or
   * above a close neighbour, 'up' for one below a close neighbour. Off where buttons stand closer than that.
   */
  fingerSizedHitArea?: boolean | 'up' | 'down';
}

/** The configuration of every labelled button: at least 200 wide, 8 of padding on the left and right. */
export const standardButton: Pick<Required<OstrelButtonProps>, 'kind' | 'constraints' | 'padding'> = {
  kind: OstrelButtonType.primary,
  constraints: { minWidth: 200, maxWidth: Infinity, minHeight: 0, maxHeight: Infinity },
  padding: { left: 8, top: 0, right: 8, bottom: 0 },
};

export const BUTTON_HEIGHT = 50;
const FILL = '#3B59A5';
const PRESSED_FILL = '#D8C800';

function bound(value: number): number | undefined {
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The standard push button: a rounded, white-bordered box exactly 50 high whose width obeys its constraints
 * and grows with its caption (a parent narrower than the caption wraps it instead).
 */
export function OstrelButton(props: OstrelButtonProps): ReactNode {
  const constraints = props.constraints ?? standardButton.constraints;
  const padding = props.padding ?? standardButton.padding;
  // The pressed fill is written on the button, not rendered: a press then costs no render before what it
  // does (the push of the graph page after "Calculate"). A render meanwhile leaves the fill as it is, since
  // the value React gives it does not change.
  const button = useRef<HTMLButtonElement>(null);
  const showPressed = (pressed: boolean) => {
    if (button.current) button.current.style.background = pressed ? PRESSED_FILL : FILL;
  };
  const release = () => showPressed(false);
  const maxWidth = bound(constraints.maxWidth);
  const style: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: BUTTON_HEIGHT,
    width: 'max-content',
    minWidth: constraints.minWidth,
    maxWidth: maxWidth === undefined ? '100%' : `min(${maxWidth}px, 100%)`,
    margin: 0,
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
    border: '2px solid #FFFFFF',
    borderRadius: 12,
    background: FILL,
    color: '#FFFFFF',
    fontFamily: 'inherit',
    fontSize: 22,
    fontWeight: 500,
    lineHeight: 1.15,
    textAlign: 'center',
    cursor: 'pointer',
    touchAction: 'none',
    WebkitTapHighlightColor: 'transparent',
  };
  return (
    <button
      ref={button}
      type="button"
      className="ostrel-button focus-ring"
      data-kind={props.kind}
      aria-label={props.label === undefined ? props.ariaLabel : undefined}
      style={style}
      onPointerDown={() => showPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => props.onPressed()}
    >
      {props.label !== undefined ? props.label.toUpperCase() : props.child}
      {props.fingerSizedHitArea ? (
        <HitArea grow={props.fingerSizedHitArea === true ? 'around' : props.fingerSizedHitArea} />
      ) : null}
    </button>
  );
}
