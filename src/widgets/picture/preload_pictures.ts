import { pictureRender, pictureSizes, pictureSrcSet, pictureUnits } from './picture_sources';

/** A picture a page shows, and how wide at most, in design units (its source's width unless given). */
export interface PictureUse {
  src: string;
  shownWidth?: number;
  /** Painted by the style sheet in the one render `pictureRender` names, rather than shown by an `<img>`. */
  painted?: boolean;
}

/**
 * Asks the browser for pictures before the page that shows them is built, with the same `srcset` and `sizes`
 * as the page's pictures (or the one render the style sheet paints), so the browser picks the same render and the page finds it loaded or on its way.
 * Each picture is asked for once, counting what the page's HTML asked for.
 */
export function preloadPictures(
  document: Document,
  uses: readonly PictureUse[],
  canvasScale: number,
  pixelRatio: number,
): void {
  // What the page's own HTML asked for already counts as asked for.
  const seen = new Set(
    [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => preloadKey(link)),
  );
  for (const { src, shownWidth, painted } of uses) {
    const srcSet = pictureSrcSet(src);
    const width = shownWidth ?? pictureUnits(src);
    const link = document.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'image');
    if (painted && width !== undefined) {
      link.setAttribute('href', pictureRender(src, width, canvasScale, pixelRatio));
    } else if (srcSet && width !== undefined) {
      link.setAttribute('imagesrcset', srcSet);
      link.setAttribute('imagesizes', pictureSizes(width, canvasScale));
    } else {
      link.setAttribute('href', src);
    }
    const key = preloadKey(link);
    if (seen.has(key)) continue;
    seen.add(key);
    document.head.appendChild(link);
  }
}

/** What a picture preload asks for: the renders to pick from and the size to pick for, or its one file. */
function preloadKey(link: Element): string {
  return `${link.getAttribute('imagesrcset') ?? link.getAttribute('href')} ${link.getAttribute('imagesizes') ?? ''}`;
}
