import { describe, expect, test } from 'vitest';
import { BAR_SHEET, barSheetCell, barSheetStyle } from './bar_sheet';
import sheet from './bar_sheet.json';

describe('the drinks’ sheet', () => {
  test.each([
    ['beer', 170, 0],
    ['cider', 170, 2],
    ['spirits', 170, sheet.drinks.length - 1],
    ['no-such-drink', 170, undefined],
    ['beer', 200, undefined],
  ])('holds %s shown %d wide in cell %s', (id, width, cell) => {
    expect(barSheetCell(id, width)).toBe(cell);
  });

  test.each([
    [0, '0% 100%'],
    [1, `${100 / (sheet.drinks.length - 1)}% 100%`],
    [sheet.drinks.length - 1, '100% 100%'],
  ])('paints cell %d from its place in the sheet (%s)', (cell, position) => {
    const style = barSheetStyle(cell, 2 / 3, 2);
    expect(style.backgroundPosition).toBe(position);
    expect(style.backgroundSize).toBe(`${sheet.drinks.length * 100}% 100%`);
  });

  test.each([
    // Ten cells of 170 units: 1700 units on screen at canvas scale × pixel ratio.
    [2 / 3, 2, 'barSheet-2550w.png'],
    [2 / 3, 1, 'barSheet-1700w.png'],
    [1, 2, 'barSheet-3400w.png'],
    [2, 3, 'barSheet.png'],
  ])('on a canvas drawn at %f on a screen of pixel ratio %d comes from %s', (scale, ratio, file) => {
    expect(barSheetStyle(0, scale, ratio).backgroundImage).toBe(
      `url("${BAR_SHEET.replace(/barSheet\.png$/, file)}")`,
    );
  });
});
