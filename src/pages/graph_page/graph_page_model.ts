import { createElement } from 'react';
import { timelineAlcohol } from '../../bac_calculator/alcohol_per_hour';
import { computeBacBand, type BacBand } from '../../bac_calculator/bac_band';
import { BacCalculator } from '../../bac_calculator/bac_calculator';
import type { BacResult } from '../../bac_calculator/bac_result';
import { settingsOutOfRange, type SettingsOutOfRange } from '../../bac_calculator/calculation_ranges';
import {
  formatClockTime,
  formatPermille,
  MEASURABLE_PERMILLE,
  permilleParts,
} from '../../bac_calculator/result_format';
import type { DrivingLimitChoice } from '../../data/driving_limits/limit_choice';
import { Model } from '../../base/model';
import { AppLocalizations } from '../../localizations/app_localizations';
import { Log } from '../../log';
import { AppModel } from '../../models/app_model';
import { locator } from '../../service_locator';
import { DrivingLimitService } from '../../services/driving_limit_service';
import { NavigationService } from '../../services/navigation_service';
import { sharePicture, type ShareOutcome } from '../../platform/picture_share';
import { BacGraphController } from '../../widgets/bac_graph/bac_graph_controller';
import { BacGraphModel } from '../../widgets/bac_graph/bac_graph_model';
import { renderGraphPicture, type PictureTexts } from '../../widgets/bac_graph/graph_picture';
import { DrivingLimitChooser } from '../../widgets/driving_limit_chooser/driving_limit_chooser';
import { drivingLimitColor } from '../../widgets/bac_graph/graph_driving_limit';
import type { GraphLevelState } from '../../widgets/bac_graph/graph_level_state';
import { defaultLimitLines } from '../../widgets/bac_graph/graph_limit_line';
import { ResultPanelController } from '../../widgets/result_panel/result_panel_controller';
import { limitSentences } from './limit_sentences';
import { outOfRangeNotice, unfinishedCurveNotice } from './result_notice';

const TIMELINE_SLOTS = 48;
const PICTURE_FILE_NAME = 'lumora.png';
/** How long a downloaded picture's address stays valid: long enough for the browser to read the file. */
const DOWNLOAD_ADDRESS_MS = 60_000;

/**
 * The graph page: computes the curve for the drinks on the timeline once, when the page is pushed, and the
 * two texts the result panel shows by default (the peak and when the body is free of alcohol again). Beside
 * them: the band of how sure the curve is, and the sentences about the user's driving limit and the morning
 * after, written again whenever another limit is chosen.
 *
 * A result that would not be true is never shown as one: with a weight or a placed drink outside what the
 * calculation accepts there is no result at all, and `noticeText` names the setting to correct; a curve that
 * was cut or could not be computed gets a notice too. The page then shows the notice alone, and the band,
 * the limit sentences and the picture say nothing else.
 */
export class GraphPageModel extends Model {
  result: BacResult | undefined;
  /** Grams of pure alcohol in each of the 48 hours. */
  alcoholPerHour: number[] = [];
  band: BacBand | undefined;
  readonly resultPanelController: ResultPanelController;
  readonly graphController: BacGraphController;
  permilleText = '';
  resultText = '';
  private _limitSentences: string[] | undefined;
  /** The settings that kept the calculation from running; none when it ran. */
  outOfRange: SettingsOutOfRange | undefined;
  /** What the page shows instead of a result; "" when the result is shown. */
  noticeText = '';
  private readonly _removeLimitListener: () => void;
  private _sharing = false;

  constructor() {
    super();
    this.resultPanelController = new ResultPanelController();
    this.graphController = new BacGraphController((state) => this._graphPointActivated(state));
    this._calculateResult();
    this._generateResultTexts();
    this._calculateBand();
    const limits = locator.get(DrivingLimitService);
    this.graphController.drivingLimitPermille = limits.permille;
    this._removeLimitListener = limits.addListener(() => this._drivingLimitChanged());
  }

  /**
   * What the result panel says after its default text: the limit sentences and, beside them, the warning
   * that this is no advice to drive. Empty when there is no such sentence.
   */
  get panelNote(): string {
    return this._limitSentencesWithWarning().join(' ');
  }

  /**
   * Every sentence the page says about the result, in reading order: when the body is free of alcohol again,
   * the limit sentences and the warning beside them. What a text alternative of the graph reads out.
   */
  summarySentences(): string[] {
    if (this.noticeText !== '') return [this.noticeText];
    return [this.resultText, ...this._limitSentencesWithWarning()];
  }

  private _limitSentencesWithWarning(): string[] {
    if (this.limitSentences.length === 0) return [];
    return [...this.limitSentences, locator.get(AppLocalizations).get('Graph.EstimateWarning')];
  }

  static formatPermille(value: number): string {
    return formatPermille(value);
  }

  static _formatTime(hours: number): string {
    return formatClockTime(hours);
  }

  /** The top bar's logo: the older outline logo in German and Italian, in a wider box. */
  get topLogoContainer(): { image: string; width: number } {
    return { image: this._topLogo, width: this._useOldLogo ? 224 : 144 };
  }

  get _topLogo(): string {
    return this._useOldLogo
      ? 'assets/images/logos/logo_lmr_outline@2x.png'
      : 'assets/images/logos/logo_bar.png';
  }

  private get _useOldLogo(): boolean {
    return locator.get(AppModel).useOldLogo;
  }

  /**
   * Grams of pure alcohol in each of the 48 hours, then the curve, unless the weight or a placed drink is out
   * of range. An id that names no drink is logged once, with how often it is placed: a line per occurrence
   * made a timeline full of such ids take seconds.
   */
  _calculateResult(): void {
    const appModel = locator.get(AppModel);
    const timeline = timelineAlcohol(appModel.timelineSections, appModel.drinks, TIMELINE_SLOTS);
    for (const [id, count] of timeline.unknownIds) {
      Log.writeln(`Error drink with id = '${id}' does not exist.`);
      Log.writeln(`The drink id '${id}' is placed ${count} ${count === 1 ? 'time' : 'times'}.`);
    }
    this.alcoholPerHour = timeline.gramsPerHour;
    this.outOfRange = settingsOutOfRange(appModel.playerWeight, timeline.placedDrinks);
    this.result = this.outOfRange
      ? undefined
      : new BacCalculator(appModel.playerSex, appModel.playerWeight, timeline.gramsPerHour).compute();
  }

  /**
   * The low and high edges around the curve, from the same hourly model and the same grams (the curve is not
   * computed again); none where the page shows a notice instead of the curve.
   */
  _calculateBand(): void {
    if (!this.result || this.noticeText !== '') return;
    const appModel = locator.get(AppModel);
    this.band = computeBacBand(appModel.playerSex, appModel.playerWeight, this.alcoholPerHour, this.result);
  }

  /**
   * When the curve is under the chosen limit again, and what is left the morning after; often none. Written
   * when first read: the page's first frame, which shows the curve, does without them.
   */
  get limitSentences(): string[] {
    this._limitSentences ??= this._generateLimitSentences();
    return this._limitSentences;
  }

  private _generateLimitSentences(): string[] {
    if (!this.result || !this.band || this.noticeText !== '') return [];
    return limitSentences(
      {
        result: this.result,
        band: this.band,
        alcoholPerHour: this.alcoholPerHour,
        limitPermille: locator.get(DrivingLimitService).permille,
      },
      locator.get(AppLocalizations),
    );
  }

  /** Another limit was chosen: its line and marker on the graph, and the panel's sentences. */
  private _drivingLimitChanged(): void {
    this._limitSentences = undefined;
    this.graphController.setDrivingLimit(locator.get(DrivingLimitService).permille);
    this.resultPanelController.setDefaultTexts(this.permilleText, this.resultText, this.panelNote);
    this.notifyListeners();
  }

  /** The panel's two texts, or the notice that stands in for them; never both. */
  _generateResultTexts(): void {
    const texts = locator.get(AppLocalizations);
    this.noticeText = '';
    if (this.outOfRange) this.noticeText = outOfRangeNotice(this.outOfRange, texts);
    else if (this.result && this.result.status !== 'complete')
      this.noticeText = unfinishedCurveNotice(this.result, texts);
    if (this.noticeText !== '') {
      this.permilleText = '';
      this.resultText = '';
      return;
    }
    if (!this.result) return;
    const { hourOffset, permilleValues } = this.result;
    let peak = 0;
    for (const value of permilleValues) if (value > peak) peak = value;
    this.permilleText = formatPermille(peak);
    if (peak <= MEASURABLE_PERMILLE) {
      this.resultText = texts.get('Graph.NotMeasurable');
      return;
    }
    const hoursToZero = permilleValues.length - 1;
    const time = formatClockTime(hourOffset + hoursToZero);
    const days = Math.floor(hoursToZero / 24);
    const hours = hoursToZero % 24;
    this.resultText =
      days === 0
        ? texts.get('Graph.ZeroLevelLessDay', [String(hours), time])
        : texts.get('Graph.ZeroLevelMoreDay', [String(days), String(hours), time]);
  }

  /** The caption of the limit button: "My limit 0.5 ‰". */
  get drivingLimitButtonLabel(): string {
    const limit = permilleParts(locator.get(DrivingLimitService).permille).permille;
    return locator.get(AppLocalizations).get('Graph.DrivingLimitButton', [limit]);
  }

  /** The colour of the line that shows the chosen limit on the graph. */
  get drivingLimitColor(): number {
    return drivingLimitColor(locator.get(DrivingLimitService).permille, defaultLimitLines());
  }

  /** Opens the limits to choose from; a choice is taken, saved and drawn at once. */
  drivingLimitButtonPressedHandler(): void {
    const navigator = locator.get(NavigationService).navigatorKey.current;
    const limits = locator.get(DrivingLimitService);
    const texts = locator.get(AppLocalizations);
    void navigator?.showDialog<void>((close) =>
      createElement(DrivingLimitChooser, {
        choice: limits.choice,
        language: texts.locale,
        texts,
        onChoose: (choice: DrivingLimitChoice) => limits.choose(choice),
        onClose: () => close(),
      }),
    );
  }

  /** What the picture of the curve says under it: the peak, the summary sentences and the results warning. */
  get pictureTexts(): PictureTexts {
    const texts = locator.get(AppLocalizations);
    const warning = texts.get('ResultsWarning.ResultsWarningText');
    const heading = texts.get('Graph.ShareTitle');
    if (this.noticeText !== '') return { heading, title: '', sentences: [this.noticeText], warning };
    return {
      heading,
      title: this.permilleText,
      sentences: [this.resultText, ...this.limitSentences],
      warning,
    };
  }

  /**
   * The picture of the whole curve as a PNG, with the graph's band, lines and markers as shown now; where the
   * page shows a notice instead of the curve, the picture shows that notice and no curve.
   */
  renderPicture(): Promise<Blob> {
    if (!this.result || this.noticeText !== '') return renderGraphPicture(undefined, this.pictureTexts);
    const graph =
      this.graphController.graphModel ?? new BacGraphModel(this.result, this.graphController, this.band);
    return renderGraphPicture(graph, this.pictureTexts);
  }

  /**
   * Makes the picture and hands it to the platform's share sheet (or saves it where there is none). A second
   * press while one share is under way does nothing. A failure is logged; the page goes on.
   */
  async shareButtonPressedHandler(): Promise<ShareOutcome | undefined> {
    if (this._sharing) return undefined;
    this._sharing = true;
    try {
      const png = await this.renderPicture();
      const clock = this.toolkit.clock;
      return await sharePicture(
        {
          png,
          fileName: PICTURE_FILE_NAME,
          title: locator.get(AppLocalizations).get('Graph.ShareTitle'),
          text: this.summarySentences().join(' '),
        },
        (work) => clock.setTimeout(work, DOWNLOAD_ADDRESS_MS),
      );
    } catch (error) {
      Log.writeln(`Error sharing the picture: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    } finally {
      this._sharing = false;
    }
  }

  /** The graph's and the panel's models live as long as the page and go with it. */
  override dispose(): void {
    this._removeLimitListener();
    this.graphController.graphModel?.dispose();
    this.resultPanelController.panelModel?.dispose();
    super.dispose();
  }

  /** A tapped level point opens the result panel with its clock time, explanation and colour. */
  _graphPointActivated(state: GraphLevelState): void {
    this.resultPanelController.openPanel(state.timeText, state.level.localizedText, state.level.color);
  }
}
