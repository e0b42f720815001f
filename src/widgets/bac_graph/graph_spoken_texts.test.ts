import { beforeAll, describe, expect, test } from 'vitest';
import { BacResult } from '../../bac_calculator/bac_result';
import { graphLevels } from '../../data/graph_level';
import { AppLocalizations, clearLocalizedValues } from '../../localizations/app_localizations';
import { readPackagedAsset } from '../../test_support/packaged_assets';
import { GraphLevelState } from './graph_level_state';
import { graphSummary, graphValueRows, levelPointName } from './graph_spoken_texts';

beforeAll(async () => {
  clearLocalizedValues();
  await new AppLocalizations('en').loadXmlLocalizations(readPackagedAsset);
});

// The 20 g example: one drink in hour 20 of a 70 kg man; the peak 20/49 an hour later, zero at 24:00.
const curve = new BacResult(20, [0, 20 / 49, 13 / 49, 6 / 49, 0]);
const labels = ['20:00', '21:00', '22:00', '23:00', '0:00'];

describe.each([
  [
    'en',
    '0.2 ‰ reached at 20:29',
    'Highest value 0.41 ‰ (0.205 mg/l) at 21:00. Alcohol-free again at about 0:00.',
  ],
  [
    'fr',
    '0,2 ‰ atteint à 20:29',
    'Valeur maximale de 0,41 ‰ (0,205 mg/l) à 21:00. Plus d’alcool dans le sang vers 0:00.',
  ],
  [
    'de',
    '0,2 ‰ erreicht um 20:29\u00a0Uhr',
    'Höchstwert 0,41 ‰ (0,205 mg/l) um 21:00\u00a0Uhr. Gegen 0:00\u00a0Uhr ist dein Blut wieder alkoholfrei.',
  ],
  [
    'it',
    '0,2 ‰ raggiunto alle ore 20:29',
    'Valore massimo 0,41 ‰ (0,205 mg/l) alle ore 21:00. Di nuovo senza alcol verso le ore 0:00.',
  ],
])('in "%s"', (locale, marker, summary) => {
  const texts = new AppLocalizations(locale);

  test(`a marker is "${marker}"`, () => {
    expect(levelPointName(new GraphLevelState(graphLevels[0], 0.49, '20:29'), texts)).toBe(marker);
  });

  test('the curve in one sentence tells its peak, when, and when it is back at zero', () => {
    expect(graphSummary(curve, texts)).toBe(summary);
  });

  test('the table has every hour, its numbers written with the language’s separator', () => {
    const separator = locale === 'en' ? '.' : ',';
    expect(graphValueRows(curve, labels, texts)).toEqual([
      { time: '20:00', permille: `0${separator}0`, milligrams: `0${separator}0` },
      { time: '21:00', permille: `0${separator}41`, milligrams: `0${separator}205` },
      { time: '22:00', permille: `0${separator}27`, milligrams: `0${separator}135` },
      { time: '23:00', permille: `0${separator}12`, milligrams: `0${separator}06` },
      { time: '0:00', permille: `0${separator}0`, milligrams: `0${separator}0` },
    ]);
  });
});

test('a curve without alcohol is told as not measurable', () => {
  expect(graphSummary(new BacResult(49, [0]), new AppLocalizations('en'))).toBe(
    'No measurable blood alcohol.',
  );
});
