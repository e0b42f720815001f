import { Model } from '../../base/model';
import type { Remover } from '../../toolkit/change_notifier';
import { Curves } from '../../toolkit/curves';
import type { ResultPanelController } from './result_panel_controller';

/** How far the closed panel is pushed right: only its first 100 of 600 pixels stay in view. */
export const CLOSED_OFFSET = 500;
const SLIDE_SECONDS = 0.2;
const TICK_MS = 16;

/**
 * The sliding result panel: open at offset 0, closed at 500. A slide takes 0.2 s of wall-clock time with
 * ease-out, stepped by a 16 ms timer; a pointer on the panel stops it and moves the panel by hand.
 */
export class ResultPanelModel extends Model {
  static readonly defaultColor = 0xff64a34b;

  title = '';
  text = '';
  /**
   * Sentences the default text carries after its own (the driving limit, the morning after, the warning
   * beside them); shown only with the default text, never with a level's.
   */
  note = '';
  color = ResultPanelModel.defaultColor;
  /** 0 (open) to 500 (closed). */
  panelOffset = 0;
  /** The last non-zero horizontal movement of a pointer on the panel. */
  lastDeltaX = 0;
  /** Wall-clock milliseconds at which the running slide began. */
  animationStart = 0;
  animationStartOffset = 0;
  animationDistance = 0;
  animationOpens = false;
  animationTimer: Remover | undefined;

  constructor(
    readonly controller: ResultPanelController,
    private _defaultTitle: string,
    private _defaultText: string,
    private _defaultNote = '',
  ) {
    super();
    controller.panelModel = this;
    this.setDefaultValues();
  }

  get defaultTitle(): string {
    return this._defaultTitle;
  }

  get defaultText(): string {
    return this._defaultText;
  }

  get defaultNote(): string {
    return this._defaultNote;
  }

  get defaultColor(): number {
    return ResultPanelModel.defaultColor;
  }

  /** Another title, text and colour, as a tapped level shows them: without the default text's note. */
  setValues(title: string, text: string, color: number): void {
    this._show(title, text, '', color);
  }

  setDefaultValues(): void {
    this._show(this._defaultTitle, this._defaultText, this._defaultNote, this.defaultColor);
  }

  /** New default texts (another driving limit was chosen); shown at once when the defaults are shown. */
  setDefaultTexts(title: string, text: string, note: string): void {
    const showingDefaults =
      this.title === this._defaultTitle &&
      this.text === this._defaultText &&
      this.note === this._defaultNote &&
      this.color === this.defaultColor;
    this._defaultTitle = title;
    this._defaultText = text;
    this._defaultNote = note;
    if (showingDefaults) this.setDefaultValues();
  }

  private _show(title: string, text: string, note: string, color: number): void {
    this.title = title;
    this.text = text;
    this.note = note;
    this.color = color;
    this.notifyListeners();
  }

  openPanel(): void {
    this._animate(true);
    this.notifyListeners();
  }

  closePanel(): void {
    this._animate(false);
    this.notifyListeners();
  }

  pointerDown(): void {
    this.lastDeltaX = 0;
    this._cancelAnimation();
  }

  /** `dx`: horizontal movement since the last event, in logical pixels. */
  pointerMove(dx: number): void {
    this.panelOffset += dx;
    if (dx !== 0) this.lastDeltaX = dx;
    if (this.panelOffset < 0) this.panelOffset = 0;
    if (this.panelOffset > CLOSED_OFFSET) this.panelOffset = CLOSED_OFFSET;
    this.notifyListeners();
  }

  /** The last movement decides: left opens; right, or none at all (a tap), closes and restores the texts. */
  pointerUp(): void {
    if (this.lastDeltaX < 0) {
      this.openPanel();
    } else {
      this.setDefaultValues();
      this.closePanel();
    }
    this.notifyListeners();
  }

  /** Whether the panel is open or sliding open: where Enter or Space would close it. */
  get isOpen(): boolean {
    return this.animationTimer ? this.animationOpens : this.panelOffset < CLOSED_OFFSET;
  }

  /**
   * Enter or Space on the panel: an open panel closes as after a tap (the default texts come back); a closed
   * one opens as after a drag to the left, keeping what it shows.
   */
  togglePanel(): void {
    if (this.isOpen) {
      this.setDefaultValues();
      this.closePanel();
    } else {
      this.openPanel();
    }
  }

  /** A slide still running stops with the panel: nothing would listen to it any more. */
  dispose(): void {
    this._cancelAnimation();
    super.dispose();
  }

  private _animate(opens: boolean): void {
    this._cancelAnimation();
    this.animationOpens = opens;
    this.animationStartOffset = this.panelOffset;
    this.animationDistance = (opens ? 0 : CLOSED_OFFSET) - this.panelOffset;
    const { clock } = this.toolkit;
    this.animationStart = Math.floor(clock.wallClock());
    this.animationTimer = clock.setInterval(() => this._timerCallback(), TICK_MS);
  }

  private _timerCallback(): void {
    const elapsed = Math.min(SLIDE_SECONDS, (this.toolkit.clock.wallClock() - this.animationStart) / 1000);
    this.panelOffset =
      this.animationStartOffset + Curves.easeOut(elapsed / SLIDE_SECONDS) * this.animationDistance;
    if (elapsed >= SLIDE_SECONDS) {
      this._cancelAnimation();
      this.panelOffset = this.animationOpens ? 0 : CLOSED_OFFSET;
    }
    this.notifyListeners();
  }

  private _cancelAnimation(): void {
    this.animationTimer?.();
    this.animationTimer = undefined;
  }
}
