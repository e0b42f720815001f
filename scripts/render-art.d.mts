// Types of the artwork render script, for the tests that check its output.
export const ART_DIR: string;
export const IMAGES_DIR: string;
/** src/widgets/picture/picture_renders.json */
export const RENDERS_MANIFEST: string;
/** The PNG path (relative to public/assets/images) of an SVG path relative to art/. */
export function pngPathOf(svgRelativePath: string): string;
/** The PNG path of the render `width` pixels wide of the picture at `pngPath`. */
export function renderPathOf(pngPath: string, width: number): string;
/** The pixel size an SVG source declares in its width and height attributes. */
export function declaredSize(svgText: string): { width: number; height: number };
/** The SVG sources under `dir` (default art/), relative to art/, sorted. */
export function listSources(dir?: string): Promise<string[]>;
/** Renders one source (relative to art/) to its named PNG's bytes and the raw RGBA pixels of the same render. */
export function renderSource(
  source: string,
): Promise<{ png: Buffer; pixels: Buffer; width: number; height: number }>;
/** Every render of one source, narrowest first; the last is the named PNG. */
export function renderPictureSet(
  source: string,
): Promise<{ path: string; width: number; height: number; png: Buffer }[]>;
/** The renders manifest of every source: named PNG path → the units it is shown in and its render widths. */
export function buildManifest(): Promise<Record<string, { units: number; widths: number[] }>>;
/** Writes every SVG source from its composer under `dir` (default art/). */
export function composeSources(dir?: string): void;
/** The bar page's drinks' sheet: its PNG path relative to public/assets/images. */
export const BAR_SHEET: string;
/** src/widgets/bar_drink/bar_sheet.json */
export const BAR_SHEET_MANIFEST: string;
/** The drink ids of the packaged catalogue, in its order. */
export function catalogueDrinkIds(): Promise<string[]>;
/** Every render of the sheet of `ids`, narrowest first; the last is the named PNG. */
export function renderBarSheet(
  ids: readonly string[],
): Promise<{ path: string; width: number; height: number; png: Buffer }[]>;
/** What the app reads of the sheet: its named PNG path, the drink of each cell and a cell's size in units. */
export function barSheetManifest(): Promise<{
  picture: string;
  drinks: string[];
  cell: { width: number; height: number };
}>;
