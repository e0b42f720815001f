import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { AppPageState } from '../../widgets/app_container/app_page';
import type { Drink } from '../../data/drink';
import { AppLocalizations } from '../../localizations/app_localizations';
import { AppModel } from '../../models/app_model';
import { locator } from '../../service_locator';
import { NavigationService } from '../../services/navigation_service';
import type { Remover } from '../../toolkit/change_notifier';
import { CanvasContext } from '../../toolkit/canvas/canvas_scale';
import { Curves } from '../../toolkit/curves';
import { DragTarget } from '../../toolkit/drag_drop/drag_target';
import { NotifierBuilder } from '../../toolkit/notifier_provider';
import { ListView } from '../../toolkit/scroll/list_view';
import { BAR_DRINK_WIDTH, BarDrink, barDrinkSlot } from '../../widgets/bar_drink/bar_drink';
import { BarDrinkListContainer } from '../../widgets/bar_containers/bar_drink_list_container';
import { BarTimelineContainer } from '../../widgets/bar_containers/bar_timeline_container';
import { OstrelButton, OstrelButtonType, standardButton } from '../../widgets/ostrel_button/ostrel_button';
import { HelpButton } from '../../widgets/help_button/help_button';
import { DRINK_LIST_KEY_HINT_ID, TIMELINE_KEY_HINT_ID } from './bar_interaction';
import { BarPageModel, OPENING_TARGET_INDEX, TIMELINE_LOGO_WIDTH } from './bar_page_model';
import { LiveRegion } from '../../toolkit/a11y/live_announcer';
import { VISUALLY_HIDDEN } from '../../toolkit/a11y/visually_hidden';
import { HOUR, type TimelineSpot } from '../../widgets/timeline_period/timeline_interaction';
import { silhouetteStyle } from '../../widgets/timeline_period/timeline_pictures';
import { ScaleDownText } from '../../widgets/sliding_select/scale_down_text';
import {
  TIMELINE_PAGE_BUTTON_SIZE,
  TimelinePageButton,
} from '../../widgets/timeline_page_button/timeline_page_button';
import { Picture } from '../../widgets/picture/picture';
import { RESET_ICON } from './bar_page_pictures';
import { TimelinePeriodList } from './timeline_period_list';

/** The timeline first shows 14:00 at its left edge, then glides to 18:00. */
export const OPENING_INDEX = 14;
export { OPENING_TARGET_INDEX };
export const OPENING_DELAY_MS = 200;
export const OPENING_GLIDE_MS = 2000;
const OPENING = { from: OPENING_INDEX, to: OPENING_TARGET_INDEX };

const iconButton = {
  kind: OstrelButtonType.primary,
  constraints: { minWidth: 0, maxWidth: Infinity, minHeight: 0, maxHeight: Infinity },
  padding: { left: 14, top: 0, right: 14, bottom: 0 },
};

/** The main screen: the drinks above, the 48-hour timeline below. */
export function BarPage(props: Record<string, never>): ReactNode {
  return <BarPageState {...props} />;
}

export class BarPageState extends AppPageState<Record<string, never>, BarPageModel> {
  private readonly _removers: Remover[] = [];

  createModel(): BarPageModel {
    return new BarPageModel();
  }

  /** The opening glide of the timeline, once per page state, after its first frame. */
  initState(): void {
    const scroller = this.model.timelineScroller;
    const { clock } = this.model.toolkit;
    this._removers.push(
      clock.addPostFrameCallback(() => {
        scroller.jumpTo({ index: OPENING_INDEX, alignment: 0 });
        this._removers.push(
          clock.setTimeout(() => {
            void scroller.scrollTo({
              index: OPENING_TARGET_INDEX,
              duration: OPENING_GLIDE_MS,
              curve: Curves.easeInOut,
            });
          }, OPENING_DELAY_MS),
        );
      }),
    );
  }

  disposeState(): void {
    for (const remove of this._removers.splice(0)) remove();
  }

  /**
   * In reading order: the top bar, the drink list, then the timeline with its logo, hours and help. Both
   * lists span the canvas's width (the timeline less its logo), so their views' lengths are worked out from
   * it rather than measured.
   */
  buildView(): ReactNode {
    return (
      <CanvasContext.Consumer>
        {(canvas) => this._buildPage(canvas.width || undefined, canvas.scale)}
      </CanvasContext.Consumer>
    );
  }

  /** `canvasWidth`: unknown outside a design canvas, where the lists measure themselves. */
  private _buildPage(canvasWidth: number | undefined, canvasScale: number): ReactNode {
    return (
      <div
        className="bar-page"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ position: 'relative', flex: 2, minHeight: 0 }}>
          {this._buildTopBar()}
          {this._buildDrinkList(canvasWidth)}
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {this._buildTimeline(canvasWidth, canvasScale)}
        </div>
        <LiveRegion announcer={this.model.interaction.announcer} className="bar-announcer" />
      </div>
    );
  }

  private _buildTopBar(): ReactNode {
    const model = this.model;
    const texts = locator.get(AppLocalizations);
    return (
      <div
        className="bar-top-bar"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          // Over the drink list, though before it in reading order.
          zIndex: 1,
          padding: '10px 20px 0 20px',
          display: 'flex',
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>{model.topLogoContainer}</div>
        <div style={{ display: 'flex', flexDirection: 'row', gap: 8, pointerEvents: 'auto' }}>
          <OstrelButton
            {...standardButton}
            fingerSizedHitArea="down"
            label={texts.get('Bar.Restart')}
            onPressed={() => void model.resetButtonPressHandler()}
          />
          <OstrelButton
            {...iconButton}
            fingerSizedHitArea="down"
            ariaLabel={texts.get('Bar.RestartAllDrinksDialog.OkBt')}
            onPressed={() => void model.resetAllDrinksButtonPressHandler()}
            child={<Picture src={RESET_ICON} style={{ width: 30, display: 'block' }} />}
          />
          <OstrelButton
            {...standardButton}
            fingerSizedHitArea="down"
            label={texts.get('Bar.Calculate')}
            onPressed={() => model.calculate()}
          />
        </div>
      </div>
    );
  }

  /** One tab stop: the arrows move between the drinks, of which only those near the view are built. */
  private _buildDrinkList(canvasWidth: number | undefined): ReactNode {
    const appModel = locator.get(AppModel);
    const interaction = this.model.interaction;
    const texts = locator.get(AppLocalizations);
    return (
      <BarDrinkListContainer>
        <div style={{ position: 'absolute', inset: 0, padding: '40px 0 10px 0', boxSizing: 'border-box' }}>
          <div
            role="list"
            aria-label={texts.get('Bar.DrinkList.Name')}
            style={{ width: '100%', height: '100%' }}
            onKeyDown={(event) => {
              const index = drinkIndexOf(event.target);
              if (index === undefined || hasModifier(event)) return;
              if (interaction.drinkListKey(event.key, index)) event.preventDefault();
            }}
            onFocus={(event) => {
              const index = drinkIndexOf(event.target);
              if (index === undefined) return;
              if (cameFromOutside(event)) interaction.drinkListEntered(index);
              else interaction.drinkFocused(index);
            }}
          >
            <NotifierBuilder
              notifier={appModel}
              builder={() => (
                <NotifierBuilder
                  notifier={interaction}
                  builder={() => this._buildDrinkListView(appModel.drinks, canvasWidth)}
                />
              )}
            />
          </div>
          <span id={DRINK_LIST_KEY_HINT_ID} style={VISUALLY_HIDDEN}>
            {texts.get('Bar.DrinkList.KeyHint')}
          </span>
        </div>
      </BarDrinkListContainer>
    );
  }

  private _buildDrinkListView(drinks: readonly Drink[], canvasWidth: number | undefined): ReactNode {
    const model = this.model;
    const interaction = model.interaction;
    const focus = interaction.drinkFocus;
    return (
      <ListView
        axis="horizontal"
        className="bar-drink-list"
        itemCount={drinks.length}
        itemExtent={BAR_DRINK_WIDTH}
        viewportExtent={canvasWidth}
        physics="bouncing"
        controller={model.drinkListScroller}
        keepBuilt={focus.current}
        slotAttributes={(i) => barDrinkSlot({ index: i, count: drinks.length })}
        style={{ width: '100%', height: '100%', cursor: 'grab' }}
        buildItem={(i) => {
          const drink = drinks[i];
          return (
            <BarDrink
              drink={drink}
              position={{ index: i, count: drinks.length }}
              tabIndex={focus.tabIndexOf(i)}
              focusRef={(element) => (element ? focus.attach(i, element) : undefined)}
              keyHintId={DRINK_LIST_KEY_HINT_ID}
              pickedUp={interaction.isPickedUp(drink)}
              onTap={() => interaction.drinkTapped(drink)}
              onLongPress={() => interaction.drinkLongPressed(drink)}
              onDragStarted={() => interaction.dragStarted()}
            />
          );
        }}
      />
    );
  }

  private _buildTimeline(canvasWidth: number | undefined, canvasScale: number): ReactNode {
    const model = this.model;
    const interaction = model.interaction;
    const texts = locator.get(AppLocalizations);
    return (
      <BarTimelineContainer>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'flex-end',
          }}
        >
          {model.timelineLogoContainer}
          <DragTarget<Drink>
            className="timeline-drop-area"
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
            onWillAccept={() => {
              // Over the area but over no period: hold the timeline still so the drink can land.
              model.stopTimelineScrolling();
              return false;
            }}
          >
            <NotifierBuilder notifier={interaction} builder={() => this._buildHintRow()} />
            <div
              role="list"
              aria-label={texts.get('Bar.Timeline.Name')}
              style={{
                position: 'relative',
                flex: 1,
                minHeight: 0,
                width: '100%',
                ...silhouetteStyle(canvasScale, devicePixelRatio || 1, document.baseURI),
              }}
              onKeyDown={(event) => {
                const spot = spotOf(event.target);
                if (!spot || hasModifier(event)) return;
                if (interaction.timelineKey(event.key, spot)) event.preventDefault();
              }}
              onFocus={(event) => {
                const spot = spotOf(event.target);
                if (!spot) return;
                if (cameFromOutside(event)) interaction.timelineEntered(spot);
                else interaction.timelineFocused(spot);
              }}
              onBlur={(event) => {
                if (
                  cameFromOutside({ currentTarget: event.currentTarget, relatedTarget: event.relatedTarget })
                )
                  interaction.timelineLeft();
              }}
            >
              <TimelinePeriodList
                periods={model.periods}
                extents={model.timelineExtents}
                viewportExtent={canvasWidth === undefined ? undefined : canvasWidth - TIMELINE_LOGO_WIDTH}
                scroller={model.timelineScroller}
                positions={model.timelinePositions}
                opening={OPENING}
              />
            </div>
            <span id={TIMELINE_KEY_HINT_ID} style={VISUALLY_HIDDEN}>
              {texts.get('Bar.Timeline.KeyHint')}
            </span>
          </DragTarget>
        </div>
        {_buildHelpButton()}
      </BarTimelineContainer>
    );
  }

  /**
   * The hint over the hours, which tells what a tap does while a drink waits, and the two buttons that turn
   * the timeline by a view without a swipe.
   */
  private _buildHintRow(): ReactNode {
    const interaction = this.model.interaction;
    const texts = locator.get(AppLocalizations);
    const placingHint = interaction.placingHint;
    return (
      <div style={{ position: 'relative', alignSelf: 'stretch', display: 'flex', flexDirection: 'row' }}>
        <div
          className="timeline-hint"
          data-placing={placingHint !== undefined ? 'true' : undefined}
          style={{ ...hintStyle, color: placingHint !== undefined ? HINT_PLACING_COLOR : '#FFFFFF' }}
        >
          <ScaleDownText
            text={placingHint ?? texts.get('Bar.DragAndDrop')}
            style={{ transformOrigin: 'left center' }}
          />
        </div>
        <div style={pageButtonsStyle}>
          <TimelinePageButton
            label={texts.get('Bar.Timeline.Earlier')}
            direction={-1}
            onPressed={() => interaction.pageTimeline(-1)}
          />
          <TimelinePageButton
            label={texts.get('Bar.Timeline.Later')}
            direction={1}
            onPressed={() => interaction.pageTimeline(1)}
          />
        </div>
      </div>
    );
  }
}

/** Room on the right of the hint row for the page buttons, which stand apart from the help button. */
const PAGE_BUTTONS_GAP = 36;
const PAGE_BUTTONS_WIDTH = 2 * TIMELINE_PAGE_BUTTON_SIZE + PAGE_BUTTONS_GAP + 2 * 16;
const hintStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  flex: 1,
  minWidth: 0,
  height: 16 * 1.2,
  fontSize: 16,
  margin: `12px ${PAGE_BUTTONS_WIDTH}px 12px 0`,
  lineHeight: 1.2,
  overflow: 'visible',
};
/** The hint while a drink waits: the hour label's highlight. */
const HINT_PLACING_COLOR = '#FFEB3B';
const pageButtonsStyle: CSSProperties = {
  position: 'absolute',
  // Their hit areas reach a little over the hours below, which are drawn later.
  zIndex: 1,
  right: 16,
  top: 0,
  bottom: 0,
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  // Their hit areas, a finger's size, must not overlap.
  gap: PAGE_BUTTONS_GAP,
};

function _buildHelpButton(): ReactNode {
  return <HelpButton onPressed={() => locator.get(NavigationService).openHelpPage()} />;
}

/** Whether a key comes with a modifier that makes it someone else's shortcut. */
function hasModifier(event: KeyboardEvent): boolean {
  return event.altKey || event.ctrlKey || event.metaKey;
}

/** Whether the focus came into (or, for a blur, went out of) `currentTarget` from somewhere outside it. */
function cameFromOutside(event: { currentTarget: Element; relatedTarget: EventTarget | null }): boolean {
  const other = event.relatedTarget;
  return !(other instanceof Node && event.currentTarget.contains(other));
}

function drinkIndexOf(target: EventTarget): number | undefined {
  const element = (target as Element).closest?.('[data-drink-index]') as HTMLElement | null;
  return element ? Number(element.dataset.drinkIndex) : undefined;
}

/** The timeline spot that a focus or key event happened on: a placed drink, else its period's hour. */
function spotOf(target: EventTarget): TimelineSpot | undefined {
  const element = target as Element;
  const period = element.closest?.('[data-index]') as HTMLElement | null;
  if (!period?.closest('.timeline-period')) return undefined;
  const slot = element.closest('[data-slot]') as HTMLElement | null;
  return { period: Number(period.dataset.index), slot: slot ? Number(slot.dataset.slot) : HOUR };
}
