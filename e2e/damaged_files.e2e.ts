import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { collectConsole, completedDocument, pauseApp, readStore, seedStore } from './support/app';
import { holdClock, settle } from './support/clock';
import { tapAt } from './support/input';

/**
 * Serves `path` of the packaged files as missing (404) without `change`, else as `change` makes it of the
 * packaged text.
 */
async function damage(page: Page, path: string, change?: (text: string) => string): Promise<void> {
  await page.route(`**/${path}`, async (route) => {
    if (!change) return route.fulfill({ status: 404, body: 'Not found' });
    const packaged = await (await route.fetch()).text();
    return route.fulfill({ contentType: 'application/xml', body: change(packaged) });
  });
}

function startupErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('[Lumora] Start-up failed')) {
      errors.push(message.text());
    }
  });
  return errors;
}

async function tap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const box = (await page.getByRole('button', { name }).boundingBox())!;
  await tapAt(page, testInfo, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

const message = (page: Page) => page.getByRole('alert');

test.describe('damaged packaged files', () => {
  test('a missing fr.xml stops an English user too: the message says so in English, and the app does not run', async ({
    page,
  }, testInfo) => {
    await holdClock(page);
    const errors = startupErrors(page);
    const lines = collectConsole(page);
    await damage(page, 'assets/xml/locale/fr.xml');
    const document = completedDocument({ locale: 'en' });
    await seedStore(page, document);
    await page.goto('./');
    await expect(message(page)).toBeVisible();
    await expect(page.getByRole('heading')).toHaveText('Lumora cannot start');
    await expect(message(page)).toContainText('Reinstall Lumora, or on the web reload the page.');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    expect(errors).toHaveLength(1);
    expect(await page.locator('.design-canvas').count()).toBe(0);
    await page.screenshot({ path: testInfo.outputPath('missing-fr-xml.png') });
    // Nothing of the app runs: a pause saves nothing and the stored evening stays as it was.
    await pauseApp(page);
    await settle(page);
    expect(lines.filter((line) => line.includes('saved to shared preferences'))).toEqual([]);
    expect(await readStore(page)).toBe(document);
  });

  test('the message is in the stored language once the model was read', async ({ page }) => {
    await holdClock(page);
    await damage(page, 'assets/xml/locale/fr.xml');
    await seedStore(page, completedDocument({ locale: 'de' }));
    await page.goto('./');
    await expect(page.getByRole('heading')).toHaveText('Lumora kann nicht starten');
    await expect(page.getByRole('main')).toHaveAttribute('lang', 'de');
    await expect(page.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
  });

  test.describe('before anything is read', () => {
    test.use({ locale: 'it-IT' });
    test('an empty drinks.xml shows the message in the device language', async ({ page }) => {
      await holdClock(page);
      await damage(page, 'assets/xml/drinks.xml', () => '');
      await page.goto('./');
      await expect(page.getByRole('heading')).toHaveText('Lumora non riesce ad avviarsi');
      await expect(page.getByRole('button', { name: 'Riprova' })).toBeVisible();
    });
  });

  const damages: [string, string, ((text: string) => string) | undefined, string][] = [
    ['a missing drinks.xml', 'assets/xml/drinks.xml', undefined, 'Unable to load asset'],
    [
      'a malformed drinks.xml',
      'assets/xml/drinks.xml',
      (text) => text.replace('</drinks>', ''),
      'XmlParseError',
    ],
    [
      'a glass size too large to hold in drinks.xml',
      'assets/xml/drinks.xml',
      (text) => text.replace('<value>0.5</value>', '<value>1e400</value>'),
      'is not a finite number: "1e400"',
    ],
    [
      'a malformed it.xml',
      'assets/xml/locale/it.xml',
      (text) => text.replace('</Text>', ''),
      'XmlParseError',
    ],
  ];
  for (const [name, path, change, failure] of damages) {
    test(`${name} shows the message, and its button starts again once the file is whole`, async ({
      page,
    }, testInfo) => {
      await holdClock(page);
      const errors = startupErrors(page);
      await damage(page, path, change);
      await seedStore(page, completedDocument());
      await page.goto('./');
      await expect(page.getByRole('heading')).toHaveText('Lumora cannot start');
      expect(errors).toEqual([expect.stringContaining(failure)]);
      await page.screenshot({ path: testInfo.outputPath(`${name.replaceAll(' ', '-')}.png`) });
      await page.unrouteAll();
      await tap(page, testInfo, 'Try again');
      await expect(page.getByRole('button', { name: /calculate/i })).toBeVisible();
      await expect(message(page)).toHaveCount(0);
    });
  }
});
