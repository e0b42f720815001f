import type { CSSProperties } from 'react';
import { pictureRender } from '../picture/picture_sources';

/** A slot of a period: 80 wide, holding one drink's timeline picture. */
export const SLOT_WIDTH = 80;
/** The empty glass an empty slot shows. */
export const SILHOUETTE = 'assets/images/bar/receiptCompDrinkSilhouette.png';

/**
 * The style that names the silhouette's render for the periods below it (the style sheet paints it into
 * every empty slot): the one a slot needs on this canvas and screen, as an absolute address, since the style
 * sheet that uses it lies in another folder than the page.
 */
export function silhouetteStyle(canvasScale: number, pixelRatio: number, baseUri: string): CSSProperties {
  const render = pictureRender(SILHOUETTE, SLOT_WIDTH, canvasScale, pixelRatio);
  return { '--timeline-silhouette': `url("${new URL(render, baseUri).href}")` } as CSSProperties;
}
