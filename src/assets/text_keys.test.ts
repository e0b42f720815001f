import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import {
  ALCOHOL_VOLUME_PERCENT,
  BODY_WEIGHT_KG,
  GLASS_SIZE_LITRES,
} from '../bac_calculator/calculation_ranges';
import { graphLevels } from '../data/graph_level';
import { numberText } from '../data/number_text';
import { DrinksService } from '../services/drinks_service';
import {
  AppLocalizations,
  clearLocalizedValues,
  SUPPORTED_LANGUAGES,
} from '../localizations/app_localizations';
import { readPackagedAsset } from '../test_support/packaged_assets';

// Every text the screens ask for, so a key that is only ever built at run time is still checked.
const KNOWN_KEYS = [
  'AppDialogsService.YesButton',
  'AppDialogsService.NoButton',
  'Bar.Calculate',
  'Bar.Restart',
  'Bar.DragAndDrop',
  'Bar.RestartDialog.Title',
  'Bar.RestartDialog.Description',
  'Bar.RestartDialog.OkBt',
  'Bar.RestartDialog.CancelBt',
  'Bar.RestartAllDrinksDialog.Title',
  'Bar.RestartAllDrinksDialog.Description',
  'Bar.RestartAllDrinksDialog.OkBt',
  'Bar.RestartAllDrinksDialog.CancelBt',
  'Graph.NotMeasurable',
  'Graph.ZeroLevelLessDay',
  'Graph.ZeroLevelMoreDay',
  'Graph.Level2',
  'Graph.Level3',
  'Graph.Level4',
  'Graph.Level5',
  'Graph.Level6',
  'Graph.Level7',
  'Graph.Back',
  'Graph.Limit2Text',
  'Graph.WeightOutOfRange',
  'Graph.DrinkOutOfRange',
  'Graph.CurveTooLong',
  'Graph.NotCalculable',
  'EditDrink.AlcoholVolumeComp.Label',
  'EditDrink.AlcoholVolumeComp.UnitLabel.Percent',
  'EditDrink.GlassSizeComp.Label',
  'EditDrink.GlassSizeComp.UnitLabel.Litre',
  'EditDrink.DefaultBt',
  'EditDrink.OkBt',
  'ResultsWarning.ResultsWarningText',
  'ResultsWarning.Confirm',
  'SexSelect.ChooseSexTitle',
  'WeightSelect.SetWeightTitle',
  'WeightSelect.ToTheBar',
  'Help.RedBoxText',
  'Help.DrinkNameText',
  'Help.TopText',
  'Help.BottomText',
  'Info.Copyright',
  'Info.DevelopedBy',
  'Info.AboutAppTitle',
  'Info.AboutAppText',
  'Info.AboutLumoraTitle',
  'Info.AboutLumoraText',
  'Drinks.Beer',
  'Drinks.LightBeer',
  'Drinks.Cider',
  'Drinks.WhiteWine',
  'Drinks.RedWine',
  'Drinks.SparklingWine',
  'Drinks.LongDrink',
  'Drinks.Cocktail',
  'Drinks.Liqueur',
  'Drinks.Spirits',
];

/** The arguments each text must take, in every language. */
const PLACEHOLDERS: Record<string, string[]> = {
  'Graph.ZeroLevelLessDay': ['{0}', '{1}'],
  'Graph.ZeroLevelMoreDay': ['{0}', '{1}', '{2}'],
  'Graph.Summary': ['{0}', '{1}', '{2}', '{3}'],
  'Graph.LevelPoint': ['{0}', '{1}'],
  'EditDrink.AlcoholVolumeComp.Value': ['{0}'],
  'EditDrink.GlassSizeComp.Value': ['{0}'],
  'WeightSelect.WeightValue': ['{0}'],
  'Bar.Placing.TapHint': ['{0}'],
  'Bar.Placing.KeyHint': ['{0}'],
  'Bar.Moving.TapHint': ['{0}'],
  'Bar.Moving.KeyHint': ['{0}'],
  'Bar.Drink.Name': ['{0}', '{1}', '{2}'],
  'Bar.Period.Place': ['{0}', '{1}'],
  'Bar.Period.Name': ['{0}', '{1}'],
  'Bar.PlacedDrink.Name': ['{0}', '{1}'],
  'Bar.Announce.Placed': ['{0}', '{1}'],
  'Bar.Announce.Moved': ['{0}', '{1}'],
  'Bar.Announce.Removed': ['{0}', '{1}'],
  'Graph.WeightOutOfRange': ['{0}'],
  'Graph.DrinkOutOfRange': ['{0}', '{1}', '{2}'],
  'Graph.CurveTooLong': ['{0}'],
  'Graph.NotCalculable': [],
};

const SOURCE_ROOT = join(process.cwd(), 'src');

/** The application's own source files; tests and their helpers may name keys that do not exist on purpose. */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A text key is a quoted literal of dotted upper-camel-case words: "Bar.Calculate", 'EditDrink.OkBt'.
const KEY_LITERAL = /(['"`])([A-Z][A-Za-z0-9]*(?:\.[A-Z][A-Za-z0-9]*)+)\1/g;

export function keyLiterals(text: string): string[] {
  return Array.from(text.matchAll(KEY_LITERAL), (match) => match[2]);
}

/** Key → the source files that name it. */
function keysInSource(): Map<string, string[]> {
  const keys = new Map<string, string[]>();
  for (const file of sourceFiles(SOURCE_ROOT)) {
    for (const key of keyLiterals(readFileSync(file, 'utf8'))) {
      keys.set(key, [...(keys.get(key) ?? []), relative(SOURCE_ROOT, file)]);
    }
  }
  return keys;
}

function tableKeys(code: string): string[] {
  const text = readFileSync(join(process.cwd(), 'public/assets/xml/locale', `${code}.xml`), 'utf8');
  const document = new DOMParser().parseFromString(text, 'application/xml');
  return Array.from(document.getElementsByTagName('Item'), (item) => item.getAttribute('key') ?? '');
}

const languages = SUPPORTED_LANGUAGES.map((code) => [code] as const);

beforeAll(async () => {
  clearLocalizedValues();
  await new AppLocalizations('en').loadXmlLocalizations(readPackagedAsset);
});

describe('the key collection', () => {
  test('finds quoted dotted keys and nothing else', () => {
    const source = `
      get("Bar.Calculate"); localizations.get('EditDrink.AlcoholVolumeComp.UnitLabel.Percent', [x]);
      const k = \`Graph.Back\`; load('assets/xml/drinks.xml'); Math.PI; "Bar.Calculate is pressed";
    `;
    expect(keyLiterals(source)).toEqual([
      'Bar.Calculate',
      'EditDrink.AlcoholVolumeComp.UnitLabel.Percent',
      'Graph.Back',
    ]);
  });

  test('reads the application source', () => {
    // The level table names its keys in the source; an empty scan would let every check below pass vacuously.
    expect(keysInSource().has('Graph.Level2')).toBe(true);
  });
});

describe.each(languages)('the %s table', (code) => {
  const localizations = () => new AppLocalizations(code);

  test('has every key the source names', () => {
    const missing = [...keysInSource()]
      .filter(([key]) => localizations().get(key) === `[${key}]`)
      .map(([key, files]) => `${key} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  test('has every key the screens use', () => {
    expect(KNOWN_KEYS.filter((key) => localizations().get(key) === `[${key}]`)).toEqual([]);
  });

  test('writes the numbers of the level texts as the axis and the panel write them', () => {
    for (const level of graphLevels) {
      const text = localizations().get(level.textKey);
      expect(text, level.textKey).toContain(`${numberText(level.threshold)}\u00a0‰`);
      expect(text.match(/\d,\d/g), level.textKey).toBeNull();
    }
  });

  test('has the text of every alcohol level', () => {
    expect(
      graphLevels.map((level) => level.textKey).filter((key) => localizations().get(key) === `[${key}]`),
    ).toEqual([]);
  });

  test('names every drink of the catalogue', async () => {
    const drinks = new DrinksService(readPackagedAsset);
    await drinks.init();
    expect(drinks.drinkDefinitions.length).toBeGreaterThan(0);
    const missing = drinks.drinkDefinitions
      .map((definition) => definition.localeKey)
      .filter((key) => localizations().get(key) === `[${key}]`);
    expect(missing).toEqual([]);
  });

  test('has the same keys as the English table, each once', () => {
    const keys = tableKeys(code);
    expect(new Set(keys).size).toBe(keys.length);
    expect([...keys].sort()).toEqual([...tableKeys('en')].sort());
  });

  test('has no empty text', () => {
    expect(tableKeys(code).filter((key) => localizations().get(key).trim() === '')).toEqual([]);
  });

  test.each(Object.entries(PLACEHOLDERS))('fills every argument of %s', (key, placeholders) => {
    const text = localizations().get(key);
    for (const placeholder of placeholders) expect(text).toContain(placeholder);
    expect(text.match(/\{\d+\}/g)?.sort() ?? []).toEqual([...placeholders].sort());
  });

  // The sentences name the ranges the calculation accepts; they must say the ranges it checks.
  test.each([
    ['Graph.WeightOutOfRange', [BODY_WEIGHT_KG]],
    ['Graph.DrinkOutOfRange', [GLASS_SIZE_LITRES, ALCOHOL_VOLUME_PERCENT]],
  ] as const)('%s names the accepted ranges', (key, ranges) => {
    const numbers = localizations().get(key).match(/\d+/g);
    for (const range of ranges)
      expect(numbers).toEqual(expect.arrayContaining([String(range.min), String(range.max)]));
  });
});
