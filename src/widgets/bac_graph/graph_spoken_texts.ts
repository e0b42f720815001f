import type { BacResult } from '../../bac_calculator/bac_result';
import { formatClockTime, MEASURABLE_PERMILLE, permilleParts } from '../../bac_calculator/result_format';
import { numberText } from '../../data/number_text';
import type { AppLocalizations } from '../../localizations/app_localizations';
import { spokenText } from '../../localizations/spoken_numbers';
import type { GraphLevelState } from './graph_level_state';

/**
 * What assistive technology says of the graph, in the language shown and with its decimal separator: the
 * curve is a picture, so its values are told in words and in a table.
 */

/** "0,2 ‰ atteint à 0:29": a level marker's name. */
export function levelPointName(state: GraphLevelState, texts: AppLocalizations): string {
  const threshold = spokenText(`${numberText(state.level.threshold)} ‰`, texts.locale);
  return texts.get('Graph.LevelPoint', [threshold, state.timeText]);
}

/** The curve in one sentence: its peak, when the peak is reached and when the body is free of alcohol again. */
export function graphSummary(result: BacResult, texts: AppLocalizations): string {
  const values = result.permilleValues;
  let peakIndex = 0;
  for (let k = 1; k < values.length; k++) if (values[k] > values[peakIndex]) peakIndex = k;
  const peak = Math.max(0, values[peakIndex] ?? 0);
  if (peak <= MEASURABLE_PERMILLE) return texts.get('Graph.NotMeasurable');
  const { permille, milligrams } = permilleParts(peak);
  return texts.get('Graph.Summary', [
    spokenText(permille, texts.locale),
    spokenText(milligrams, texts.locale),
    formatClockTime(result.hourOffset + peakIndex),
    formatClockTime(result.hourOffset + values.length - 1),
  ]);
}

/** One hour of the curve as the table of values tells it. */
export interface GraphValueRow {
  /** The hour's clock time, as on the time axis. */
  time: string;
  /** Per mille, two decimals at most, with the language's separator. */
  permille: string;
  /** The same in mg/l. */
  milligrams: string;
}

/** Every value of the curve, hour by hour; made only when the table is opened (a long curve has 1374). */
export function graphValueRows(
  result: BacResult,
  timeLabels: readonly string[],
  texts: AppLocalizations,
): GraphValueRow[] {
  return result.permilleValues.map((value, k) => {
    const { permille, milligrams } = permilleParts(value);
    return {
      time: timeLabels[k],
      permille: spokenText(permille.replace(' ‰', ''), texts.locale),
      milligrams: spokenText(milligrams.replace(' mg/l', ''), texts.locale),
    };
  });
}
