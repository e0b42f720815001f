import fc from 'fast-check';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import {
  ALCOHOL_VOLUME_PERCENT,
  BODY_WEIGHT_KG,
  GLASS_SIZE_LITRES,
  isInRange,
} from '../../bac_calculator/calculation_ranges';
import type { Drink } from '../../data/drink';
import { decodeJson } from '../../data/json/json_decode';
import { PlayerSex } from '../../data/player_sex';
import { AppLocalizations } from '../../localizations/app_localizations';
import { AppModel } from '../../models/app_model';
import { locator } from '../../service_locator';
import { DrinksService } from '../../services/drinks_service';
import { DrivingLimitService } from '../../services/driving_limit_service';
import { StorageService } from '../../services/storage_service';
import { APP_MODEL_KEY } from '../../services/storage/app_model_storage';
import { setUpTestApp } from '../../test_support/app_fixture';
import { DOCUMENT_MEMBERS } from '../../test_support/document_members';
import { manualSchedulerForEachTest } from '../../test_support/manual_clock';
import type { MemoryPreferenceStore } from '../../test_support/memory_preference_store';
import { testViewContext } from '../../test_support/test_view_context';
import { BacGraphController } from '../../widgets/bac_graph/bac_graph_controller';
import { BacGraphModel } from '../../widgets/bac_graph/bac_graph_model';
import { permilleAxisLabels } from '../../widgets/bac_graph/permille_axis';
import { GraphPageModel } from './graph_page_model';

// Damaged stored documents, thousands of them, through what start-up does with the store (load, verify, the
// texts in the verified language), then through the graph page: the calculation and everything the page and
// its graph would show. Nothing may be Infinity or NaN, no unfinished curve may read as a result, and the
// next save must write a document that reads back.

const RUNS = 10_000;
const SEED = 20_260_115;

const clock = manualSchedulerForEachTest();
let store: MemoryPreferenceStore;
let drinks: DrinksService;
let catalogue: string[];

beforeAll(async () => {
  ({ store, drinks } = await setUpTestApp());
  catalogue = drinks.drinkDefinitions.map((definition) => definition.id);
});
afterAll(() => locator.reset());

/** A fresh registry around the catalogue and the text tables already read, as start-up fills it. */
async function startFrom(text: string): Promise<AppModel> {
  store.values.clear();
  store.values.set(APP_MODEL_KEY, text);
  locator.reset();
  const appModel = new AppModel();
  locator.registerSingleton(AppModel, appModel);
  const storage = new StorageService(store, (id) => drinks.getDrinkDefinition(id));
  locator.registerSingleton(StorageService, storage);
  locator.registerSingleton(DrinksService, drinks);
  locator.registerSingleton(DrivingLimitService, new DrivingLimitService(storage.drivingLimitChoiceStorage));
  await appModel.init();
  await locator.get(DrivingLimitService).init();
  locator.registerSingleton(AppLocalizations, new AppLocalizations(appModel.locale));
  return appModel;
}

// Number texts: ordinary, absurd but finite, too large to be finite, integers where doubles belong.
const absurdNumber = fc.constantFrom(
  '5e-324',
  '-5e-324',
  '1e-7',
  '1e-300',
  '1e306',
  '1e308',
  '1.7976931348623157e308',
  '-1e308',
  '1e400',
  '-0.0',
  '0.0',
  '19.999',
  '20.0',
  '700.0',
  '700.5',
  '10.0',
  '10.000001',
  '100.0',
  '100.5',
  '-5.5',
  '70',
  '0',
);
/** So close to zero that a glass of it gives a peak whose scale on the axis is not finite. */
const tinyNumber = fc.constantFrom('5e-324', '1e-322', '3e-320', '1e-310');
const numberText = fc.oneof(
  { weight: 3, arbitrary: absurdNumber },
  { weight: 1, arbitrary: tinyNumber },
  { weight: 2, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => JSON.stringify(v)) },
  { weight: 2, arbitrary: fc.double({ min: 0, max: 200, noNaN: true }).map((v) => v.toFixed(2)) },
);
const jsonText = fc.json({ maxDepth: 2 });
/**
 * Mostly the member's own kind of value, sometimes another JSON value, null, or nothing at all; `rarity` is
 * how many valid values come on one of each damage, so that most documents are read far enough to matter.
 */
const member = (valid: fc.Arbitrary<string>, rarity = 40) =>
  fc.oneof(
    { weight: rarity, arbitrary: valid },
    { weight: 1, arbitrary: jsonText },
    { weight: 1, arbitrary: fc.constant('null') },
    { weight: 1, arbitrary: fc.constant(undefined) },
  );
const quoted = (text: fc.Arbitrary<string>) => text.map((s) => JSON.stringify(s));

const drinkId = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('beer', 'spirits', 'cider', 'whiteWine', 'longDrink', 'liqueur') },
  {
    weight: 1,
    arbitrary: fc.constantFrom('mead', 'absinthe', '', 'BEER', 'beer ', '__proto__', 'constructor'),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
);
const storedDrink = fc
  .record({
    id: member(quoted(drinkId), 60),
    glassSize: member(numberText, 60),
    alcoholVolume: member(numberText, 60),
  })
  .map(objectText);
const section = member(
  fc
    .oneof(
      { weight: 8, arbitrary: fc.array(drinkId, { maxLength: 6 }) },
      { weight: 1, arbitrary: fc.array(drinkId, { minLength: 50, maxLength: 400 }) },
    )
    .map((ids) => JSON.stringify(ids)),
).map((ids) => objectText({ drinkIds: ids }));

/** One kind of drink in one hour and nothing else, so that its own settings decide the curve. */
const oneDrinkTimeline = fc
  .record({ hour: fc.nat(47), id: drinkId, count: fc.integer({ min: 1, max: 3 }) })
  .map(({ hour, id, count }) =>
    JSON.stringify(
      Array.from({ length: 48 }, (_, i) => ({ drinkIds: i === hour ? Array(count).fill(id) : [] })),
    ),
  );

/** `{"name":value,…}` of the members that are there, in the order given. */
function objectText(members: Record<string, string | undefined>): string {
  const entries = Object.entries(members).filter(([, value]) => value !== undefined);
  return `{${entries.map(([name, value]) => `${JSON.stringify(name)}:${value}`).join(',')}}`;
}

const nearDocument = fc
  .record({
    locale: member(quoted(fc.constantFrom('en', 'fr', 'de', 'it', 'EN', 'es', ''))),
    playerWeight: member(numberText),
    playerSex: member(quoted(fc.constantFrom('male', 'female', 'MALE', 'x'))),
    drinks: member(fc.array(storedDrink, { maxLength: 6 }).map((list) => `[${list.join(',')}]`)),
    timelineSections: member(
      fc.oneof(
        { weight: 3, arbitrary: fc.array(section, { maxLength: 60 }).map((list) => `[${list.join(',')}]`) },
        { weight: 2, arbitrary: oneDrinkTimeline },
      ),
    ),
    analyticsEnabled: member(fc.constantFrom('true', 'false')),
    gameInitialized: member(fc.constantFrom('true', 'false')),
  })
  .map(objectText);

/** The text of a document, damaged on the way: cut short, a byte order mark, a character changed, a member twice. */
const damagedText = fc.oneof(
  { weight: 6, arbitrary: nearDocument },
  { weight: 1, arbitrary: fc.tuple(nearDocument, fc.nat()).map(([t, n]) => t.slice(0, n % (t.length + 1))) },
  { weight: 1, arbitrary: nearDocument.map((t) => `\uFEFF${t}`) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(nearDocument, fc.nat(), fc.string({ minLength: 1, maxLength: 1 }))
      .map(([t, n, c]) => t.slice(0, n % t.length) + c + t.slice((n % t.length) + 1)),
  },
  // A member given twice takes its later value.
  { weight: 1, arbitrary: nearDocument.map((t) => t.replace(/}$/, ',"playerWeight":1e308}')) },
  { weight: 1, arbitrary: fc.oneof(fc.string(), jsonText) },
);

/** The drinks the first 48 hours of the timeline hold. */
function placedDrinks(appModel: AppModel): Drink[] {
  const ids = new Set(appModel.timelineSections.slice(0, 48).flatMap((section) => section.drinkIds));
  return appModel.drinks.filter((drink) => ids.has(drink.id));
}

/** Everything the graph page would show for `model`, its graph included, at a phone's size. */
function shownTexts(model: GraphPageModel): { texts: string[]; numbers: number[] } {
  const texts = [model.permilleText, model.resultText, model.noticeText, model.panelNote];
  texts.push(...model.summarySentences(), ...model.pictureTexts.sentences, model.pictureTexts.title);
  const numbers: number[] = [...(model.band?.low ?? []), ...(model.band?.high ?? [])];
  if (model.noticeText === '' && model.result) {
    const graph = new BacGraphModel(model.result, new BacGraphController());
    graph.context = testViewContext(clock.toolkit);
    graph.layoutConstraints = { width: 1130, height: 460 };
    const s = graph.permilleAxisSize;
    texts.push(...graph.timeLabels, ...graph.levelStates.map((state) => state.timeText));
    for (const { value } of permilleAxisLabels(graph.maxPermille, s, graph.limitLines)) {
      texts.push(graph.getFormattedPermilleLabel(value));
      numbers.push(value * s);
    }
    numbers.push(s, graph.maxPermille, ...graph.permillePoints.flatMap((p) => [p.x, p.y]));
    numbers.push(...graph.levelStates.map((state) => state.position * 100 + state.level.threshold * s));
    graph.dispose();
  }
  return { texts, numbers };
}

test(`${RUNS} damaged documents start, calculate and show only finite numbers, and save a document that reads back`, async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const outcomes = { result: 0, notice: 0 };
  await fc.assert(
    fc.asyncProperty(damagedText, async (text) => {
      const appModel = await startFrom(text);
      // A valid model.
      expect(['en', 'fr', 'de', 'it']).toContain(appModel.locale);
      expect(Number.isFinite(appModel.playerWeight)).toBe(true);
      expect([PlayerSex.male, PlayerSex.female]).toContain(appModel.playerSex);
      expect(appModel.drinks.map((drink) => drink.id)).toEqual(catalogue);
      for (const drink of appModel.drinks) {
        expect(Number.isFinite(drink.glassSize) && Number.isFinite(drink.alcoholVolume)).toBe(true);
      }
      expect(appModel.timelineSections.length).toBeGreaterThanOrEqual(48);
      expect(typeof appModel.analyticsEnabled).toBe('boolean');
      expect(typeof appModel.gameInitialized).toBe('boolean');

      const page = new GraphPageModel();
      const { texts, numbers } = shownTexts(page);
      for (const shown of texts) expect(shown).not.toMatch(/Infinity|NaN|\[Graph\./);
      expect(numbers.every(Number.isFinite)).toBe(true);
      // Either a finished curve with its texts, or a notice and nothing that reads as a result.
      if (page.noticeText === '') {
        // A result only for settings a person and a glass can have, and only for a curve that ended.
        expect(isInRange(appModel.playerWeight, BODY_WEIGHT_KG)).toBe(true);
        for (const drink of placedDrinks(appModel)) {
          expect(isInRange(drink.glassSize, GLASS_SIZE_LITRES)).toBe(true);
          expect(isInRange(drink.alcoholVolume, ALCOHOL_VOLUME_PERCENT)).toBe(true);
        }
        expect(page.result?.status).toBe('complete');
        expect(page.permilleText).toMatch(/ ‰ = .* mg\/l$/);
        outcomes.result += 1;
      } else {
        expect([page.permilleText, page.resultText]).toEqual(['', '']);
        // The band, the limit sentences and the picture show the notice too, never a number of a result.
        expect([page.band, page.limitSentences, page.panelNote]).toEqual([undefined, [], '']);
        expect(page.summarySentences()).toEqual([page.noticeText]);
        expect([page.pictureTexts.title, page.pictureTexts.sentences]).toEqual(['', [page.noticeText]]);
        outcomes.notice += 1;
      }
      page.dispose();

      expect(await appModel.saveModel()).toBe(true);
      const saved = store.values.get(APP_MODEL_KEY)!;
      const reread = new AppModel();
      locator.get(StorageService).appModelStorage.parseJson(reread, decodeJson(saved));
      expect(Object.keys(decodeJson(saved) as object)).toEqual(DOCUMENT_MEMBERS);
      expect(Object.is(reread.playerWeight, appModel.playerWeight)).toBe(true);
    }),
    { numRuns: RUNS, seed: SEED },
  );
  console.error(
    JSON.stringify(outcomes),
    log.mock.calls.filter(([l]) => String(l) === '[Lumora] AppModel loaded from shared preferences').length,
  );
  // The documents reach every outcome often, so no branch above is checked in vain.
  expect(outcomes.result).toBeGreaterThan(RUNS / 10);
  expect(outcomes.notice).toBeGreaterThan(RUNS / 10);
  const lines = log.mock.calls.map(([line]) => String(line));
  expect(lines.filter((line) => line.startsWith('[Lumora] Error loading AppModel')).length).toBeGreaterThan(
    RUNS / 10,
  );
  expect(
    lines.filter((line) => line === '[Lumora] AppModel loaded from shared preferences').length,
  ).toBeGreaterThan(RUNS / 10);
}, 120_000);
