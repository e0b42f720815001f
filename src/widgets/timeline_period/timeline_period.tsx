import { createRef, type CSSProperties, type PointerEvent, type ReactNode, type RefCallback } from 'react';
import { ModelWidgetState } from '../../base/model_widget';
import type { Drink } from '../../data/drink';
import type { DrinkDefinitionLookup } from '../../data/drink_definition';
import { Draggable } from '../../toolkit/drag_drop/draggable';
import type { DropTargetHandlers } from '../../toolkit/drag_drop/drag_drop_manager';
import type { ChangeNotifier } from '../../toolkit/change_notifier';
import type { Remover } from '../../toolkit/change_notifier';
import { joinPress } from '../../toolkit/gestures/use_press';
import { useNotifier } from '../../toolkit/notifier_provider';
import type { ItemExtents } from '../../toolkit/scroll/item_extents';
import type { ItemPositionsListener } from '../../toolkit/scroll/item_positions_listener';
import { Picture } from '../picture/picture';
import { hourLabel } from './hour_label';
import { DAY_LINE_WIDTH, MIN_SLOTS, rowStart } from './period_geometry';
import { periodName, placedDrinkName } from './period_names';
import { HOUR, type TimelineInteraction } from './timeline_interaction';
import { SLOT_WIDTH } from './timeline_pictures';
import { TimelinePeriodModel } from './timeline_period_model';

export { SLOT_WIDTH } from './timeline_pictures';

export interface TimelinePeriodProps {
  /** 1 January 2020 00:00 local time plus `index` hours; only its hour of the day is read. */
  time: Date;
  index: number;
  /** The section's own list of drink ids, shared with the application model. */
  drinkIds: string[];
  /** The page's way into the drink catalogue, so the period needs no service of its own. */
  findDrinkDefinition: DrinkDefinitionLookup;
  /**
   * Where the timeline's periods lie in its view. The period builds only the drink slots in or near the view
   * from it; without it, the first slots only.
   */
  timelinePositions?: ItemPositionsListener;
  /**
   * The lengths of the timeline's periods, which the list lays out by: the period tells its own as it is
   * built and whenever its drinks change it, so nobody measures it.
   */
  timelineExtents?: ItemExtents;
  /** The page's keyboard focus, placing without a drag and names; without it the period only takes drops. */
  interaction?: TimelineInteraction;
}

const HIGHLIGHT = '#FFEB3B';
const DAY_LINE = '#BCAF9C';
/** The glow of a drink that waits to be moved. */
const PICKED_UP_GLOW = 'drop-shadow(0 0 6px #FFEB3B) drop-shadow(0 0 2px #FFEB3B)';

/** One hour of the timeline: its label, the drinks placed in it, and a drop target for more. */
export function TimelinePeriod(props: TimelinePeriodProps): ReactNode {
  return <TimelinePeriodState {...props} />;
}

export class TimelinePeriodState extends ModelWidgetState<TimelinePeriodProps, TimelinePeriodModel> {
  private readonly _removers: Remover[] = [];
  /** The period's element, the drop target of its drinks. */
  private readonly _element = createRef<HTMLDivElement>();
  private readonly _dropHandlers: DropTargetHandlers<Drink> = {
    onWillAccept: () => this.model.willAcceptHandler(),
    onAccept: (drink) => this.model.acceptHandler(drink),
    onLeave: () => this.model.leaveHandler(),
  };

  createModel(): TimelinePeriodModel {
    return new TimelinePeriodModel(
      this.props.time,
      this.props.index,
      this.props.drinkIds,
      this.props.findDrinkDefinition,
    );
  }

  initState(): void {
    const { interaction, timelinePositions: positions, timelineExtents: extents } = this.props;
    const model = this.model;
    const element = this._element.current;
    if (element)
      this._removers.push(
        model.toolkit.dragDrop.registerTarget(element, () => this._dropHandlers as DropTargetHandlers),
      );
    if (interaction) this._removers.push(interaction.attachPeriod(model.index, model));
    if (extents) {
      extents.set(model.index, model.extent);
      this._removers.push(model.addListener(() => extents.set(model.index, model.extent)));
    }
    if (!positions) return;
    this._removers.push(positions.addListener(() => this._followTimeline(positions)));
    this._followTimeline(positions);
  }

  disposeState(): void {
    for (const remove of this._removers.splice(0)) remove();
  }

  /**
   * Tells the model where the view lies over the row of slots; it runs at every frame of a scroll, so it only
   * does arithmetic: the row starts after the day line, the inset and the hour.
   */
  private _followTimeline(positions: ItemPositionsListener): void {
    const position = positions.itemPositions[this.model.index];
    const viewport = positions.viewportExtent;
    if (!position || viewport <= 0) return;
    const start = rowStart(this.model.isFirstOfDay);
    this.model.showView({ pixels: -position.itemLeadingEdge * viewport - start, viewport });
  }

  /**
   * The period is built again when its model or the page's interaction notifies, by one view that follows
   * both; no provider hands its model down, since nothing below looks it up. A timeline builds 48 of them.
   */
  protected override buildContent(): ReactNode {
    return (
      <PeriodBuilder
        model={this.model}
        changes={this.props.interaction?.changes}
        builder={() => this.buildView()}
      />
    );
  }

  buildView(): ReactNode {
    return this._buildPeriod(this.props.interaction);
  }

  private _buildPeriod(interaction: TimelineInteraction | undefined): ReactNode {
    const model = this.model;
    const placing = interaction?.isPlacing ?? false;
    const style: CSSProperties = {
      borderLeft: model.isFirstOfDay ? DAY_LINE_BORDER : undefined,
      width: model.extent,
      cursor: placing ? 'pointer' : undefined,
    };
    return (
      <div ref={this._element} className="timeline-period">
        <div
          className="focus-ring-inset timeline-period-body"
          style={style}
          data-index={model.index}
          data-highlighted={model.highlighted}
          data-drinks={model.drinkIdsText}
          data-chosen={interaction?.isChosen(model.index) ? 'true' : undefined}
          {...this._spotAttributes(interaction, HOUR)}
          role={interaction ? 'listitem' : undefined}
          aria-label={interaction ? periodName(model.index, model.time, model.drinks) : undefined}
          onPointerDown={interaction ? (event) => this._press(interaction, event) : undefined}
        >
          {this._buildHourColumn(interaction)}
          {this._buildDrinkImages(interaction)}
        </div>
      </div>
    );
  }

  /**
   * The roving focus of one spot: its tab index, its element handed to the page, its description. A stop on
   * a drink that is not built (dragged out since, or far out of view in a long period) falls back to the hour.
   */
  private _spotAttributes(interaction: TimelineInteraction | undefined, slot: number): SpotAttributes {
    if (!interaction) return {};
    const model = this.model;
    const index = model.index;
    const stop = interaction.tabStopIn(index);
    const { first, last } = model.shownSlots;
    const built = (k: number) => k >= first && k < Math.min(last, model.drinks.length);
    const effective = stop !== undefined && stop !== HOUR && !built(stop) ? HOUR : stop;
    return {
      tabIndex: effective === slot ? 0 : -1,
      'aria-describedby': interaction.keyHintId,
      ref: (element: HTMLDivElement | null) =>
        element ? interaction.attachElement({ period: index, slot }, element) : undefined,
    };
  }

  /** A tap places the drink that waits; a long press on a placed drink offers to remove or move it. */
  private _press(interaction: TimelineInteraction, event: PointerEvent<HTMLElement>): void {
    const slotElement = (event.target as Element).closest('[data-slot]');
    const slot = slotElement ? Number((slotElement as HTMLElement).dataset.slot) : undefined;
    const index = this.model.index;
    joinPress(this.model.toolkit, event, () => ({
      onTap: () => interaction.periodTapped(index),
      onLongPress: () => interaction.periodLongPressed(index, slot),
    }));
  }

  /** The hour, read from bottom to top, over the arrow that the style sheet draws after it. */
  private _buildHourColumn(interaction: TimelineInteraction | undefined): ReactNode {
    const model = this.model;
    const highlighted = model.highlighted || (interaction?.isChosen(model.index) ?? false);
    return (
      <div className="timeline-period-hours">
        <span
          className="timeline-period-hour"
          aria-hidden={interaction ? 'true' : undefined}
          style={highlighted ? highlightedHourStyle : hourStyle}
        >
          {hourLabel(model.time)}
        </span>
      </div>
    );
  }

  /**
   * A row as wide as all the slots, holding only the slots in or near the view, each at its own place: a
   * period of a thousand drinks keeps its width and builds a screenful of them. A built slot is a button
   * of the timeline's roving focus, and glows while its drink waits to be moved.
   */
  private _buildDrinkImages(interaction: TimelineInteraction | undefined): ReactNode {
    const model = this.model;
    const count = model.drinks.length;
    const { first, last } = model.shownSlots;
    const moving = interaction?.movingSlotIn(model.index);
    const slots: ReactNode[] = [];
    for (let k = first; k < Math.min(last, count); k++) {
      const drink = model.drinks[k];
      const maxWidth = drink.drinkDefinition.timelineWidth;
      slots.push(
        <div
          key={k}
          className="focus-ring-inset timeline-drink-slot"
          data-slot={k}
          data-picked-up={moving === k ? 'true' : undefined}
          {...this._spotAttributes(interaction, k)}
          role={interaction ? 'button' : undefined}
          aria-label={interaction ? placedDrinkName(drink, model.index, model.time) : undefined}
          style={_slotStyle(k, moving === k)}
        >
          <Draggable<Drink>
            data={drink}
            axis="vertical"
            className="timeline-drink"
            feedback={({ height }) => _buildDrinkImage(drink.timelineImageName, maxWidth, height)}
            onDragStarted={() => model.dragStartHandler(k)}
          >
            <Picture
              className="timeline-drink-picture"
              src={drink.timelineImageName}
              shownWidth={maxWidth}
              style={{ width: maxWidth }}
            />
          </Draggable>
        </div>,
      );
    }
    // The silhouettes of the empty slots are drawn by the style sheet (`data-empty-slots`), not built.
    const emptySlots = Math.max(0, MIN_SLOTS - count);
    return (
      <div
        className="timeline-drink-row"
        data-empty-slots={emptySlots > 0 ? emptySlots : undefined}
        style={{ width: SLOT_WIDTH * Math.max(MIN_SLOTS, count) }}
      >
        {slots}
      </div>
    );
  }
}

/** Builds `builder()` again whenever the period's model or the interaction's changes notify. */
function PeriodBuilder(props: {
  model: ChangeNotifier;
  changes: ChangeNotifier | undefined;
  builder: () => ReactNode;
}): ReactNode {
  useNotifier(props.model);
  useNotifier(props.changes);
  return props.builder();
}

/** The roving focus's part of a spot's attributes (none without the page's interaction). */
interface SpotAttributes {
  tabIndex?: number;
  'aria-describedby'?: string;
  ref?: RefCallback<HTMLDivElement>;
}

/** A placed drink's slot at its place; it glows while its drink waits. */
function _slotStyle(k: number, pickedUp: boolean): CSSProperties {
  return { left: SLOT_WIDTH * k, filter: pickedUp ? PICKED_UP_GLOW : undefined };
}

/** The picture of a slot, `maxWidth` wide: it fits without distortion, at the bottom and centred. */
function _slotPicture(imageName: string, maxWidth: number): ReactNode {
  return <Picture src={imageName} shownWidth={maxWidth} style={{ ...pictureStyle, width: maxWidth }} />;
}

/** A slot 80 wide; the picture fits into `maxWidth` without distortion, at the bottom and centred. */
function _buildDrinkImage(imageName: string, maxWidth: number, height: number): ReactNode {
  return <div style={{ ...slotBoxStyle, height }}>{_slotPicture(imageName, maxWidth)}</div>;
}

// What every period shares is in the style sheet (index.css, "a period of the timeline"), so building a
// period sets no more than its own width, places and colours; the numbers there are those of
// period_geometry.ts and timeline_pictures.ts.
const DAY_LINE_BORDER = `${DAY_LINE_WIDTH}px solid ${DAY_LINE}`;
const hourStyle: CSSProperties = { color: '#FFFFFF' };
const highlightedHourStyle: CSSProperties = { color: HIGHLIGHT };
const slotBoxStyle: CSSProperties = {
  width: SLOT_WIDTH,
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'center',
};
const pictureStyle: CSSProperties = {
  height: '100%',
  objectFit: 'contain',
  objectPosition: '50% 100%',
  display: 'block',
};
