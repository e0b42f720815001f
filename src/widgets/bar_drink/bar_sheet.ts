import type { CSSProperties } from 'react';
import { pictureRender } from '../picture/picture_sources';
import sheet from './bar_sheet.json';

/**
 * The bar page's drinks side by side in one picture (written by `npm run art` in the catalogue's order):
 * the page paints each drink from its cell, so a start waits for one picture's answer instead of ten.
 */
export const BAR_SHEET = sheet.picture;
const CELLS = sheet.drinks.length;
/** A cell's size in design units: a drink's bar picture's. */
export const BAR_SHEET_CELL = sheet.cell;

/** The cell of the drink with this id, shown `width` wide; none for a drink the sheet lacks or another width. */
export function barSheetCell(id: string, width: number): number | undefined {
  const cell = sheet.drinks.indexOf(id);
  return cell >= 0 && width === BAR_SHEET_CELL.width ? cell : undefined;
}

/**
 * The style that paints `cell` of the sheet over a box of the drink picture's proportions, from the render
 * that is sharp on this canvas and screen.
 */
export function barSheetStyle(cell: number, canvasScale: number, pixelRatio: number): CSSProperties {
  const render = pictureRender(BAR_SHEET, BAR_SHEET_CELL.width * CELLS, canvasScale, pixelRatio);
  return {
    aspectRatio: `${BAR_SHEET_CELL.width} / ${BAR_SHEET_CELL.height}`,
    backgroundImage: `url("${render}")`,
    backgroundSize: `${CELLS * 100}% 100%`,
    backgroundPosition: `${CELLS > 1 ? (cell / (CELLS - 1)) * 100 : 0}% 100%`,
  };
}

/** What start-up asks for ahead of the page: the sheet's render for this canvas, as the page paints it. */
export const BAR_SHEET_USE = {
  src: BAR_SHEET,
  shownWidth: BAR_SHEET_CELL.width * CELLS,
  painted: true,
} as const;
