import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppModel } from '../../models/app_model';
import type { PreferenceStore } from '../../platform/preference_store';
import { locator } from '../../service_locator';
import * as decoderLoader from '../../data/json/load_json_decoder';
import { setUpTestApp } from '../../test_support/app_fixture';
import type { MemoryPreferenceStore } from '../../test_support/memory_preference_store';
import { APP_MODEL_BACKUP_KEY, APP_MODEL_KEY, AppModelStorage } from './app_model_storage';

let log: { mock: { calls: unknown[][] } };
let store: MemoryPreferenceStore;
let appModel: AppModel;
const storage = () => new AppModelStorage(store);
const lines = () => log.mock.calls.map((call) => String(call[0]));
const stored = () => JSON.parse(store.values.get(APP_MODEL_KEY)!) as Record<string, unknown>;

beforeEach(async () => {
  ({ appModel, store } = await setUpTestApp());
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => locator.reset());

describe('loading', () => {
  test('an empty store leaves the model as it is, logs nothing and succeeds', async () => {
    const model = new AppModel();
    expect(await storage().loadModel(model)).toBe(true);
    expect(model.locale).toBe('');
    expect(lines()).toEqual([]);
  });

  test('a stored document is read and logged', async () => {
    store.values.set(APP_MODEL_KEY, '{"locale":"it","playerWeight":55.5,"drinks":[],"timelineSections":[]}');
    const model = new AppModel();
    expect(await storage().loadModel(model)).toBe(true);
    expect([model.locale, model.playerWeight]).toEqual(['it', 55.5]);
    expect(lines()).toEqual(['[Lumora] AppModel loaded from shared preferences']);
  });

  test.each([
    ['text that is not JSON', '{"locale":"de",', 'SyntaxError'],
    ['an empty text', '', 'SyntaxError'],
    ['a document that is not an object', '[]', 'TypeError'],
    ['a member of the wrong type', '{"locale":"de","playerWeight":70}', 'TypeError: "playerWeight"'],
  ])('%s logs the error and fails', async (_name, text, failure) => {
    store.values.set(APP_MODEL_KEY, text);
    expect(await storage().loadModel(new AppModel())).toBe(false);
    expect(lines()).toEqual([
      expect.stringMatching(new RegExp(`^\\[Lumora\\] Error loading AppModel: ${failure}`)),
    ]);
  });

  test('a document that starts with a byte order mark is read', async () => {
    store.values.set(
      APP_MODEL_KEY,
      '\uFEFF{"locale":"it","playerWeight":55.5,"drinks":[],"timelineSections":[]}',
    );
    const model = new AppModel();
    expect(await storage().loadModel(model)).toBe(true);
    expect([model.locale, model.playerWeight]).toEqual(['it', 55.5]);
  });
});

describe('the reader’s code not arriving', () => {
  test('ends the read without taking the stored document for damaged: no backup, nothing written', async () => {
    const text = '{"locale":"it","playerWeight":55.5,"drinks":[],"timelineSections":[]}';
    store.values.set(APP_MODEL_KEY, text);
    const failure = new TypeError('Failed to fetch dynamically imported module');
    vi.spyOn(decoderLoader, 'loadJsonDecoder').mockRejectedValueOnce(failure);
    const model = new AppModel();
    await expect(storage().loadModel(model)).rejects.toBe(failure);
    expect(model.locale).toBe('');
    expect(lines()).toEqual([]);
    expect([...store.values]).toEqual([[APP_MODEL_KEY, text]]);
  });

  test('is not asked for when nothing is stored', async () => {
    const loader = vi.spyOn(decoderLoader, 'loadJsonDecoder');
    expect(await storage().loadModel(new AppModel())).toBe(true);
    expect(loader).not.toHaveBeenCalled();
  });
});

describe('a store that throws on a read', () => {
  const document = '{"locale":"de","playerWeight":82.5,"drinks":[],"timelineSections":[]}';

  test.each([1, 2])('is asked again after %i failed reads, and the document is read', async (failures) => {
    store.values.set(APP_MODEL_KEY, document);
    store.failingReads = failures;
    store.reads = 0;
    const model = new AppModel();
    expect(await storage().loadModel(model)).toBe(true);
    expect([model.locale, model.playerWeight, store.reads]).toEqual(['de', 82.5, failures + 1]);
    expect(lines()).toEqual([
      ...Array.from(
        { length: failures },
        () => '[Lumora] Reading AppModel failed, asking again: SecurityError: The operation is insecure.',
      ),
      '[Lumora] AppModel loaded from shared preferences',
    ]);
  });

  test('three times in all; then the run saves nothing and the stored document stays as it was', async () => {
    store.values.set(APP_MODEL_KEY, document);
    store.failingReads = Infinity;
    store.reads = 0;
    const appModelStorage = storage();
    const model = new AppModel();
    expect(await appModelStorage.loadModel(model)).toBe(false);
    expect([store.reads, model.locale]).toEqual([3, '']);
    expect(lines().at(-1)).toBe('[Lumora] Error loading AppModel: SecurityError: The operation is insecure.');
    model.locale = 'en';
    expect(await appModelStorage.saveModel(model)).toBe(false);
    expect(await appModelStorage.saveModel(model)).toBe(false);
    expect(lines().slice(-2)).toEqual(
      Array.from(
        { length: 2 },
        () => '[Lumora] AppModel not saved: the stored document could not be read, so it is kept as it is',
      ),
    );
    expect([...store.values]).toEqual([[APP_MODEL_KEY, document]]);
  });
});

describe('a stored document that cannot be read whole', () => {
  const damaged = '{"locale":"fr","playerWeight":70,"drinks":[{"id":"beer"}]}';

  async function loadDamaged(text = damaged) {
    store.values.set(APP_MODEL_KEY, text);
    const appModelStorage = storage();
    const model = new AppModel();
    expect(await appModelStorage.loadModel(model)).toBe(false);
    return { appModelStorage, model };
  }

  test('keeps what was read before the error, and its text goes to the backup before the first save', async () => {
    const { appModelStorage, model } = await loadDamaged();
    expect([model.locale, model.playerWeight]).toEqual(['fr', 70]);
    expect(store.values.has(APP_MODEL_BACKUP_KEY)).toBe(false);
    expect(await appModelStorage.saveModel(model)).toBe(true);
    expect(store.values.get(APP_MODEL_BACKUP_KEY)).toBe(damaged);
    expect(stored()).toMatchObject({ locale: 'fr' });
    expect(lines().slice(1)).toEqual([
      '[Lumora] AppModel backup of the unreadable document saved to shared preferences',
      '[Lumora] AppModel saved to shared preferences',
    ]);
    // Later saves write the document alone and leave the backup as it is.
    expect(await appModelStorage.saveModel(model)).toBe(true);
    expect(lines().slice(3)).toEqual(['[Lumora] AppModel saved to shared preferences']);
    expect(store.values.get(APP_MODEL_BACKUP_KEY)).toBe(damaged);
  });

  test('text that is not JSON is backed up as it was', async () => {
    const { appModelStorage, model } = await loadDamaged('{"locale": "de", ');
    await appModelStorage.saveModel(model);
    expect(store.values.get(APP_MODEL_BACKUP_KEY)).toBe('{"locale": "de", ');
  });

  test('the next damaged document replaces the backup; a sound one leaves it', async () => {
    store.values.set(APP_MODEL_BACKUP_KEY, 'an older backup');
    const first = await loadDamaged();
    await first.appModelStorage.saveModel(first.model);
    expect(store.values.get(APP_MODEL_BACKUP_KEY)).toBe(damaged);
    const sound = storage();
    const model = new AppModel();
    expect(await sound.loadModel(model)).toBe(true);
    await sound.saveModel(model);
    expect(store.values.get(APP_MODEL_BACKUP_KEY)).toBe(damaged);
  });

  test('while the backup cannot be written, the document is not saved over; once it can, both are', async () => {
    const { appModelStorage, model } = await loadDamaged();
    store.refuseWrites = true;
    expect(await appModelStorage.saveModel(model)).toBe(false);
    store.refuseWrites = false;
    store.failWrites = true;
    expect(await appModelStorage.saveModel(model)).toBe(false);
    expect(lines().slice(1)).toEqual([
      '[Lumora] AppModel backup of the unreadable document error saving to shared preferences',
      '[Lumora] AppModel not saved: the document it would replace has no backup yet',
      '[Lumora] Error saving the backup of AppModel: Error: QuotaExceededError',
      '[Lumora] AppModel not saved: the document it would replace has no backup yet',
    ]);
    expect([...store.values]).toEqual([[APP_MODEL_KEY, damaged]]);
    store.failWrites = false;
    expect(await appModelStorage.saveModel(model)).toBe(true);
    expect(store.values.get(APP_MODEL_BACKUP_KEY)).toBe(damaged);
    expect(stored()).toMatchObject({ locale: 'fr' });
  });
});

describe('saving', () => {
  test('an accepted write is logged and succeeds', async () => {
    expect(await appModel.saveModel()).toBe(true);
    expect(lines()).toEqual(['[Lumora] AppModel saved to shared preferences']);
    expect(stored()).toMatchObject({ locale: 'en', playerWeight: 70 });
  });

  test('a refused write is logged and reported as a failure', async () => {
    store.refuseWrites = true;
    expect(await appModel.saveModel()).toBe(false);
    expect(lines()).toEqual(['[Lumora] AppModel error saving to shared preferences']);
  });

  test('a store that throws is logged and reported as a failure', async () => {
    store.failWrites = true;
    expect(await appModel.saveModel()).toBe(false);
    expect(lines()).toEqual(['[Lumora] Error saving AppModel: Error: QuotaExceededError']);
  });

  test('a setting that JSON cannot hold fails the save and keeps the stored document', async () => {
    await appModel.saveModel();
    const before = store.values.get(APP_MODEL_KEY);
    appModel.drinks[0].glassSize = Infinity;
    expect(await appModel.saveModel()).toBe(false);
    expect(lines()[1]).toMatch(/^\[Lumora\] Error saving AppModel: RangeError: Infinity/);
    expect(store.values.get(APP_MODEL_KEY)).toBe(before);
  });

  test('the document is the model at the moment the save is started', async () => {
    const saving = appModel.saveModel();
    appModel.locale = 'de';
    appModel.timelineSections[3].drinkIds.push('beer');
    await saving;
    expect(stored()).toMatchObject({ locale: 'en' });
    expect((stored().timelineSections as { drinkIds: string[] }[])[3].drinkIds).toEqual([]);
  });

  test('writes reach the store in the order the saves were started, however slow the store', async () => {
    const gates: (() => void)[] = [];
    const written: string[] = [];
    const slowStore: PreferenceStore = {
      get: async () => null,
      remove: async () => {},
      set: (_key, value) =>
        new Promise((resolve) => {
          // The first write is held until the test lets it go; a store that reorders would finish the second first.
          const finish = () => {
            written.push(JSON.parse(value).locale);
            resolve(true);
          };
          if (written.length === 0 && gates.length === 0) gates.push(finish);
          else finish();
        }),
    };
    const slowStorage = new AppModelStorage(slowStore);
    appModel.locale = 'fr';
    const first = slowStorage.saveModel(appModel);
    appModel.locale = 'it';
    const second = slowStorage.saveModel(appModel);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(written).toEqual([]);
    gates[0]();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(written).toEqual(['fr', 'it']);
  });
});
