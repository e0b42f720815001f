import { test, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// One page with every packaged picture, laid out the way the app shows it (design units = CSS pixels here):
// the drink list and the timeline, the logos, the buttons, the help picture under its captions and the
// rotate hint. The screenshot is for a person to judge; the assertions catch pictures that fail to load or
// whose marked areas drift away from the places the pages put their texts on.

const IMAGES = join(process.cwd(), 'public', 'assets', 'images');

interface Geometry {
  barWidth: number;
  timelineWidth: number;
  labelY: number;
}

function dataUrl(path: string): string {
  return `data:image/png;base64,${readFileSync(join(IMAGES, path)).toString('base64')}`;
}

function drinkGeometry(): Map<string, Geometry> {
  const xml = readFileSync(join(process.cwd(), 'public', 'assets', 'xml', 'drinks.xml'), 'utf8');
  const value = (block: string, name: string) =>
    Number(new RegExp(`<${name}>\\s*([^<]+?)\\s*</${name}>`).exec(block)?.[1]);
  const result = new Map<string, Geometry>();
  for (const block of xml.split(/<drink>/).slice(1)) {
    const id = /<id>([^<]*)<\/id>/.exec(block)?.[1] ?? '';
    const label = /<labelCenter>([\s\S]*?)<\/labelCenter>/.exec(block)?.[1] ?? '';
    result.set(id, {
      barWidth: value(block, 'barWidth'),
      timelineWidth: value(block, 'timelineWidth'),
      labelY: value(label, 'y'),
    });
  }
  return result;
}

const ENGLISH = readFileSync(join(process.cwd(), 'public', 'assets', 'xml', 'locale', 'en.xml'), 'utf8');

function text(key: string): string {
  return new RegExp(`key="${key.replace('.', '\\.')}"><Text>([^<]*)<`).exec(ENGLISH)?.[1] ?? `[${key}]`;
}

const DRINK_KEYS: Record<string, string> = {
  beer: 'Drinks.Beer',
  lightBeer: 'Drinks.LightBeer',
  cider: 'Drinks.Cider',
  whiteWine: 'Drinks.WhiteWine',
  redWine: 'Drinks.RedWine',
  sparklingWine: 'Drinks.SparklingWine',
  longDrink: 'Drinks.LongDrink',
  cocktail: 'Drinks.Cocktail',
  liqueur: 'Drinks.Liqueur',
  spirits: 'Drinks.Spirits',
};
const DRINK_IDS = Object.keys(DRINK_KEYS);

function img(path: string, style: string): string {
  return `<img data-path="${path}" src="${dataUrl(path)}" style="${style}">`;
}

function barSection(geometry: Map<string, Geometry>): string {
  const cells = DRINK_IDS.map((id) => {
    const g = geometry.get(id)!;
    return `<div class="cell">
      ${img(`drinks/${id}BarComp.png`, `width:${g.barWidth}px`)}
      <div class="label" style="bottom:${g.labelY * 0.6}px">${text(DRINK_KEYS[id])}</div></div>`;
  }).join('');
  const slot = (path: string, maxWidth: number) =>
    `<div class="slot">${img(path, `max-width:${maxWidth}px;max-height:100%`)}</div>`;
  const silhouette = slot('bar/receiptCompDrinkSilhouette.png', 80);
  const periods = DRINK_IDS.map((id, i) => {
    const g = geometry.get(id)!;
    const second =
      i % 3 === 0
        ? slot(
            `drinks/${DRINK_IDS[(i + 4) % 10]}ReceiptComp.png`,
            geometry.get(DRINK_IDS[(i + 4) % 10])!.timelineWidth,
          )
        : silhouette;
    return `<div class="period${i === 0 ? ' first' : ''}"><div class="hour">${String(14 + i).padStart(2, '0')}:00</div>${slot(`drinks/${id}ReceiptComp.png`, g.timelineWidth)}${second}</div>`;
  }).join('');
  return `<section class="bar">
    <div class="list"><div class="topbar">${img('logos/logo_bar.png', 'width:160px')}
      <span class="btn">${text('Bar.Restart').toUpperCase()}</span><span class="btn icon">${img('icons/ico_reset.png', 'width:30px')}</span><span class="btn">${text('Bar.Calculate').toUpperCase()}</span>
      <span class="btn icon">${img('icons/ico_close.png', 'width:30px')}</span></div>
      <div class="row">${cells}</div></div>
    <div class="timeline"><div class="tlogo">${img('logos/logo_timeline.png', 'width:140px')}</div>
      <div class="drop"><div class="hint">${text('Bar.DragAndDrop')}</div><div class="periods">${periods}</div></div></div>
  </section>`;
}

function oldLogoBar(): string {
  return `<section class="bar old"><div class="topbar">${img('logos/logo_lmr_outline@2x.png', 'width:244px')}
    <span class="btn">${text('Bar.Restart').toUpperCase()}</span></div>
    <div class="timeline short"><div class="tlogo old">${img('logos/logo_vessa_torso.png', 'width:170px')}</div></div></section>`;
}

function logosSection(): string {
  return `<section class="panel logos">
    <div>${img('logos/logo_uvod.png', 'width:200px')}<p>logo_uvod 200</p></div>
    <div>${img('logos/logo_lmr_outline@2x.png', 'width:300px')}<p>logo_lmr_outline 300</p></div>
    <div class="tint">${img('logos/logo_lmr_bleu.png', 'max-width:260px')}<p>logo_lmr_bleu ≤260</p></div>
    <div>${img('logos/logo_OSTREL@2x.png', 'max-width:260px')}<p>logo_OSTREL ≤260</p></div>
    <div class="dev"><span>${text('Info.DevelopedBy')}</span>${img('logos/logo_karvex.png', 'zoom:0.5')}</div>
    <div>${img('logos/logo_timeline.png', 'width:150px')}${img('logos/logo_vessa_torso.png', 'width:190px')}</div>
  </section>`;
}

function buttonsSection(): string {
  const languages = ['en', 'fr', 'de', 'it'].map((c) => img(`languages/${c}.png`, 'width:150px')).join('');
  return `<section class="panel buttons"><div class="langs">${languages}</div>
    <div class="sexes">${img('sex/maleBt.png', 'width:220px')}${img('sex/femaleBt.png', 'width:220px')}</div>
    <div class="portrait">${img('other/btn_landscape.png', 'width:240px')}</div></section>`;
}

/** The help page as it stands on the smallest canvas, in its current or its old-logo variant. */
function helpSection(oldLogo: boolean): string {
  const product = oldLogo
    ? img('logos/logo_lmr_outline@2x.png', 'position:absolute;left:100px;top:50px;width:300px')
    : img('logos/logo_uvod.png', 'position:absolute;left:100px;top:30px;width:200px');
  const timeline = oldLogo
    ? img('logos/logo_vessa_torso.png', 'position:absolute;left:30px;bottom:0;width:190px')
    : img('logos/logo_timeline.png', 'position:absolute;left:30px;bottom:25px;width:150px');
  return `<section class="help"><div class="helpcanvas">
    <div class="likeness"><div class="l-list"></div><div class="l-timeline"></div></div>
    ${img('help/help.png', 'position:absolute;width:750px;left:105px;bottom:0')}
    <div class="captions">
      <div class="caption" style="left:90px;top:176px;width:220px;height:80px">${text('Help.RedBoxText')}</div>
      <div class="caption" style="left:350px;top:173px;width:148px;height:40px">${text('Help.DrinkNameText')}</div>
    </div>
    <div class="helptext">${text('Help.TopText')}<br><br>${text('Help.BottomText')}</div>
    ${product}${timeline}</div></section>`;
}

function fontFace(family: string, file: string, weight: number): string {
  const bytes = readFileSync(join(process.cwd(), 'node_modules', '@fontsource', file)).toString('base64');
  return `@font-face { font-family: '${family}'; font-weight: ${weight}; src: url(data:font/woff2;base64,${bytes}) format('woff2'); }`;
}

const FONTS = [
  fontFace('Montserrat', 'montserrat/files/montserrat-latin-400-normal.woff2', 400),
  fontFace('Montserrat', 'montserrat/files/montserrat-latin-500-normal.woff2', 500),
  fontFace('RobotoCondensed', 'roboto-condensed/files/roboto-condensed-latin-400-normal.woff2', 400),
].join('\n');

const STYLE = `
  body { margin:0; width:1880px; font-family: Montserrat, sans-serif; color:#fff; background: #2C50A2; }
  section { margin: 16px; position: relative; }
  p { margin: 4px 0 0; font-size: 12px; opacity: .8; }
  .bar { width: 1848px; overflow: hidden; background: radial-gradient(circle at 50% 30%, #FAFAFA 0%, #2C50A2 75%); }
  .list { position: relative; height: 360px; background: linear-gradient(to top, #28468C 0%, #28468C 15%, rgba(255,255,255,0) 100%); }
  .topbar { position: absolute; left: 20px; right: 20px; top: 10px; display: flex; gap: 8px; align-items: center; }
  .topbar > img { margin-right: auto; }
  .btn { background: #3B59A5; border: 2px solid #fff; border-radius: 8px; padding: 10px 8px; min-width: 184px; text-align: center; font-size: 18px; }
  .btn.icon { min-width: 0; padding: 8px 14px; display: flex; }
  .row { position: absolute; left: 0; right: 0; top: 40px; bottom: 10px; display: flex; }
  .cell { position: relative; width: 180px; flex: none; display: flex; justify-content: center; align-items: flex-end; }
  .label { position: absolute; padding: 4px 8px; border: 1px solid #fff; border-radius: 8px; background: #3C5AA5; font: 18px RobotoCondensed, sans-serif; }
  .timeline { height: 180px; display: flex; align-items: flex-end; border-top: 2px solid #fff;
    background: linear-gradient(to top, #0F2350 0%, #192D55 30%, #081E50 100%); }
  .timeline.short { height: 150px; }
  .tlogo { width: 140px; padding: 30px 20px 16px 20px; flex: none; }
  .tlogo.old { width: 170px; padding: 0 0 0 10px; }
  .drop { flex: 1; height: 100%; display: flex; flex-direction: column; overflow: hidden; }
  .hint { margin: 12px 0; font-size: 16px; }
  .periods { flex: 1; display: flex; }
  .period { display: flex; padding: 8px 12px 12px; flex: none; }
  .period.first { border-left: 2px solid #BCAF9C; }
  .hour { writing-mode: vertical-rl; transform: rotate(180deg); font-size: 22px; text-align: center; }
  .slot { width: 80px; display: flex; justify-content: center; align-items: flex-end; }
  .old .topbar { position: static; padding: 10px 20px; }
  .panel { display: flex; flex-wrap: wrap; gap: 24px; align-items: flex-end; padding: 16px;
    background: radial-gradient(circle at 50% 50%, #FAFAFA 0%, #2C50A2 70%); }
  .tint { background: rgba(45,71,138,.4); padding: 8px; }
  .dev { display: flex; align-items: center; gap: 8px; font-size: 22px; }
  .buttons .langs, .buttons .sexes { display: flex; gap: 24px; align-items: center; }
  .portrait { width: 360px; height: 420px; display: flex; align-items: center; justify-content: center; border: 1px dashed rgba(255,255,255,.5);
    background: radial-gradient(circle, #FAFAFA 0%, #2C50A2 75%); }
  .help { width: 960px; height: 540px; overflow: hidden; }
  .helpcanvas { position: absolute; inset: 0; background: radial-gradient(circle at 50% 40%, #FAFAFA 0%, #2C50A2 75%); }
  .likeness { position: absolute; inset: 0; display: flex; flex-direction: column; }
  .l-list { flex: 2; background: linear-gradient(to top, #28468C 0%, #28468C 15%, rgba(255,255,255,0) 100%); }
  .l-timeline { height: 180px; border-top: 2px solid #fff; background: linear-gradient(to top, #0F2350 0%, #192D55 30%, #081E50 100%); }
  .captions { position: absolute; left: 80px; bottom: 0; width: 800px; height: 500px; }
  .helptext { position: absolute; width: 300px; right: 30px; bottom: 300px; font-size: 20px; }
  .caption { position: absolute; display: flex; align-items: center; justify-content: center; text-align: center; font-size: 20px; }
`;

test('every picture on one contact sheet', async ({ page }, testInfo) => {
  const geometry = drinkGeometry();
  const html = `<!doctype html><html><head><style>${FONTS}${STYLE}</style></head><body>
    ${barSection(geometry)}${oldLogoBar()}${logosSection()}${buttonsSection()}${helpSection(false)}${helpSection(true)}</body></html>`;
  await page.setContent(html);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.evaluate(() => document.fonts.ready);

  const broken = await page.$$eval('img', (images) =>
    images.filter((image) => !(image.naturalWidth > 0)).map((image) => image.dataset.path),
  );
  expect(broken).toEqual([]);

  // A drink standing in its cell must not grow into the top bar, and a timeline glass fits its slot.
  for (const id of DRINK_IDS) {
    const bar = page.locator(`img[data-path="drinks/${id}BarComp.png"]`);
    expect((await bar.boundingBox())!.height, `${id} on the bar`).toBeLessThanOrEqual(270);
    const slot = page.locator(`img[data-path="drinks/${id}ReceiptComp.png"]`).first();
    expect((await slot.boundingBox())!.height, `${id} in a slot`).toBeLessThanOrEqual(112);
  }

  // For a person to look at: the test's output folder, and CONTACT_SHEET_COPY as a path prefix if set.
  await page.screenshot({ path: testInfo.outputPath('contact-sheet.png'), fullPage: true });
  const copy = process.env.CONTACT_SHEET_COPY;
  if (copy) await page.screenshot({ path: `${copy}-${testInfo.project.name}.png`, fullPage: true });
});

test('the app finds its font families in the packaged files', async ({ page }) => {
  await page.goto('/');
  const faces = await page.evaluate(async () => {
    const loaded = async (font: string) => (await document.fonts.load(font, 'Beer Wein Bière')).length;
    return {
      montserrat400: await loaded('400 20px Montserrat'),
      montserrat500: await loaded('500 20px Montserrat'),
      robotoCondensed: await loaded('400 18px RobotoCondensed'),
      defaultFamily: getComputedStyle(document.body).fontFamily,
    };
  });
  expect(faces.montserrat400).toBeGreaterThan(0);
  expect(faces.montserrat500).toBeGreaterThan(0);
  expect(faces.robotoCondensed).toBeGreaterThan(0);
  expect(faces.defaultFamily).toMatch(/^"?Montserrat"?/);

  // The label face is the condensed one: narrower than Montserrat for the same text.
  const widths = await page.evaluate(() => {
    const measure = (family: string) => {
      const span = document.createElement('span');
      span.style.cssText = `font: 18px ${family}; position: absolute; white-space: nowrap`;
      span.textContent = 'Sparkling wine';
      document.body.append(span);
      const width = span.getBoundingClientRect().width;
      span.remove();
      return width;
    };
    return {
      condensed: measure('RobotoCondensed, monospace'),
      montserrat: measure('Montserrat, monospace'),
      fallback: measure('monospace'),
    };
  });
  expect(widths.condensed).toBeLessThan(widths.montserrat * 0.9);
  expect(widths.condensed).not.toBeCloseTo(widths.fallback, 0);
});
