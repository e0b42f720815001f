import {
  useRef,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import type { Drink } from '../../data/drink';
import { Draggable } from '../../toolkit/drag_drop/draggable';
import { usePress } from '../../toolkit/gestures/use_press';
import { useCanvas } from '../../toolkit/canvas/canvas_scale';
import { Picture } from '../picture/picture';
import { barDrinkName } from './bar_drink_name';
import { BAR_SHEET_CELL, barSheetCell, barSheetStyle } from './bar_sheet';

export const BAR_DRINK_WIDTH = 180;
export const MODIFIED_LABEL_COLOR = '#9C8D7B';
export const LABEL_COLOR = '#3C5AA5';
/** The label of a drink that waits to be placed: the timeline's highlight, with dark text. */
const PICKED_UP_LABEL_COLOR = '#FFEB3B';
const PICKED_UP_GLOW = 'drop-shadow(0 0 10px #FFEB3B) drop-shadow(0 0 3px #FFEB3B)';
/** The focus ring starts below the top bar, which lies over the top of the list. */
const FOCUS_FRAME_TOP = 24;

export interface BarDrinkProps {
  drink: Drink;
  /** A press released within the long-press time: the page opens the drink's editor. */
  onTap: () => void;
  /** A press held still: the page picks the drink up for placing. */
  onLongPress?: () => void;
  /** The drag of the drink has started. */
  onDragStarted?: () => void;
  /** Marked as the drink that waits for an hour. */
  pickedUp?: boolean;
  /** Where the drink stands in the whole list (1-based) and how long the list is: only some are built. */
  position?: { index: number; count: number };
  /** The drink's place in the list's roving focus. */
  tabIndex?: number;
  focusRef?: Ref<HTMLDivElement>;
  /** The id of the text that tells how the keys work. */
  keyHintId?: string;
}

/**
 * One kind of drink in the bar page's list: its picture with its name on a label. A vertical drag picks it
 * up (a sideways one scrolls the list); a tap calls `onTap`, with which the page opens the drink's editor,
 * and a long press `onLongPress`. Its name for assistive technology carries its glass size and strength.
 *
 * It fills the list's slot, which is the list item (`barDrinkSlot` gives the slot its role and class): the
 * one element that is dragged is the button as well, so a drink builds its picture, its label and its
 * focus frame inside and nothing more.
 */
export function BarDrink(props: BarDrinkProps): ReactNode {
  const { drink, pickedUp = false } = props;
  const definition = drink.drinkDefinition;
  const image = useRef<HTMLElement>(null);
  const { scale } = useCanvas();
  const picture = (height?: number, ref?: RefObject<HTMLElement | null>, glowing = false) =>
    _barImage(drink, definition.barWidth, scale, height, ref, glowing);
  const onPointerDown = usePress({ onTap: props.onTap, onLongPress: props.onLongPress });
  return (
    <Draggable<Drink>
      data={drink}
      axis="vertical"
      feedbackAnchor={image}
      feedback={({ height }) => picture(height)}
      onDragStarted={props.onDragStarted}
      ref={props.focusRef}
      className="focus-frame-owner bar-drink-cell"
      attributes={{
        role: 'button',
        tabIndex: props.tabIndex,
        'aria-label': barDrinkName(drink),
        'aria-describedby': props.keyHintId,
        'data-drink': drink.id,
        'data-drink-index': props.position?.index,
        'data-modified': drink.modified,
        'data-picked-up': pickedUp ? 'true' : undefined,
        onPointerDown,
      }}
    >
      <span className="focus-frame" aria-hidden="true" style={focusFrameStyle} />
      {picture(undefined, image, pickedUp)}
      <div
        className="bar-drink-label"
        style={{
          bottom: definition.labelCenter.y * 0.6,
          background: pickedUp ? PICKED_UP_LABEL_COLOR : drink.modified ? MODIFIED_LABEL_COLOR : LABEL_COLOR,
          color: pickedUp ? '#081E50' : '#FFFFFF',
        }}
      >
        {drink.localizedName}
      </div>
    </Draggable>
  );
}

/** What the list's slot of a drink carries: it is the item of the list, `position` of the whole list. */
export function barDrinkSlot(position: { index: number; count: number }): HTMLAttributes<HTMLDivElement> {
  return {
    className: 'bar-drink',
    role: 'listitem',
    'aria-setsize': position.count,
    'aria-posinset': position.index + 1,
  };
}

const focusFrameStyle: CSSProperties = { inset: `${FOCUS_FRAME_TOP}px 4px 0 4px` };

/**
 * The drink's bar picture, `width` wide (or `height` high), standing at the bottom of its box: painted from
 * its cell of the drinks' sheet, or, for a drink the sheet lacks, its own picture.
 */
function _barImage(
  drink: Drink,
  width: number,
  canvasScale: number,
  height?: number,
  ref?: RefObject<HTMLElement | null>,
  glowing = false,
): ReactNode {
  const cell = barSheetCell(drink.id, width);
  if (cell !== undefined) {
    return (
      <div
        ref={ref as RefObject<HTMLDivElement | null> | undefined}
        className="bar-drink-picture"
        style={{
          ...barSheetStyle(cell, canvasScale, devicePixelRatio || 1),
          height: height ?? BAR_SHEET_CELL.height,
          filter: glowing ? PICKED_UP_GLOW : undefined,
        }}
      />
    );
  }
  return (
    <Picture
      ref={ref as RefObject<HTMLImageElement | null> | undefined}
      src={drink.barImageName}
      shownWidth={width}
      style={{
        display: 'block',
        width,
        height: height ?? 'auto',
        maxHeight: '100%',
        objectFit: 'contain',
        objectPosition: '50% 100%',
        filter: glowing ? PICKED_UP_GLOW : undefined,
      }}
    />
  );
}
