// Writes the SVG sources under art/ from their composers (art/compose/), then renders every SVG under art/
// to the PNG of the same relative path under public/assets/images/.
// Each SVG declares its pixel size in its width and height attributes (its viewBox is in the units the
// app shows it in), so the PNG is exactly that size. Lettering is drawn as paths: no system font is loaded,
// and an SVG that still contains <text> is refused, so the render is the same on every machine.
//
//   npm run art            render all
//   npm run art -- logos   render only the sources whose path contains "logos"
import { readdir, readFile, writeFile, mkdir } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { composeDrinks } from '../art/compose/drinks.mjs';
import { composePictures } from '../art/compose/pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const ART_DIR = join(root, 'art');
export const IMAGES_DIR = join(root, 'public', 'assets', 'images');

/** The PNG path (relative to public/assets/images) of an SVG path relative to art/. */
export function pngPathOf(svgRelativePath) {
  return svgRelativePath
    .split(sep)
    .join('/')
    .replace(/\.svg$/, '.png');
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

export async function renderSource(source) {
  const svg = await readFile(join(ART_DIR, source), 'utf8');
  if (/<text\b/.test(svg)) throw new Error(`${source}: draw lettering as paths, not <text>`);
  const size = declaredSize(svg);
  const image = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  if (image.width !== size.width || image.height !== size.height) {
    throw new Error(
      `${source}: rendered ${image.width}×${image.height}, declared ${size.width}×${size.height}`,
    );
  }
  return { png: image.asPng(), pixels: image.pixels, width: image.width, height: image.height };
}

async function renderOne(source) {
  const { png, width, height } = await renderSource(source);
  const target = join(IMAGES_DIR, pngPathOf(source));
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, png);
  return `${pngPathOf(source)} ${width}×${height}`;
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
  console.log(`${sources.length} pictures rendered`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
