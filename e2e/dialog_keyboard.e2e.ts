import { expect, test, type Page } from '@playwright/test';
import { completedDocument, seedStore } from './support/app';
import { holdClock, settle } from './support/clock';

// A question in a dialog by keyboard alone: the focus goes into the dialog, Tab goes round its two buttons
// and never behind it, and when the dialog closes the focus is back on the button that asked.

test.skip(({ isMobile }) => isMobile, 'a keyboard belongs to the desktop');

async function askToResetAllDrinks(page: Page): Promise<void> {
  const reset = page.getByRole('button', { name: 'Reset', exact: true });
  await reset.focus();
  await page.keyboard.press('Enter');
  await settle(page);
  await expect(page.getByRole('dialog', { name: 'Reset all drinks?' })).toBeVisible();
}

const focusedName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.textContent || document.activeElement?.getAttribute('aria-label'),
  );

test('Tab goes round the dialog; Escape closes it and gives the focus back', async ({ page }) => {
  await holdClock(page);
  await seedStore(page, completedDocument());
  await page.goto('/');
  await settle(page, { limitMs: 5000 });
  await askToResetAllDrinks(page);
  const dialog = page.getByRole('dialog');
  expect(await dialog.evaluate((box) => box.closest('.dialog-layer')!.contains(document.activeElement))).toBe(
    true,
  );
  const order: (string | null | undefined)[] = [];
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    order.push(await focusedName(page));
  }
  expect(order).toEqual(['Reset', 'Cancel', 'Reset', 'Cancel', 'Reset', 'Cancel']);
  await page.keyboard.press('Escape');
  await settle(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Reset', exact: true })).toBeFocused();
});

test('a button of the dialog answers it and the focus goes back to the button that asked', async ({
  page,
}) => {
  await holdClock(page);
  await seedStore(page, completedDocument());
  await page.goto('/');
  await settle(page, { limitMs: 5000 });
  await askToResetAllDrinks(page);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await settle(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Reset', exact: true })).toBeFocused();
});
