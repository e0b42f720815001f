import type { CSSProperties } from 'react';
import type { ScrollController } from '../../toolkit/scroll/scroll_controller';
import type { ScrollMetrics } from '../../toolkit/scroll/scroll_notification';

export type SlidingSelectDirection = ScrollMetrics['axis'];

/** The configuration of a sliding select. Values and steps are in the caller's unit; sizes in canvas units. */
export interface SlidingSelectProps {
  /** The value the strip is put on after each build. */
  selectedValue: number;
  /** The first label. */
  minValue: number;
  /** The last label. */
  maxValue: number;
  /** Label slots across the visible length; odd, so that one slot is in the middle. */
  visibleItemCount: number;
  /** The value under the middle, on every scroll notification (often the same value many times). */
  onChanged: (value: number) => void;
  /** Owned by the caller, who may also stop the strip through it; never disposed by the selector. */
  controller: ScrollController;
  /** Digits after the point in the labels. */
  fractionDigits: number;
  direction: SlidingSelectDirection;
  /** Distance between neighbouring values. */
  step: number;
  textStyle: CSSProperties;
  /** The name assistive technology gives the slider ("Weight"); `labelledBy` names it by a visible label. */
  label?: string;
  /** The id of the visible label that names the slider. */
  labelledBy?: string;
  /** What assistive technology says for a value, with its unit ("72 kilograms"). */
  valueText: (value: number) => string;
}
