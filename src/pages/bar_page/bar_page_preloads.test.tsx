import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { barPagePictures } from './bar_page_pictures';
import { BarPage } from './bar_page';
import { setUpTestApp } from '../../test_support/app_fixture';
import { manualSchedulerForEachTest } from '../../test_support/manual_clock';
import { renderWithToolkit } from '../../test_support/render_with_toolkit';
import {
  pictureFiles,
  pictureRender,
  pictureSizes,
  pictureSrcSet,
} from '../../widgets/picture/picture_sources';
import { preloadPictures } from '../../widgets/picture/preload_pictures';
import { silhouetteStyle } from '../../widgets/timeline_period/timeline_pictures';
import { BAR_SHEET_USE } from '../../widgets/bar_drink/bar_sheet';
import { DrinkDefinition } from '../../data/drink_definition';
import { Drink } from '../../data/drink';

const clock = manualSchedulerForEachTest();

afterEach(() => {
  cleanup();
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
});

describe('a picture’s renders', () => {
  test('are offered by width, narrowest first, the named file last', () => {
    expect(pictureSrcSet('assets/images/drinks/beerBarComp.png')).toBe(
      'assets/images/drinks/beerBarComp-170w.png 170w, assets/images/drinks/beerBarComp-255w.png 255w, ' +
        'assets/images/drinks/beerBarComp-340w.png 340w, assets/images/drinks/beerBarComp.png 510w',
    );
    expect(pictureFiles('assets/images/help/help.png')).toEqual([
      'assets/images/help/help-750w.png',
      'assets/images/help/help-1125w.png',
      'assets/images/help/help.png',
    ]);
  });

  test.each([
    [170, 2 / 3, '114px'],
    [170, 4 / 3, '227px'],
    [30, 1, '30px'],
  ])('%d units on a canvas drawn at %f are %s on screen', (units, scale, sizes) => {
    expect(pictureSizes(units, scale)).toBe(sizes);
  });
});

describe('the first page’s pictures, asked for before the page is built', () => {
  test('are every picture the bar page shows, with the srcset and sizes it shows them with, each once', async () => {
    const { appModel } = await setUpTestApp();
    appModel.gameInitialized = true;
    appModel.timelineSections[1].drinkIds.push('beer', 'spirits');
    const { container } = renderWithToolkit(<BarPage />, clock.toolkit);
    const scale = Number(container.querySelector<HTMLElement>('.design-canvas')!.dataset.canvasScale);
    preloadPictures(document, barPagePictures(appModel), scale, devicePixelRatio || 1);

    const asked = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) =>
      link.hasAttribute('imagesrcset')
        ? `${link.getAttribute('imagesrcset')} | ${link.getAttribute('imagesizes')}`
        : link.getAttribute('href')!,
    );
    expect(new Set(asked).size).toBe(asked.length);
    const shown = [...container.querySelectorAll('img')].map(
      (image) => `${image.getAttribute('srcset')} | ${image.getAttribute('sizes')}`,
    );
    expect(shown.length).toBeGreaterThan(3);
    expect([...new Set(shown)].filter((picture) => !asked.includes(picture))).toEqual([]);
    expect(asked.some((picture) => picture.includes('spiritsReceiptComp'))).toBe(true);

    // The ten drinks are painted from the one render of their sheet that start-up asked for.
    const sheets = [...container.querySelectorAll<HTMLElement>('.bar-drink-picture')].map((element) =>
      element.style.backgroundImage.replace(/^url\("?(.*?)"?\)$/, '$1'),
    );
    expect(sheets).toHaveLength(appModel.drinks.length);
    expect(new Set(sheets).size).toBe(1);
    expect(asked).toContain(sheets[0]);
    expect(sheets[0]).toMatch(/barSheet-\d+w\.png$/);
    expect(asked.filter((picture) => picture.includes('BarComp'))).toEqual([]);

    // The empty slots' silhouette, which the style sheet paints (the browser test sees it painted), is asked
    // for by the very file the page names for it.
    const painted = silhouetteStyle(scale, devicePixelRatio || 1, document.baseURI) as Record<string, string>;
    const silhouettes = [...document.head.querySelectorAll('link[rel="preload"][as="image"][href]')]
      .map((link) => new URL(link.getAttribute('href')!, document.baseURI).href)
      .filter((href) => href.includes('Silhouette'));
    expect(silhouettes).toHaveLength(1);
    expect(painted['--timeline-silhouette']).toBe(`url("${silhouettes[0]}")`);
  });
  test('name the drinks’ sheet once, and its own picture for a drink the sheet lacks', async () => {
    const { appModel } = await setUpTestApp();
    const definition = appModel.drinks[0].drinkDefinition;
    const tea = Drink.fromDefinition(
      new DrinkDefinition(
        'tea',
        definition.localeKey,
        definition.alcoholVolume,
        definition.glassSize,
        definition.barWidth,
        definition.timelineWidth,
        definition.labelCenter,
      ),
    );
    appModel.drinks[0] = tea;
    const drinkPictures = barPagePictures(appModel).filter(
      (use) => use.src.includes('BarComp') || use.src.includes('barSheet'),
    );
    expect(drinkPictures).toEqual([
      BAR_SHEET_USE,
      { src: tea.barImageName, shownWidth: definition.barWidth },
    ]);
    expect(tea.barImageName).toBe('assets/images/drinks/teaBarComp.png');

    const { container } = renderWithToolkit(<BarPage />, clock.toolkit);
    const teaCell = container.querySelector('[data-drink="tea"]')!;
    expect(teaCell.querySelector('img')?.getAttribute('src')).toBe(tea.barImageName);
    expect(teaCell.querySelector('.bar-drink-picture')).toBeNull();
    expect(container.querySelectorAll('.bar-drink-picture')).toHaveLength(appModel.drinks.length - 1);
  });

  test('name each drink on the timeline once, however often it stands there, and no unknown id', async () => {
    const { appModel } = await setUpTestApp();
    appModel.timelineSections[20].drinkIds.push(...Array(10_000).fill('beer'), 'spirits', 'no-such-drink');
    appModel.timelineSections[21].drinkIds.push('beer');
    const beer = appModel.drinks.find((drink) => drink.id === 'beer')!;
    const spirits = appModel.drinks.find((drink) => drink.id === 'spirits')!;
    const timelinePictures = barPagePictures(appModel).filter(
      (use) => use.src === beer.timelineImageName || use.src === spirits.timelineImageName,
    );
    expect(timelinePictures).toEqual([
      { src: beer.timelineImageName, shownWidth: beer.drinkDefinition.timelineWidth },
      { src: spirits.timelineImageName, shownWidth: spirits.drinkDefinition.timelineWidth },
    ]);
  });
});

describe('the one render of a picture the style sheet paints', () => {
  test.each([
    // The silhouette's renders are 80, 120, 160 and 240 pixels wide; it is shown 80 units wide.
    [0.675, 2, 'receiptCompDrinkSilhouette-120w.png'],
    [0.675, 1, 'receiptCompDrinkSilhouette-80w.png'],
    [1, 2, 'receiptCompDrinkSilhouette-160w.png'],
    [1.35, 1, 'receiptCompDrinkSilhouette-120w.png'],
    [2, 3, 'receiptCompDrinkSilhouette.png'],
  ])('on a canvas drawn at %f on a screen of pixel ratio %d is %s', (scale, ratio, file) => {
    expect(pictureRender('assets/images/bar/receiptCompDrinkSilhouette.png', 80, scale, ratio)).toBe(
      `assets/images/bar/${file}`,
    );
  });
});
