// Writes the SVG sources under art/ from their composers (art/compose/), then renders every SVG under art/
// to the PNG of the same relative path under public/assets/images/, and smaller renders beside it.
// Each SVG declares its pixel size in its width and height attributes (its viewBox is in the units the
// app shows it in), so the named PNG is exactly that size: the largest, right for a large tablet. Beside it
// lie renders one, one and a half and two pixels per unit wide ("drinks/beerBarComp-255w.png"), from which
// the browser picks by the size the picture is shown at; src/widgets/picture/picture_renders.json lists
// them. Every render is written as a palette PNG (libimagequant through sharp, dithered), which at these
// sizes looks the same as the full-colour render. Lettering is drawn as paths: no system font is loaded,
// and an SVG that still contains <text> is refused, so the render is the same on every machine.
//
//   npm run art            render all
//   npm run art -- logos   render only the sources whose path contains "logos"
import { readdir, readFile, writeFile, mkdir } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { format } from 'prettier';
import sharp from 'sharp';
import { composeDrinks } from '../art/compose/drinks.mjs';
import { composePictures } from '../art/compose/pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const ART_DIR = join(root, 'art');
export const IMAGES_DIR = join(root, 'public', 'assets', 'images');
export const RENDERS_MANIFEST = join(root, 'src', 'widgets', 'picture', 'picture_renders.json');

/**
 * The bar page's drinks side by side in one picture, in the catalogue's order, each cell its drink's bar
 * picture at the same size: the page shows the ten from one file, so a start waits for one answer instead of
 * ten. src/widgets/bar_drink/bar_sheet.json names the file and the drink of each cell.
 */
export const BAR_SHEET = 'drinks/barSheet.png';
export const BAR_SHEET_MANIFEST = join(root, 'src', 'widgets', 'bar_drink', 'bar_sheet.json');
const CATALOGUE = join(root, 'public', 'assets', 'xml', 'drinks.xml');

/** Picture pixels per unit of the smaller renders; the named PNG keeps the density its source declares. */
const SMALLER_DENSITIES = [1, 1.5, 2];

/** The PNG path (relative to public/assets/images) of an SVG path relative to art/. */
export function pngPathOf(svgRelativePath) {
  return svgRelativePath
    .split(sep)
    .join('/')
    .replace(/\.svg$/, '.png');
}

/** The PNG path of the render `width` pixels wide of the picture at `pngPath`. */
export function renderPathOf(pngPath, width) {
  return pngPath.replace(/\.png$/, `-${width}w.png`);
}

/** The width in units the app shows a picture at: its viewBox's. */
export function unitsOf(svgText) {
  const tag = /<svg\b[^>]*>/.exec(svgText)?.[0] ?? '';
  const width = Number(/\sviewBox="[-\d.]+ [-\d.]+ ([\d.]+) [\d.]+"/.exec(tag)?.[1]);
  if (!(width > 0)) throw new Error('the <svg> element needs a viewBox');
  return width;
}

/** The widths of every render of a picture, narrowest first; the last is the named PNG's. */
export function renderWidths(svgText) {
  const { width } = declaredSize(svgText);
  const units = unitsOf(svgText);
  const smaller = SMALLER_DENSITIES.map((density) => Math.round(units * density)).filter((w) => w < width);
  return [...new Set([...smaller, width])];
}

/** The pixel size an SVG source declares; every source must declare both. */
export function declaredSize(svgText) {
  const tag = /<svg\b[^>]*>/.exec(svgText)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(tag)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(tag)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error('the <svg> element needs whole-pixel width and height');
  return { width, height };
}

export async function listSources(dir = ART_DIR, root = dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await listSources(path, root)));
    else if (entry.name.endsWith('.svg')) found.push(relative(root, path));
  }
  return found.sort();
}

/**
 * A palette PNG of a render's pixels (RGBA, premultiplied by alpha as the renderer keeps them): quantised to
 * at most 256 colours with dithering, compressed hard.
 */
function palettePng(pixels, width, height) {
  return sharp(pixels, { raw: { width, height, channels: 4, premultiplied: true } })
    .png({ palette: true, quality: 100, dither: 1, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

function rasterise(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
}

async function readSource(source) {
  const svg = await readFile(join(ART_DIR, source), 'utf8');
  if (/<text\b/.test(svg)) throw new Error(`${source}: draw lettering as paths, not <text>`);
  return svg;
}

/** The named PNG of one source (relative to art/) and the raw RGBA pixels it was made from. */
export async function renderSource(source) {
  const svg = await readSource(source);
  const size = declaredSize(svg);
  const image = rasterise(svg, size.width);
  if (image.width !== size.width || image.height !== size.height) {
    throw new Error(
      `${source}: rendered ${image.width}×${image.height}, declared ${size.width}×${size.height}`,
    );
  }
  const png = await palettePng(image.pixels, image.width, image.height);
  return { png, pixels: image.pixels, width: image.width, height: image.height };
}

/** Every render of one source, narrowest first: its PNG path under public/assets/images, size and bytes. */
export async function renderPictureSet(source) {
  const svg = await readSource(source);
  const named = pngPathOf(source);
  const widths = renderWidths(svg);
  const largest = widths[widths.length - 1];
  return Promise.all(
    widths.map(async (width) => {
      if (width === largest) {
        const { png, height } = await renderSource(source);
        return { path: named, width, height, png };
      }
      const image = rasterise(svg, width);
      const png = await palettePng(image.pixels, image.width, image.height);
      return { path: renderPathOf(named, width), width, height: image.height, png };
    }),
  );
}

/** The manifest entry of one source: the units it is shown in and the widths of its renders. */
export async function manifestEntryOf(source) {
  const svg = await readSource(source);
  return { units: unitsOf(svg), widths: renderWidths(svg) };
}

async function renderOne(source) {
  return writeRenders(await renderPictureSet(source));
}

/** The drink ids of the packaged catalogue, in its order. */
export async function catalogueDrinkIds() {
  const xml = await readFile(CATALOGUE, 'utf8');
  return [...xml.matchAll(/<id>([^<]*)<\/id>/g)].map((match) => match[1]);
}

/** The bar picture sources of the sheet's drinks; they must all be drawn at the same size. */
async function barSheetSources(ids) {
  const sources = ids.map((id) => `drinks/${id}BarComp.svg`);
  const svgs = await Promise.all(sources.map(readSource));
  const [first] = svgs;
  for (const [i, svg] of svgs.entries()) {
    if (
      unitsOf(svg) !== unitsOf(first) ||
      JSON.stringify(declaredSize(svg)) !== JSON.stringify(declaredSize(first))
    )
      throw new Error(`${sources[i]}: the bar pictures of one sheet must all have the same size`);
  }
  return svgs;
}

/** The sheet's manifest entry: the units it is shown in (its cells side by side) and its render widths. */
export async function barSheetEntry(ids) {
  const [first] = await barSheetSources(ids);
  return { units: unitsOf(first) * ids.length, widths: renderWidths(first).map((w) => w * ids.length) };
}

/** Every render of the sheet of `ids`, narrowest first: each cell the drink's render of that width. */
export async function renderBarSheet(ids) {
  const svgs = await barSheetSources(ids);
  const widths = renderWidths(svgs[0]);
  const largest = widths[widths.length - 1];
  return Promise.all(
    widths.map(async (width) => {
      const cells = svgs.map((svg) => rasterise(svg, width));
      const { height } = cells[0];
      const sheetWidth = width * cells.length;
      const pixels = Buffer.alloc(sheetWidth * height * 4);
      cells.forEach((cell, k) => {
        for (let y = 0; y < height; y++)
          cell.pixels.copy(pixels, (y * sheetWidth + k * width) * 4, y * width * 4, (y + 1) * width * 4);
      });
      const png = await palettePng(pixels, sheetWidth, height);
      const path = width === largest ? BAR_SHEET : renderPathOf(BAR_SHEET, sheetWidth);
      return { path, width: sheetWidth, height, png };
    }),
  );
}

/** The renders manifest of every source: named PNG path (as the app writes it) → units and widths. */
export async function buildManifest() {
  const manifest = {};
  for (const source of await listSources())
    manifest[`assets/images/${pngPathOf(source)}`] = await manifestEntryOf(source);
  manifest[`assets/images/${BAR_SHEET}`] = await barSheetEntry(await catalogueDrinkIds());
  return manifest;
}

/** What the app reads of the sheet: its named PNG path, the drink of each cell and a cell's size in units. */
export async function barSheetManifest() {
  const drinks = await catalogueDrinkIds();
  const [first] = await barSheetSources(drinks);
  const width = unitsOf(first);
  const pixels = declaredSize(first);
  return {
    picture: `assets/images/${BAR_SHEET}`,
    drinks,
    cell: { width, height: (width * pixels.height) / pixels.width },
  };
}

async function writeRenders(renders) {
  for (const { path, png } of renders) {
    const target = join(IMAGES_DIR, path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, png);
  }
  return renders
    .map(({ path, width, height, png }) => `${path} ${width}×${height} ${png.length} B`)
    .join('\n');
}

/** Writes every SVG source from its composer under `dir` (default art/). */
export function composeSources(dir = ART_DIR) {
  composeDrinks(dir);
  composePictures(dir);
}

async function main() {
  composeSources();
  const filter = process.argv[2];
  const sources = (await listSources()).filter((s) => !filter || s.includes(filter));
  for (const source of sources) console.log(await renderOne(source));
  if (!filter || BAR_SHEET.includes(filter) || sources.some((source) => source.includes('BarComp')))
    console.log(await writeRenders(await renderBarSheet(await catalogueDrinkIds())));
  await writeFile(RENDERS_MANIFEST, await format(JSON.stringify(await buildManifest()), { parser: 'json' }));
  await writeFile(
    BAR_SHEET_MANIFEST,
    await format(JSON.stringify(await barSheetManifest()), { parser: 'json' }),
  );
  console.log(`${sources.length} pictures rendered`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
