import { afterEach, expect, test, vi } from 'vitest';
import { CapacitorUrlLauncher, isHttpsAddress } from './url_launcher';

afterEach(() => vi.restoreAllMocks());

test.each([
  ['https://lumora.app/', true],
  ['HTTPS://LUMORA.APP/', true],
  ['https://lumora.app/about?x=1', true],
  ['http://lumora.app/', false],
  ['javascript:alert(1)', false],
  ['data:text/html,hi', false],
  ['//lumora.app/', false],
  ['lumora.app', false],
  ['', false],
])('%j is an https address: %s', (url, expected) => {
  expect(isHttpsAddress(url)).toBe(expected);
});

test('on the web the site opens in a new browsing context that has no handle on the app', async () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  await new CapacitorUrlLauncher().openUrl('https://ostrel.org/');
  expect(open).toHaveBeenCalledWith('https://ostrel.org/', '_blank', 'noopener,noreferrer');
});

test('on the web the launcher can open web addresses', async () => {
  await expect(new CapacitorUrlLauncher().canOpenUrl('https://ostrel.org/')).resolves.toBe(true);
});
