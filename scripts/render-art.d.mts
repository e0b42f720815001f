// Types of the artwork render script, for the tests that check its output.
export const ART_DIR: string;
export const IMAGES_DIR: string;
/** The PNG path (relative to public/assets/images) of an SVG path relative to art/. */
export function pngPathOf(svgRelativePath: string): string;
/** The pixel size an SVG source declares in its width and height attributes. */
export function declaredSize(svgText: string): { width: number; height: number };
/** The SVG sources under `dir` (default art/), relative to art/, sorted. */
export function listSources(dir?: string): Promise<string[]>;
/** Renders one source (relative to art/) to PNG bytes and the raw RGBA pixels of the same render. */
export function renderSource(
  source: string,
): Promise<{ png: Buffer; pixels: Buffer; width: number; height: number }>;
/** Writes every SVG source from its composer under `dir` (default art/). */
export function composeSources(dir?: string): void;
