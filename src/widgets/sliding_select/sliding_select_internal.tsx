import { Component, createRef, memo, type KeyboardEvent, type ReactNode } from 'react';
import type { Remover } from '../../toolkit/change_notifier';
import { Curves } from '../../toolkit/curves';
import type { Scheduler } from '../../toolkit/scheduler';
import type { ScrollNotification } from '../../toolkit/scroll/scroll_notification';
import { sliderKeyTarget } from './slider_keys';
import { decimalsOfStep } from './sliding_select_arithmetic';
import { SlidingSelectGeometry } from './sliding_select_geometry';
import type { SlidingSelectProps } from './sliding_select_props';
import { SlidingSelectStrip } from './sliding_select_strip';

export interface SlidingSelectInternalProps extends SlidingSelectProps {
  /** Times the snap after a scroll. */
  clock: Scheduler;
  /** Largest width the selector may take, in canvas units. */
  maxWidth: number;
  /** Largest height the selector may take, in canvas units. */
  maxHeight: number;
  /**
   * A new object at every build of the caller (the caller's configuration object itself), so that every such
   * build reaches this state and puts the strip on `selectedValue`, even with an unchanged configuration.
   */
  build?: object;
}

/** Below this change per update (canvas units) a fling is slow enough to be snapped onto a value. */
const slowFlingMaxDelta = 2.0;
/** A change smaller than this is a fling that has as good as stopped; its scroll end snaps instead. */
const slowFlingMinDelta = 0.01;
const snapDelayMs = 1;

/**
 * Rebuilt by a build of the caller or a new size, not by a window resize that leaves the selector's box as it
 * was: every rebuild puts the strip back on `selectedValue`, which must not undo what the user scrolled.
 */
export const SlidingSelectInternal = memo(function SlidingSelectInternal(
  props: SlidingSelectInternalProps,
): ReactNode {
  return <SlidingSelectInternalState {...props} />;
});

/**
 * A strip of `itemCount` equal slots, the first and last `extraItemCountPerBoundary` of them blank, so that
 * at offset 0 the first value sits in the middle of the visible length and at the largest offset the last
 * one does. Offsets, slot indexes and values convert by arithmetic alone. The value under the middle is
 * reported on every scroll notification; a scroll end or a slowed-down fling glides the strip onto a value.
 */
export class SlidingSelectInternalState extends Component<SlidingSelectInternalProps> {
  /** Digits after the point of reported values, fixed from the first `step` this state saw. */
  readonly decimals: number;
  isScrolling = false;
  isAnimating = false;
  private readonly pendingSnaps = new Set<Remover>();
  /** Counts glides, so that one cut short by the next does not end the `isAnimating` of the next. */
  private glide = 0;
  /** The slider as assistive technology and the keyboard know it. */
  private readonly slider = createRef<HTMLDivElement>();
  /** The value the slider last told assistive technology. */
  private shownValue: number | undefined;

  constructor(props: SlidingSelectInternalProps) {
    super(props);
    this.decimals = decimalsOfStep(props.step);
  }

  /** The strip's arithmetic for the present props, with the digits fixed at construction. */
  get geometry(): SlidingSelectGeometry {
    return new SlidingSelectGeometry(this.props, this.decimals);
  }

  get primaryDimension(): number {
    return this.geometry.primaryDimension;
  }

  get itemExtent(): number {
    return this.geometry.itemExtent;
  }

  get extraItemCountPerBoundary(): number {
    return this.geometry.extraItemCountPerBoundary;
  }

  get itemCount(): number {
    return this.geometry.itemCount;
  }

  _indexToValue(index: number): number {
    return this.geometry.indexToValue(index);
  }

  _isExtra(index: number): boolean {
    return this.geometry.isExtra(index);
  }

  _offsetToMiddleIndex(offset: number): number {
    return this.geometry.offsetToMiddleIndex(offset);
  }

  _offsetToMiddleValue(offset: number): number {
    return this.geometry.offsetToMiddleValue(offset);
  }

  /** The scroll offset that puts `value` in the middle. */
  _valueToOffset(value: number): number {
    return this.geometry.valueToOffset(value);
  }

  _onNotification = (notification: ScrollNotification): boolean => {
    if (notification.kind === 'start') this.isScrolling = true;
    if (notification.kind === 'end') this.isScrolling = false;
    const value = this._offsetToMiddleValue(notification.metrics.pixels);
    if (!this.isAnimating && (this._isSlidingSlow(notification) || notification.kind === 'end')) {
      this.scheduleSnap(value);
    }
    this._showValue(value);
    this.props.onChanged(value);
    return true;
  };

  /**
   * A key moves the strip as a wheel notch does: it glides to the value, and the value is taken as after a
   * swipe (reported on the way, snapped at the end). Keys pressed during the glide go on from its target.
   */
  _onKeyDown = (event: KeyboardEvent): void => {
    const { minValue: min, maxValue: max, step, controller } = this.props;
    const from = this._offsetToMiddleValue(controller.glideTarget);
    const target = sliderKeyTarget(event.key, from, { min, max, step }, this.decimals);
    if (target === undefined) return;
    event.preventDefault();
    controller.glideTo(this._valueToOffset(target));
  };

  /** Writes the value for assistive technology straight to the slider: the strip is not rebuilt as it moves. */
  _showValue(value: number): void {
    const slider = this.slider.current;
    if (!slider || value === this.shownValue) return;
    this.shownValue = value;
    slider.setAttribute('aria-valuenow', String(value));
    slider.setAttribute('aria-valuetext', this.props.valueText(value));
  }

  _isSlidingSlow(notification: ScrollNotification): boolean {
    if (notification.kind !== 'update' || notification.dragging || !this.isScrolling) return false;
    const change = Math.abs(notification.scrollDelta);
    return change <= slowFlingMaxDelta && change >= slowFlingMinDelta;
  }

  /** Glides the strip so that `value` sits in the middle; a later glide replaces a running one. */
  _animateTo(value: number, durationMillis = 100): void {
    this.isAnimating = true;
    this.isScrolling = false;
    const glide = ++this.glide;
    const done = () => {
      if (glide === this.glide) this.isAnimating = false;
    };
    this.props.controller
      .animateTo(this._valueToOffset(value), { duration: durationMillis, curve: Curves.decelerate })
      .then(done, done);
  }

  componentDidMount(): void {
    this._showValue(this._offsetToMiddleValue(this._valueToOffset(this.props.selectedValue)));
    this._jumpToSelectedValue();
  }

  componentDidUpdate(): void {
    this._jumpToSelectedValue();
  }

  componentWillUnmount(): void {
    for (const cancel of this.pendingSnaps) cancel();
    this.pendingSnaps.clear();
  }

  render(): ReactNode {
    const { minValue, maxValue, direction } = this.props;
    return (
      <div
        ref={this.slider}
        className="sliding-select-slider"
        role="slider"
        tabIndex={0}
        aria-label={this.props.label}
        aria-labelledby={this.props.labelledBy}
        aria-valuemin={minValue}
        aria-valuemax={maxValue}
        aria-orientation={direction}
        onKeyDown={this._onKeyDown}
        style={{ width: '100%', height: '100%' }}
      >
        <SlidingSelectStrip
          direction={this.props.direction}
          controller={this.props.controller}
          itemCount={this.itemCount}
          itemExtent={this.itemExtent}
          fractionDigits={this.props.fractionDigits}
          textStyle={this.props.textStyle}
          isExtra={(index) => this._isExtra(index)}
          indexToValue={(index) => this._indexToValue(index)}
          onLabelTap={(value) => this._animateTo(value, 50)}
          onNotification={this._onNotification}
        />
      </div>
    );
  }

  private scheduleSnap(value: number): void {
    const cancel = this.props.clock.setTimeout(() => {
      this.pendingSnaps.delete(cancel);
      this._animateTo(value);
    }, snapDelayMs);
    this.pendingSnaps.add(cancel);
  }

  /**
   * After every build the strip is put on `selectedValue`, whatever was scrolled before: this is how a
   * caller sets the value from outside. It runs once the build is in the document (the list below has
   * attached itself to the controller by then) and before it is painted, so no frame shows another value.
   */
  _jumpToSelectedValue(): void {
    this.props.controller.jumpTo(this._valueToOffset(this.props.selectedValue));
  }
}
