import renders from './picture_renders.json';

/** What `npm run art` rendered of one picture: the units it is drawn in, and its renders' pixel widths. */
interface PictureRenders {
  units: number;
  widths: number[];
}

const _renders: Readonly<Record<string, PictureRenders>> = renders;

/** The path of the render `width` pixels wide; the widest is the named PNG itself. */
function renderPath(path: string, width: number, widths: readonly number[]): string {
  return width === widths[widths.length - 1] ? path : path.replace(/\.png$/, `-${width}w.png`);
}

/** The renders of the picture at `path` as a `srcset`, each with its width; nothing for a path without. */
export function pictureSrcSet(path: string): string | undefined {
  const entry = _renders[path];
  if (!entry) return undefined;
  return entry.widths.map((width) => `${renderPath(path, width, entry.widths)} ${width}w`).join(', ');
}

/**
 * The renders of the picture at `path` as a `srcset` of pixel densities, for a picture whose size on the
 * canvas is its own (no width in its style): the named file has the density `scale` (its pixels per unit),
 * the smaller renders theirs in proportion, so every render is laid out at the same size. The browser picks
 * by the device's pixel ratio alone, so it may take more pixels than a scaled-down canvas needs.
 */
export function pictureDensitySrcSet(path: string, scale: number): string {
  const entry = _renders[path];
  if (!entry) return `${path} ${scale}x`;
  const named = entry.widths[entry.widths.length - 1];
  return entry.widths
    .map(
      (width) => `${renderPath(path, width, entry.widths)} ${Number(((width * scale) / named).toFixed(3))}x`,
    )
    .join(', ');
}

/**
 * The one render of the picture at `path` that a picture `shownWidth` units wide needs on a canvas drawn at
 * `canvasScale` on a screen of `pixelRatio`: the narrowest with as many pixels as it is shown at, else the
 * named file. For pictures the style sheet paints (no `srcset` there), so a page asks for the same file it
 * shows.
 */
export function pictureRender(
  path: string,
  shownWidth: number,
  canvasScale: number,
  pixelRatio: number,
): string {
  const entry = _renders[path];
  if (!entry) return path;
  const needed = Math.ceil(shownWidth * canvasScale) * pixelRatio;
  const width = entry.widths.find((w) => w >= needed - 1e-6) ?? entry.widths[entry.widths.length - 1];
  return renderPath(path, width, entry.widths);
}

/** Every file of the picture at `path`, narrowest first: what a screen of any size may pick. */
export function pictureFiles(path: string): string[] {
  const entry = _renders[path];
  return entry ? entry.widths.map((width) => renderPath(path, width, entry.widths)) : [path];
}

/** The width in design units the picture is drawn at, as its source says. */
export function pictureUnits(path: string): number | undefined {
  return _renders[path]?.units;
}

/**
 * The `sizes` of a picture shown `shownWidth` design units wide on a canvas drawn at `canvasScale`: the
 * width on screen in CSS pixels, which the browser multiplies by the device's pixel ratio to pick a render.
 */
export function pictureSizes(shownWidth: number, canvasScale: number): string {
  return `${Math.ceil(shownWidth * canvasScale)}px`;
}
