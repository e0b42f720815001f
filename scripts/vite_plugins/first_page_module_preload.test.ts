import { afterEach, expect, test, vi } from 'vitest';
import type { Rollup } from 'vite';
import { AppModel } from '../../src/models/app_model';
import { WebPreferenceStore } from '../../src/platform/preference_store';
import { APP_MODEL_KEY, AppModelStorage } from '../../src/services/storage/app_model_storage';
import { MemoryPreferenceStore } from '../../src/test_support/memory_preference_store';
import { DESIGN_HEIGHT, DESIGN_WIDTH, appCanvasScale } from '../../src/widgets/app_container/design_canvas';
import { languagePagePictures } from '../../src/widgets/language_button/language_picture';
import { pictureSrcSet, pictureUnits } from '../../src/widgets/picture/picture_sources';
import { preloadPictures } from '../../src/widgets/picture/preload_pictures';
import {
  BAR_PAGE_MODULE,
  firstPagePreloadScript,
  firstStartPictures,
  pageChunks,
  STORED_DOCUMENT_KEY,
} from './first_page_module_preload';

const DECODER_HREFS = ['./assets/json_decode-0.js'];
const HREFS = ['./assets/bar_page-1.js', './assets/scrollable-2.js'];
const FIRST_START = {
  pictures: firstStartPictures(languagePagePictures(), pictureSrcSet, pictureUnits),
  canvas: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
};

/** Runs the script as the page would, with `stored` in the store. */
function runScript(stored: string | null): void {
  document.head.replaceChildren();
  localStorage.clear();
  if (stored !== null) localStorage.setItem(STORED_DOCUMENT_KEY, stored);
  new Function(firstPagePreloadScript(DECODER_HREFS, HREFS, FIRST_START))();
}

/** Runs the script as the page would, with `stored` in the store, and gives the module preloads it added. */
function preloadsFor(stored: string | null): string[] {
  runScript(stored);
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
    link.getAttribute('href')!,
  );
}

/** Whether the app's reader of the stored document opens the bar page first for `stored`. */
async function readerOpensBarPage(stored: string | null): Promise<boolean> {
  const store = new MemoryPreferenceStore();
  if (stored !== null) store.values.set(APP_MODEL_KEY, stored);
  const model = new AppModel();
  await new AppModelStorage(store).loadModel(model);
  return model.gameInitialized;
}

afterEach(() => localStorage.clear());

test('the script reads the key under which the web store keeps the application document', () => {
  expect(STORED_DOCUMENT_KEY).toBe(WebPreferenceStore.prefix + APP_MODEL_KEY);
});

/** A whole document as the app writes it, of a user who finished the first run. */
const completed =
  '{"locale":"de","playerWeight":82.5,"playerSex":"female","drinks":[],' +
  '"timelineSections":[{"drinkIds":[]}],"analyticsEnabled":true,"gameInitialized":true}';

test.each<[string, string | null]>([
  ['nothing stored (a first start)', null],
  ['the first run completed', completed],
  ['the first run not completed', completed.replace('"gameInitialized":true', '"gameInitialized":false')],
  ['a document from before the flag', completed.replace(',"gameInitialized":true', '')],
  ['a flag that is no boolean', completed.replace('true}', '"yes"}')],
  ['a flag of null', completed.replace('true}', 'null}')],
  ['a cut-off document', completed.slice(0, 30)],
  [
    'the flag first',
    completed.replace(',"gameInitialized":true', '').replace('{', '{"gameInitialized":false,'),
  ],
  [
    'spaces around the last flag',
    completed.replace('"gameInitialized":true}', '"gameInitialized" : false }\n'),
  ],
  [
    'the flag last in an inner object',
    completed.replace('"gameInitialized":true}', '"x":{"gameInitialized":false}}'),
  ],
  ['the flag last, no object around it', '"gameInitialized":false}'],
  ['an array', '[{"gameInitialized":true}]'],
  ['a string', '"gameInitialized"'],
  ['a number', '1.0'],
  ['the literal null', 'null'],
  ['an empty text', ''],
])(
  '%s: the reader’s code is preloaded for any stored text, the bar page’s exactly when the reader opens it',
  async (_name, stored) => {
    const opensBarPage = await readerOpensBarPage(stored);
    expect(preloadsFor(stored)).toEqual([
      ...(stored === null ? [] : DECODER_HREFS),
      ...(opensBarPage ? HREFS : []),
    ]);
  },
);

test('a document the reader refuses further in is guessed as completed: only a needless fetch', async () => {
  const stored = completed.replace('"locale":"de"', '"locale":5');
  expect(await readerOpensBarPage(stored)).toBe(false);
  expect(preloadsFor(stored)).toEqual([...DECODER_HREFS, ...HREFS]);
});

test('a document as the app writes it is read at its end, not parsed: a long timeline costs the script nothing', () => {
  const timeline = JSON.stringify([{ drinkIds: Array(100_000).fill('beer') }]);
  const parse = vi.spyOn(JSON, 'parse');
  for (const [flag, preloads] of [
    ['true', [...DECODER_HREFS, ...HREFS]],
    ['false', DECODER_HREFS],
  ] as const) {
    const stored = completed
      .replace('[{"drinkIds":[]}]', timeline)
      .replace('"gameInitialized":true', `"gameInitialized":${flag}`);
    expect(preloadsFor(stored)).toEqual(preloads);
  }
  expect(parse).not.toHaveBeenCalled();
});

test('each preload is a module fetch with the credentials of the module script', () => {
  preloadsFor(completed);
  const link = document.head.querySelector('link')!;
  expect(link.rel).toBe('modulepreload');
  expect(link.crossOrigin).toBe('');
});

/** The picture preloads in the head: what each asks for and the size it picks for. */
function picturePreloads(): string[] {
  return [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map(
    (link) => `${link.getAttribute('imagesrcset')} | ${link.getAttribute('imagesizes')}`,
  );
}

/** Gives the window the size of a screen. */
function setWindowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

test.each([
  [800, 360],
  [844, 390],
  [1024, 768],
  [1920, 1080],
  [0, 0],
])(
  'a first start in a %i × %i window asks for the language page’s pictures as the page’s own preloads would',
  (width, height) => {
    setWindowSize(width, height);
    runScript(null);
    const early = picturePreloads();
    expect(early).toHaveLength(languagePagePictures().length);
    document.head.replaceChildren();
    preloadPictures(document, languagePagePictures(), appCanvasScale(width, height), 2);
    expect(early).toEqual(picturePreloads());
  },
);

test('the pictures the page’s HTML asked for are not asked for again by start-up', () => {
  setWindowSize(800, 360);
  runScript(null);
  const early = picturePreloads();
  preloadPictures(document, languagePagePictures(), appCanvasScale(800, 360), 2);
  expect(picturePreloads()).toEqual(early);
});

test.each([
  ['the first run completed', completed],
  ['the first run not completed', completed.replace('"gameInitialized":true', '"gameInitialized":false')],
])('with a document stored (%s), no picture is guessed', (_name, stored) => {
  runScript(stored);
  expect(picturePreloads()).toEqual([]);
});

test.each([
  ['Android', { androidBridge: {} }],
  ['iOS', { webkit: { messageHandlers: { bridge: {} } } }],
])('in the %s shell, whose store the script cannot read, nothing is fetched', (_name, shell) => {
  Object.assign(window, shell);
  try {
    expect(preloadsFor(null)).toEqual([]);
    expect(picturePreloads()).toEqual([]);
  } finally {
    for (const key of Object.keys(shell)) delete (window as unknown as Record<string, unknown>)[key];
  }
});

test('a picture of the first start without renders fails the build', () => {
  expect(() => firstStartPictures([{ src: 'assets/images/none.png' }], pictureSrcSet, pictureUnits)).toThrow(
    /no renders/,
  );
});

test('a store that cannot be read is left alone and throws nothing', () => {
  vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  expect(preloadsFor(null)).toEqual([]);
});

/** A bundle of chunks named by file, each with its static imports; `entry` and `dynamic` as Rollup marks them. */
function bundleOf(
  chunks: Record<string, { imports?: string[]; facade?: string; entry?: boolean; dynamic?: boolean }>,
): Rollup.OutputBundle {
  return Object.fromEntries(
    Object.entries(chunks).map(([fileName, c]) => [
      fileName,
      {
        type: 'chunk',
        fileName,
        imports: c.imports ?? [],
        facadeModuleId: c.facade ?? null,
        isEntry: c.entry ?? false,
        isDynamicEntry: c.dynamic ?? false,
      } as unknown as Rollup.OutputChunk,
    ]),
  );
}

test('the bar page’s chunks are its own and every chunk it imports, however deep, but not the main script’s', () => {
  const bundle = bundleOf({
    'assets/index.js': { entry: true, facade: '/repo/index.html', imports: ['assets/react.js'] },
    'assets/react.js': {},
    'assets/bar_page.js': {
      dynamic: true,
      facade: `/repo/${BAR_PAGE_MODULE}`,
      imports: ['assets/index.js', 'assets/scrollable.js', 'assets/hit_area.js'],
    },
    'assets/scrollable.js': { imports: ['assets/index.js', 'assets/react.js', 'assets/hit_area.js'] },
    'assets/hit_area.js': { imports: ['assets/roving_focus.js'] },
    'assets/roving_focus.js': {},
    'assets/graph_page.js': { dynamic: true, facade: '/repo/src/pages/graph_page/graph_page.tsx' },
  });
  expect(pageChunks(bundle, BAR_PAGE_MODULE)).toEqual([
    'assets/bar_page.js',
    'assets/scrollable.js',
    'assets/hit_area.js',
    'assets/roving_focus.js',
  ]);
});

test('a build where the bar page is no chunk of its own fails instead of preloading nothing', () => {
  const bundle = bundleOf({ 'assets/index.js': { entry: true, facade: `/repo/${BAR_PAGE_MODULE}` } });
  expect(() => pageChunks(bundle, BAR_PAGE_MODULE)).toThrow(/not a chunk of its own/);
});
