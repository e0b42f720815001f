import { createElement, type ReactElement, type ReactNode } from 'react';
import { Model } from '../../base/model';
import { forEachIdRun } from '../../data/id_runs';
import { AppLocalizations } from '../../localizations/app_localizations';
import { AppModel } from '../../models/app_model';
import { locator } from '../../service_locator';
import { AppDialogsService, DialogButton } from '../../services/app_dialogs_service';
import { DrinksService } from '../../services/drinks_service';
import { NavigationService } from '../../services/navigation_service';
import type { Remover } from '../../toolkit/change_notifier';
import { ItemExtents } from '../../toolkit/scroll/item_extents';
import { ItemPositionsListener, type ItemPosition } from '../../toolkit/scroll/item_positions_listener';
import { ItemScrollController } from '../../toolkit/scroll/item_scroll_controller';
import { ScrollController } from '../../toolkit/scroll/scroll_controller';
import { HitArea } from '../../toolkit/a11y/hit_area';
import { TimelinePeriod, type TimelinePeriodProps } from '../../widgets/timeline_period/timeline_period';
import { periodExtent } from '../../widgets/timeline_period/period_geometry';
import { PictureButton } from '../../widgets/picture_button/picture_button';
import { Picture } from '../../widgets/picture/picture';
import { BarInteraction } from './bar_interaction';
import { barPageLogos } from './bar_page_pictures';
import { periodTime } from './period_time';

export const PERIOD_COUNT = 48;
/** Where the opening glide of the timeline ends: the first hour the keyboard finds there. */
export const OPENING_TARGET_INDEX = 18;
/** The timeline's logo stands at its left end; the hours take the rest of the canvas's width. */
export const TIMELINE_LOGO_WIDTH = 180;

/**
 * The leftmost period at least partly in view: of the items whose trailing edge is past the start of the view,
 * the one with the smallest trailing edge, the first reported winning a tie. None when no item is in view.
 */
export function firstVisiblePosition(positions: readonly ItemPosition[]): ItemPosition | undefined {
  let first: ItemPosition | undefined;
  for (const position of positions) {
    if (position.itemTrailingEdge > 0 && (!first || position.itemTrailingEdge < first.itemTrailingEdge)) {
      first = position;
    }
  }
  return first;
}

/**
 * The bar page: the 48 periods of the timeline on the sections of the application model, where the timeline
 * stands (so a drag over it can halt it), the restart and reset commands, and the two logos.
 */
export class BarPageModel extends Model {
  readonly timelineScroller = new ItemScrollController();
  readonly timelinePositions = new ItemPositionsListener();
  /**
   * The periods' lengths, which each period tells as it is built and as its drinks change. They start as the
   * stored drinks make them, so the timeline's first render is laid out at its final length and no period's
   * telling renders it again.
   */
  readonly timelineExtents = new ItemExtents(PERIOD_COUNT, (i) =>
    periodExtent(_knownDrinkCount(i), periodTime(i).getHours() === 0),
  );
  readonly drinkListScroller = new ScrollController();
  /** Placing, moving and removing drinks without a drag; the keyboard's focus in the list and the timeline. */
  readonly interaction: BarInteraction;
  readonly periods: ReactElement<TimelinePeriodProps>[];
  firstVisibleIndex = 0;
  /** The leading edge of that period as a fraction of the visible length of the timeline. */
  firstVisibleLeadingEdge = 0;
  private readonly _removers: Remover[] = [];

  constructor() {
    super();
    const pageContext = () => this.context;
    this.interaction = new BarInteraction(
      {
        periodCount: PERIOD_COUNT,
        timelineScroller: this.timelineScroller,
        timelinePositions: this.timelinePositions,
        drinkListScroller: this.drinkListScroller,
        get context() {
          return pageContext();
        },
      },
      OPENING_TARGET_INDEX,
    );
    this.periods = this._generatePeriods();
    this._removers.push(this.timelinePositions.addListener(() => this._followPositions()));
  }

  /** The periods share the sections' id lists, so what they change is in the application model at once. */
  private _generatePeriods(): ReactElement<TimelinePeriodProps>[] {
    const sections = locator.get(AppModel).timelineSections;
    const drinks = locator.get(DrinksService);
    const findDrinkDefinition = (id: string) => drinks.getDrinkDefinition(id);
    const periods: ReactElement<TimelinePeriodProps>[] = [];
    for (let i = 0; i < PERIOD_COUNT; i++) {
      periods.push(
        createElement(TimelinePeriod, {
          key: i,
          time: periodTime(i),
          index: i,
          drinkIds: sections[i].drinkIds,
          findDrinkDefinition,
          timelinePositions: this.timelinePositions,
          timelineExtents: this.timelineExtents,
          interaction: this.interaction,
        }),
      );
    }
    return periods;
  }

  private _followPositions(): void {
    const first = firstVisiblePosition(this.timelinePositions.itemPositions);
    if (!first) return;
    this.firstVisibleIndex = first.index;
    this.firstVisibleLeadingEdge = first.itemLeadingEdge;
  }

  /** Halts a scrolling timeline where the last report saw it; the jump runs 1 ms later. */
  stopTimelineScrolling(): void {
    const remove = this.toolkit.clock.setTimeout(() => {
      this._removers.splice(this._removers.indexOf(remove), 1);
      this.timelineScroller.jumpTo({
        index: this.firstVisibleIndex,
        alignment: this.firstVisibleLeadingEdge,
      });
    }, 1);
    this._removers.push(remove);
  }

  /** Empties the timeline and starts the first run again from the language page, if the user confirms. */
  async resetButtonPressHandler(): Promise<void> {
    const confirmed = await this._confirm(
      'Bar.RestartDialog.Title',
      'Bar.RestartDialog.Description',
      'Bar.RestartDialog.OkBt',
      'Bar.RestartDialog.CancelBt',
    );
    if (!confirmed) return;
    const appModel = locator.get(AppModel);
    appModel.gameInitialized = false;
    appModel.resetTimeline();
    void appModel.saveModel();
    locator.get(NavigationService).restartOnboarding();
  }

  /** Puts every drink back to the catalogue's glass size and alcohol content, if the user confirms. */
  async resetAllDrinksButtonPressHandler(): Promise<void> {
    const confirmed = await this._confirm(
      'Bar.RestartAllDrinksDialog.Title',
      'Bar.RestartAllDrinksDialog.Description',
      'Bar.RestartAllDrinksDialog.OkBt',
      'Bar.RestartAllDrinksDialog.CancelBt',
    );
    if (!confirmed) return;
    const appModel = locator.get(AppModel);
    for (const drink of appModel.drinks) {
      const definition = drink.drinkDefinition;
      drink.alcoholVolume = definition.alcoholVolume.value;
      drink.glassSize = definition.glassSize.value;
    }
    void appModel.saveModel();
    appModel.notifyListeners();
  }

  calculate(): void {
    locator.get(NavigationService).openGraphPage();
  }

  get topLogoContainer(): ReactNode {
    const width = locator.get(AppModel).useOldLogo ? 244 : 160;
    return this._logoButton('top-logo', this._topLogo, width, 'down');
  }

  get timelineLogoContainer(): ReactNode {
    return this._logoButton('timeline-logo', this._timelineLogo, TIMELINE_LOGO_WIDTH, 'around');
  }

  get _topLogo(): ReactNode {
    const src = barPageLogos(locator.get(AppModel).useOldLogo).top;
    return createElement(Picture, { src, style: { display: 'block', width: '100%' } });
  }

  get _timelineLogo(): ReactNode {
    const old = locator.get(AppModel).useOldLogo;
    const src = barPageLogos(old).timeline;
    const padding = old ? '0 0 0 10px' : '30px 20px 16px 20px';
    return createElement(
      'div',
      { style: { padding, boxSizing: 'border-box', width: '100%' } },
      createElement(Picture, { src, style: { display: 'block', width: '100%' } }),
    );
  }

  override dispose(): void {
    for (const remove of this._removers.splice(0)) remove();
    this.interaction.dispose();
    this.drinkListScroller.dispose();
    super.dispose();
  }

  /** A logo that opens the About page; its hit area, a finger's size, grows `grow` from the logo. */
  private _logoButton(className: string, logo: ReactNode, width: number, grow: 'down' | 'around'): ReactNode {
    return createElement(
      PictureButton,
      {
        className,
        ariaLabel: locator.get(AppLocalizations).get('Bar.About'),
        onPressed: () => locator.get(NavigationService).openAboutAppPage(),
        style: { position: 'relative', width, flex: 'none' },
      },
      logo,
      createElement(HitArea, { grow }),
    );
  }

  /** Asks a yes/no question by its text keys; a refusal and a dismissal both mean no. */
  private async _confirm(title: string, description: string, ok: string, cancel: string): Promise<boolean> {
    const texts = locator.get(AppLocalizations);
    const answer = await locator
      .get(AppDialogsService)
      .showYesNoDialog(
        this.context,
        texts.get(title),
        texts.get(description),
        texts.get(ok),
        texts.get(cancel),
      );
    return answer === DialogButton.yes;
  }
}

/** The drinks of period `i` in the stored document that the catalogue knows (the period shows only those). */
function _knownDrinkCount(i: number): number {
  const ids = locator.get(AppModel).timelineSections[i]?.drinkIds ?? [];
  const drinks = locator.get(DrinksService);
  const known = new Map<string, boolean>();
  let count = 0;
  forEachIdRun(ids, (id, _from, length) => {
    let isKnown = known.get(id);
    if (isKnown === undefined) {
      isKnown = drinks.getDrinkDefinition(id) !== undefined;
      known.set(id, isKnown);
    }
    if (isKnown) count += length;
  });
  return count;
}
