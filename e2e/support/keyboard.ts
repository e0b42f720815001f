import { expect, type Page } from '@playwright/test';
import { settle } from './clock';

/** The keyboard-only helpers of the browser tests, on the page's held clock. */

/**
 * The accessible name of what has the keyboard focus: its label, the text that labels it, else the text inside
 * it that assistive technology reads (what is aria-hidden left out).
 */
export async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const labelledBy = element?.getAttribute('aria-labelledby');
    if (labelledBy)
      return labelledBy
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
        .join(' ');
    const label = element?.getAttribute('aria-label');
    if (label !== null && label !== undefined) return label;
    if (!element) return '';
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let text = '';
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (!node.parentElement?.closest('[aria-hidden="true"]')) text += node.textContent;
    return text.trim();
  });
}

/** Presses `key` and lets the glides it starts (the timeline keeping the focused hour in view) end. */
export async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
  await settle(page, { message: `the page coming to rest after ${key}` });
}

/** Tabs (backwards with `shift`) until the focus is on what `name` matches. */
export async function tabTo(page: Page, name: RegExp, shift = false): Promise<void> {
  for (let i = 0; i < 20 && !name.test(await focused(page)); i++)
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
  expect(await focused(page)).toMatch(name);
  await settle(page);
}
