import { describe, expect, test, beforeAll } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import sharp from 'sharp';
import {
  BAR_SHEET,
  BAR_SHEET_MANIFEST,
  barSheetManifest,
  buildManifest,
  catalogueDrinkIds,
  composeSources,
  declaredSize,
  listSources,
  renderBarSheet,
  renderPictureSet,
  RENDERS_MANIFEST,
  renderSource,
} from '../../scripts/render-art.mjs';
import { DrinksService } from '../services/drinks_service';
import { Drink } from '../data/drink';
import { SUPPORTED_LANGUAGES } from '../localizations/app_localizations';
import { readPackagedAsset } from '../test_support/packaged_assets';

const PUBLIC = join(process.cwd(), 'public');
const ART = join(process.cwd(), 'art');
const IMAGES = 'assets/images/';

/** Pictures the pages show by a fixed name, or by a name built from a code the app knows. */
const NAMED_BY_PAGES = [
  'assets/images/logos/logo_bar.png',
  'assets/images/logos/logo_lmr_outline@2x.png',
  'assets/images/logos/logo_timeline.png',
  'assets/images/logos/logo_vessa_torso.png',
  'assets/images/logos/logo_uvod.png',
  'assets/images/logos/logo_lmr_bleu.png',
  'assets/images/logos/logo_OSTREL@2x.png',
  'assets/images/logos/logo_karvex.png',
  'assets/images/icons/ico_reset.png',
  'assets/images/icons/ico_close.png',
  'assets/images/bar/receiptCompDrinkSilhouette.png',
  'assets/images/help/help.png',
  'assets/images/other/btn_landscape.png',
  'assets/images/sex/maleBt.png',
  'assets/images/sex/femaleBt.png',
  ...SUPPORTED_LANGUAGES.map((code) => `assets/images/languages/${code}.png`),
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every literal picture path written in the app's code. */
function literalPathsInCode(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(join(process.cwd(), 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/assets\/images\/[\w@./-]+\.png/g))
      found.add(match[0]);
  }
  return [...found];
}

function pngSize(bytes: Buffer): { width: number; height: number } {
  const signature = '89504e470d0a1a0a';
  if (
    bytes.subarray(0, 8).toString('hex') !== signature ||
    bytes.subarray(12, 16).toString('latin1') !== 'IHDR'
  ) {
    throw new Error('not a PNG');
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function sourceOf(assetPath: string): string {
  return join(ART, assetPath.slice(IMAGES.length).replace(/\.png$/, '.svg'));
}

function shownSize(assetPath: string, shownWidth: number): { width: number; height: number } {
  const pixels = pngSize(readFileSync(join(PUBLIC, assetPath)));
  return { width: shownWidth, height: (shownWidth * pixels.height) / pixels.width };
}

const drinks = new DrinksService(readPackagedAsset);
let catalogued: string[] = [];

beforeAll(async () => {
  await drinks.init();
  catalogued = drinks.drinkDefinitions.flatMap((definition) => {
    const drink = Drink.fromDefinition(definition);
    return [drink.barImageName, drink.timelineImageName];
  });
});

describe('every picture the app names', () => {
  test('the catalogue names a bar and a timeline picture for each of its drinks', () => {
    expect(catalogued).toHaveLength(2 * drinks.drinkDefinitions.length);
    expect(catalogued).toContain('assets/images/drinks/spiritsReceiptComp.png');
  });

  test('exists as a PNG of the size its source declares', () => {
    const named = [...new Set([...NAMED_BY_PAGES, ...catalogued, ...literalPathsInCode()])];
    const faults: string[] = [];
    for (const path of named) {
      const file = join(PUBLIC, path);
      if (!path.startsWith(IMAGES) || !existsSync(file)) {
        faults.push(`${path}: missing`);
        continue;
      }
      if (!existsSync(sourceOf(path))) {
        faults.push(`${path}: no source under art/`);
        continue;
      }
      const size = pngSize(readFileSync(file));
      const declared = declaredSize(readFileSync(sourceOf(path), 'utf8'));
      if (size.width !== declared.width || size.height !== declared.height) {
        faults.push(
          `${path}: ${size.width}×${size.height}, its source renders ${declared.width}×${declared.height}`,
        );
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('the rendered pictures', () => {
  test('come from SVG sources that are what their composers write', async () => {
    const fresh = mkdtempSync(join(tmpdir(), 'art-'));
    try {
      composeSources(fresh);
      const written = await listSources(fresh);
      expect(written).toEqual(await listSources());
      const changed = written.filter(
        (source) => readFileSync(join(fresh, source), 'utf8') !== readFileSync(join(ART, source), 'utf8'),
      );
      expect(changed, 'run `npm run art`').toEqual([]);
    } finally {
      rmSync(fresh, { recursive: true, force: true });
    }
  });

  test('are the current renders of their sources, at every size, and none is left without a source', async () => {
    const stale: string[] = [];
    const rendered = new Set<string>();
    for (const source of await listSources()) {
      for (const { path, png } of await renderPictureSet(source)) {
        rendered.add(path);
        const committed = join(PUBLIC, IMAGES, path);
        if (!existsSync(committed) || !png.equals(readFileSync(committed))) stale.push(path);
      }
    }
    for (const { path, png } of await renderBarSheet(await catalogueDrinkIds())) {
      rendered.add(path);
      const committed = join(PUBLIC, IMAGES, path);
      if (!existsSync(committed) || !png.equals(readFileSync(committed))) stale.push(path);
    }
    expect(stale, 'run `npm run art`').toEqual([]);

    const orphans = listPngs(join(PUBLIC, IMAGES)).filter((png) => !rendered.has(png));
    expect(orphans).toEqual([]);
    // Some 150 renders, each quantised.
  }, 120_000);

  test('hold the drinks’ sheet: the catalogue’s drinks in its order, each cell looking as its own picture', async () => {
    expect(JSON.parse(readFileSync(BAR_SHEET_MANIFEST, 'utf8')), 'run `npm run art`').toEqual(
      await barSheetManifest(),
    );
    const ids = await catalogueDrinkIds();
    const render = (path: string) =>
      sharp(join(PUBLIC, IMAGES, path))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
    const sheet = await render(BAR_SHEET.replace(/\.png$/, `-${255 * ids.length}w.png`));
    expect(sheet.info.width).toBe(255 * ids.length);
    for (const [cell, id] of ids.entries()) {
      const own = await render(`drinks/${id}BarComp-255w.png`);
      expect(sheet.info.height).toBe(own.info.height);
      // Both are quantised to a palette of their own: the same picture within a few levels per channel.
      let difference = 0;
      for (let y = 0; y < own.info.height; y++)
        for (let x = 0; x < own.info.width * 4; x++)
          difference += Math.abs(
            own.data[y * own.info.width * 4 + x] - sheet.data[(y * sheet.info.width + cell * 255) * 4 + x],
          );
      expect(difference / own.data.length, id).toBeLessThan(3);
    }
  });

  test('are listed, every size of each, in the manifest the app picks them from', async () => {
    const committed = JSON.parse(readFileSync(RENDERS_MANIFEST, 'utf8'));
    expect(committed, 'run `npm run art`').toEqual(await buildManifest());
  });

  test.each([
    ['drinks/beerBarComp.svg', [170, 255, 340, 510], [250, 375, 500, 750]],
    ['help/help.svg', [750, 1125, 1500], [500, 750, 1000]],
    ['logos/logo_karvex.svg', [120, 180, 240], [30, 45, 60]],
  ])(
    '%s is drawn at one, one and a half, two pixels per unit and at its own size',
    async (source, widths, heights) => {
      const renders = await renderPictureSet(source);
      expect(renders.map((r) => r.width)).toEqual(widths);
      expect(renders.map((r) => r.height)).toEqual(heights);
      expect(renders[renders.length - 1].path).toBe(source.replace(/\.svg$/, '.png'));
    },
  );

  test('keep lettering as paths, so no installed font changes a render', async () => {
    const withText = (await listSources()).filter((source) =>
      /<text\b/.test(readFileSync(join(ART, source), 'utf8')),
    );
    expect(withText).toEqual([]);
  });
});

function listPngs(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listPngs(path);
    return name.endsWith('.png') ? [relative(join(PUBLIC, IMAGES), path).split(sep).join('/')] : [];
  });
}

describe('the drink pictures fit where the bar page puts them', () => {
  // The drink list is 310 high on the smallest canvas, and the top bar covers its upper 20 or so.
  const BAR_LIST_CLEAR_HEIGHT = 285;
  // A timeline slot: the 180 high region less the hint row (about 48) and 8 above, 12 below a period.
  const SLOT_HEIGHT = 112;
  // A name label: 18 high text with 4 above and below and a border of 1.
  const LABEL_HEIGHT = 18 * 1.2 + 10;

  test.each([
    'beer',
    'lightBeer',
    'cider',
    'whiteWine',
    'redWine',
    'sparklingWine',
    'longDrink',
    'cocktail',
    'liqueur',
    'spirits',
  ])('%s', (id) => {
    const definition = drinks.getDrinkDefinition(id)!;
    expect(definition.barWidth).toBeLessThanOrEqual(180);
    expect(definition.timelineWidth).toBeLessThanOrEqual(80);
    const bar = shownSize(`assets/images/drinks/${id}BarComp.png`, definition.barWidth);
    expect(bar.height).toBeLessThanOrEqual(BAR_LIST_CLEAR_HEIGHT);
    expect(definition.labelCenter.y * 0.6 + LABEL_HEIGHT).toBeLessThan(bar.height);
    expect(
      shownSize(`assets/images/drinks/${id}ReceiptComp.png`, definition.timelineWidth).height,
    ).toBeLessThanOrEqual(SLOT_HEIGHT);
  });

  test('an empty slot, shown 80 wide, is no taller than a slot', () => {
    expect(shownSize('assets/images/bar/receiptCompDrinkSilhouette.png', 80).height).toBeLessThanOrEqual(
      SLOT_HEIGHT,
    );
  });
});

describe('the logos fit the sizes their pages show them at', () => {
  test('the product logo shows about 200 wide at a third of its pixels, as on the help page', () => {
    const { width } = pngSize(readFileSync(join(PUBLIC, 'assets/images/logos/logo_uvod.png')));
    expect(width / 3).toBeGreaterThanOrEqual(180);
    expect(width / 3).toBeLessThanOrEqual(220);
  });

  test('the developer logo at half its pixels is about as high as a 22 point line', () => {
    const { height } = pngSize(readFileSync(join(PUBLIC, 'assets/images/logos/logo_karvex.png')));
    expect(height / 2).toBeGreaterThanOrEqual(22);
    expect(height / 2).toBeLessThanOrEqual(36);
  });
});

describe('the help picture', () => {
  // The captions stand on an 800 × 500 box at the bottom centre; the picture is 750 wide at the bottom centre.
  const BOX = { width: 800, height: 500 };
  const SHOWN_WIDTH = 750;

  async function sampler() {
    const image = await renderSource('help/help.svg');
    const scale = image.width / SHOWN_WIDTH;
    const shownHeight = image.height / scale;
    return (boxX: number, boxY: number) => {
      const x = Math.round((boxX - (BOX.width - SHOWN_WIDTH) / 2) * scale);
      const y = Math.round((boxY - (BOX.height - shownHeight)) * scale);
      const at = 4 * (y * image.width + x);
      return {
        r: image.pixels[at],
        g: image.pixels[at + 1],
        b: image.pixels[at + 2],
        a: image.pixels[at + 3],
      };
    };
  }

  /** Points well inside a caption box: its centre and four points 8 in from its corners. */
  const inside = (left: number, top: number, width: number, height: number) => [
    [left + width / 2, top + height / 2],
    [left + 8, top + 8],
    [left + width - 8, top + 8],
    [left + 8, top + height - 8],
    [left + width - 8, top + height - 8],
  ];

  test('has its red box under the "drag" caption', async () => {
    const at = await sampler();
    for (const [x, y] of inside(90, 176, 220, 80)) {
      const p = at(x, y);
      expect(p.a, `${x},${y}`).toBeGreaterThan(200);
      expect(p.r - p.b, `${x},${y}`).toBeGreaterThan(100);
    }
  });

  test('has a drink name label under the "tap" caption', async () => {
    const at = await sampler();
    for (const [x, y] of inside(350, 173, 148, 40)) {
      expect(at(x, y), `${x},${y}`).toEqual({ r: 0x3c, g: 0x5a, b: 0xa5, a: 255 });
    }
  });
});
